import { StyleSheet, View } from "react-native";

import { Image } from "expo-image";

import { t } from "@/i18n";
import { usePalette } from "@/theme";

import { AppText } from "../text/AppText";
import { avatarInitialVariant, initialOf } from "./pictureRules";

export type AvatarPerson = { name: string; uri?: string; online?: boolean };

export type AvatarProps = AvatarPerson & { size: number };

const ONLINE_DOT = 12;
const RING = 2;
const OVERLAP = 10;

/** A member's round picture, or the initial of the name when there is no picture. */
export function Avatar({ name, size, uri, online = false }: AvatarProps) {
  const palette = usePalette();
  const circle = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View style={{ width: size, height: size }}>
      {uri ? (
        // Keyed by address, so a recycled row never flashes the previous member's face;
        // a failed load leaves the circle empty rather than guessing an initial.
        <Image
          source={{ uri }}
          recyclingKey={uri}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={null}
          accessible
          accessibilityLabel={name}
          style={circle}
        />
      ) : (
        <View
          accessible
          accessibilityLabel={name}
          testID="avatar-fallback"
          style={[circle, styles.centred, { backgroundColor: palette.colors.secondary[100] }]}
        >
          <AppText variant={avatarInitialVariant(size)} tone="link">
            {initialOf(name)}
          </AppText>
        </View>
      )}
      {online ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={t("common.a11y.online")}
          style={[
            styles.onlineDot,
            { backgroundColor: palette.colors.success[500], borderColor: palette.semantic.surface },
          ]}
        />
      ) : null}
    </View>
  );
}

export type AvatarStackProps = { users: readonly AvatarPerson[]; max: number; size: number };

/**
 * The first `max` people, overlapping: the first at the end edge and on top, the
 * rest stepping towards the start edge. It shows no count of those left out.
 */
export function AvatarStack({ users, max, size }: AvatarStackProps) {
  const palette = usePalette();
  return (
    <View style={styles.stack}>
      {users.slice(0, max).map((user, index) => (
        <View
          // Names repeat and the list has no ids, so the place in the stack is the key.
          key={index}
          style={[
            styles.ring,
            {
              borderRadius: size / 2,
              borderColor: palette.semantic.surface,
              zIndex: max - index,
              marginEnd: index === 0 ? 0 : -OVERLAP,
            },
          ]}
        >
          <Avatar name={user.name} uri={user.uri} online={user.online} size={size} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center" },
  onlineDot: {
    position: "absolute",
    bottom: 0,
    start: 0,
    width: ONLINE_DOT,
    height: ONLINE_DOT,
    borderRadius: ONLINE_DOT / 2,
    borderWidth: 2,
  },
  stack: { flexDirection: "row-reverse" },
  ring: { borderWidth: RING },
});

/*
 * Draws a row of header content and works out the first name it greets by. The row keeps no state
 * of its own: it builds everything from its props and reports touches through the callbacks it is
 * given. Leaving out an optional callback removes its button or turns its touch area off, and the
 * same community content is shown either as a button or as plain text.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { radius, usePalette } from "@/theme";

import { AppText, Avatar, Icon, IconButton, OrgLogo } from "@/ui";

export type GreetingBarProps = {
  /** The user's full name; may be empty. */
  name: string;
  /**
   * Null and a missing value mean the same: both reach the avatar as undefined.
   */
  avatarUrl?: string | null;
  hasUnread: boolean;
  onNotifications: () => void;
  /** The search button shows only with it. */
  onSearch?: () => void;
  /** Avatar and greeting open the profile with it. */
  onOpenProfile?: () => void;
  /** The community line becomes a button with it. */
  onSwitchOrg?: () => void;
  orgName: string;
  orgLogoUrl?: string | null;
  /** Text before the community's name; "Member of" unless given. */
  orgPrefix?: string;
  /** A points chip shows only with it. */
  points?: number;
};

/** The name the greeting uses: the first word of the trimmed name, else the name as given. */
export function greetingName(name: string): string {
  // Trimming comes first, or a leading space would make the first piece empty. A run of white
  // space counts as one break, so "  a   b" gives "a". Splitting empty text still gives one empty
  // piece, which the next line catches.
  const [first = ""] = name.trim().split(/\s+/);
  return first === "" ? name : first;
}

/**
 * Added to each side of the community button. With its least height of 24 that asks for a touch
 * height of 24 + 8 + 8 = 40, the size of the icon buttons.
 */
const LINE_SLOP = 8;

/** The home tab's pinned top row: avatar, greeting, community line, search, bell and points. */
export function GreetingBar({
  name,
  avatarUrl,
  hasUnread,
  onNotifications,
  onSearch,
  onOpenProfile,
  onSwitchOrg,
  orgName,
  orgLogoUrl,
  orgPrefix,
  points,
}: GreetingBarProps) {
  const palette = usePalette();
  // One flag sets `disabled`, the role and the hint together, so a screen reader is not told of a
  // button that does nothing.
  const canOpenProfile = onOpenProfile !== undefined;
  // Serves as both the visible line and the button's label, so the two cannot differ. Only a
  // missing prefix takes the default; an empty one stays and leaves a leading space.
  const communityText = `${orgPrefix ?? t("home.memberOf")} ${orgName}`;
  const communityLine = (
    <>
      <OrgLogo name={orgName} size={24} logoUrl={orgLogoUrl} />
      <AppText variant="caption" tone="onDarkMuted" numberOfLines={1} style={styles.shrink}>
        {communityText}
      </AppText>
      {onSwitchOrg ? <Icon name="chevron" size={14} color="onDarkMuted" testID="greeting.community.chevron" /> : null}
    </>
  );

  // The avatar is not accessible on its own, because the greeting beside it offers the same action
  // with a label. The chip tests for undefined, so 0 points are still shown.
  return (
    <View style={styles.row}>
      <Pressable onPress={onOpenProfile} disabled={!canOpenProfile} accessible={false} testID="greeting.avatar">
        <Avatar name={name} uri={avatarUrl ?? undefined} size={48} online />
      </Pressable>
      <View style={styles.column}>
        <Pressable
          onPress={onOpenProfile}
          disabled={!canOpenProfile}
          accessibilityRole={canOpenProfile ? "button" : undefined}
          accessibilityLabel={t("home.greeting", { name: greetingName(name) })}
          accessibilityHint={canOpenProfile ? t("home.openProfile") : undefined}
          testID="greeting.name"
        >
          <AppText variant="title" tone="onDark" numberOfLines={1}>
            {t("home.greeting", { name: greetingName(name) })}
          </AppText>
        </Pressable>
        {onSwitchOrg ? (
          <Pressable
            onPress={onSwitchOrg}
            accessibilityRole="button"
            accessibilityLabel={communityText}
            accessibilityHint={t("home.switchCommunity")}
            hitSlop={LINE_SLOP}
            testID="greeting.community"
            style={[styles.community, styles.communityButton]}
          >
            {communityLine}
          </Pressable>
        ) : (
          <View testID="greeting.community" style={styles.community}>
            {communityLine}
          </View>
        )}
      </View>
      {onSearch ? (
        <IconButton
          icon="search"
          size={40}
          variant="onDark"
          accessibilityLabel={t("home.openSearch")}
          onPress={onSearch}
          testID="greeting.search"
        />
      ) : null}
      <IconButton
        icon="bell"
        size={40}
        variant="onDark"
        accessibilityLabel={t("home.notifications")}
        onPress={onNotifications}
        badgeDot={hasUnread}
        testID="greeting.notifications"
      />
      {points !== undefined ? (
        <View
          accessible
          accessibilityLabel={t("home.yourPoints", { count: points })}
          testID="greeting.points"
          style={[
            styles.points,
            { borderColor: palette.semantic.onDarkBorder, backgroundColor: palette.semantic.onDarkFill },
          ]}
        >
          <Icon name="coin" size={16} color="gold" />
          <AppText variant="subheading" tone="onDark">
            {String(points)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `column` takes the width that the other parts leave, and `shrink` lets a long community name
 * give way to the logo and chevron. `alignSelf` keeps the community button as wide as its content
 * instead of the whole column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  column: { flex: 1, gap: 2 },
  community: { flexDirection: "row", alignItems: "center", gap: 4, alignSelf: "flex-start" },
  communityButton: { minHeight: 24 },
  shrink: { flexShrink: 1 },
  points: {
    height: 40,
    borderRadius: radius.lg,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
  },
});

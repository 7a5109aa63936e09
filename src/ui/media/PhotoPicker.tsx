/*
 * Lays out a form's picked media as a wrapping row of square tiles: an add tile, the items, then
 * empty tiles up to the maximum. It keeps no state: the list comes in through props, and presses
 * go out as a request to add or as the key of the item to remove. The row changes once the caller
 * passes a new list.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type ViewStyle } from "react-native";

import { Image } from "expo-image";

import { t } from "@/i18n";
import { radius, usePalette } from "@/theme";

import { Icon } from "../icons/Icon";
import { AppText } from "../text/AppText";
import type { PickedMedia } from "./pickedMedia";
import { VideoTile } from "./VideoTile";

/**
 * Just the fields the tiles need, so a caller can pass items without a content type.
 */
export type PhotoPickerItem = Pick<PickedMedia, "key" | "uri" | "mediaType">;

export type PhotoPickerProps = {
  photos: readonly PhotoPickerItem[];
  /**
   * Decides how many tiles to offer, but does not cut the list: with 5 items and a max of 3, all
   * five are drawn.
   */
  max?: number;
  disabled?: boolean;
  onAdd?: () => void;
  /**
   * Gets the item's key, not its position, so it stays right when the list shifts.
   */
  onRemove?: (key: string) => void;
};

/**
 * Shared by pictures, videos and add tiles, so the row keeps its grid whatever it holds.
 */
const TILE = 84;

/**
 * The picked photos and videos of a form. Short of `max` it always shows `max`
 * tiles (add tile, items, empty tiles); the caller does the picking and removing.
 * Disabled, nothing is dimmed: tiles only stop answering.
 */
export function PhotoPicker({ photos, max = 3, disabled = false, onAdd, onRemove }: PhotoPickerProps) {
  const palette = usePalette();
  // Controls whether the add tile is there at all; `canAdd` controls whether it answers. Disabling
  // therefore does not move the other tiles.
  const short = photos.length < max;
  const canAdd = short && !disabled;
  // The 1 taken off is the add tile: with 1 photo of 3, 3 - 1 - 1 = 1 empty tile. A full list
  // would give -1, which the lower bound turns into 0.
  const emptyTiles = Math.max(0, max - photos.length - 1);
  const addLabel = t("common.photos.add");

  return (
    <View style={styles.row}>
      {short ? (
        <AddTile
          enabled={canAdd}
          label={addLabel}
          onAdd={onAdd}
          look={[
            styles.addTile,
            { borderColor: palette.colors.secondary[300], backgroundColor: palette.colors.secondary[50] },
          ]}
        >
          <Icon name="camera" size={22} color="brand" />
          <AppText variant="micro" tone="link" align="center">
            {addLabel}
          </AppText>
        </AddTile>
      ) : null}

      {photos.map((item, index) => {
        // Counted from 1 across photos and videos together, so a video in second place makes the
        // next photo "Photo 3".
        const position = index + 1;
        return (
          <View key={item.key} style={styles.tile}>
            {item.mediaType === "video" ? (
              <VideoTile size={TILE} radius={radius.xl} />
            ) : (
              <Image
                // A stored medium's signed address may not be known yet: show the bare tile until then.
                source={item.uri ? { uri: item.uri } : null}
                recyclingKey={item.uri}
                cachePolicy="memory-disk"
                contentFit="cover"
                accessible
                accessibilityLabel={t("common.photos.photo", { index: position })}
                style={styles.picture}
              />
            )}
            <Pressable
              onPress={() => onRemove?.(item.key)}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel={t("common.photos.remove", { index: position })}
              aria-disabled={disabled}
              hitSlop={10}
              style={[
                styles.remove,
                { borderColor: palette.semantic.surface, backgroundColor: palette.semantic.dangerFill },
              ]}
            >
              <Icon name="close" size={12} color="onDark" />
            </Pressable>
          </View>
        );
      })}

      {Array.from({ length: emptyTiles }, (_, index) => (
        <AddTile
          key={`empty-${index}`}
          enabled={canAdd}
          label={addLabel}
          onAdd={onAdd}
          look={{ borderColor: palette.semantic.border, backgroundColor: palette.semantic.surface }}
        >
          <Icon name="plus" size={20} color="placeholder" />
        </AddTile>
      ))}
    </View>
  );
}

/** A dashed tile that asks for another photo; the add tile and the empty tiles differ only in look. */
function AddTile({
  enabled,
  label,
  onAdd,
  look,
  children,
}: {
  enabled: boolean;
  label: string;
  onAdd?: () => void;
  /**
   * Applied after the shared tile and dashed styles, so it can override them.
   */
  look: ViewStyle | ViewStyle[];
  children: ReactNode;
}) {
  // The wrapper drops the press event and makes a missing `onAdd` harmless.
  return (
    <Pressable
      onPress={() => onAdd?.()}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      style={[styles.tile, styles.dashed, look]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The button is small, but its hit slop of 10 on each side makes the touch area 24 + 20 = 44 px.
 */
const REMOVE = 24;

/**
 * `remove` hangs 6 px over the tile's top and end corner, and `end` moves it to the other side in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  tile: { width: TILE, height: TILE, borderRadius: radius.xl, alignItems: "center", justifyContent: "center" },
  dashed: { borderWidth: 1, borderStyle: "dashed" },
  addTile: { gap: 4 },
  picture: { width: TILE, height: TILE, borderRadius: radius.xl },
  remove: {
    position: "absolute",
    top: -6,
    end: -6,
    width: REMOVE,
    height: REMOVE,
    borderRadius: REMOVE / 2,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
});

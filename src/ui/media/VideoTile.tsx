/*
 * Draws a plain tile with a play mark in place of a video's picture. It needs no address, so it
 * looks the same for a local or a stored video, and a screen reader hears one label for the whole
 * tile.
 */
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { usePalette } from "@/theme";

import { Icon } from "../icons/Icon";

/**
 * With `fill` the tile takes its parent's size, and both `size` and `radius` are ignored.
 */
export type VideoTileProps = { size?: number; radius?: number; fill?: boolean };

/** Stands for a video without decoding a frame; callers wrap it where it should be pressed. */
export function VideoTile({ size = 72, radius = 12, fill = false }: VideoTileProps) {
  const palette = usePalette();
  return (
    <View
      accessible
      accessibilityLabel={t("common.photos.video")}
      style={[
        styles.tile,
        fill ? styles.fill : { width: size, height: size, borderRadius: radius },
        { backgroundColor: palette.semantic.header },
      ]}
    >
      <View style={[styles.play, { backgroundColor: halfOpaque(palette.colors.black) }]}>
        <Icon name="play" size={20} color="onDark" />
      </View>
    </View>
  );
}

/** "#000000" → "#00000080": the 50 % disc behind the play mark. */
function halfOpaque(hex: string): string {
  // 0x80 is 128, and 128 / 255 is about 0.5. The two digits are appended, so the colour must be in
  // six-digit form.
  return `${hex}80`;
}

const styles = StyleSheet.create({
  tile: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  play: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
});

import { StyleSheet, useWindowDimensions, View } from "react-native";

import { fonts } from "@/theme";

import { AppText, type IconName, IconTile, PressableScale, type TileTint } from "@/ui";

import { isCompactWindow } from "./homeRules";

export type ShortcutCardProps = { title: string; icon: IconName; tint: TileTint; onPress: () => void; testID?: string };

// Three tiles share a narrow row: a smaller tile and a bold small title keep two lines of title in it.
const TILE_SIZE = 40;
const COMPACT_TILE_SIZE = 32;
const COMPACT_FONT_SCALE = 1.1;

/** One tile of the home's shortcut row; it fills its share of the row, as tall as its neighbours. */
export function ShortcutCard({ title, icon, tint, onPress, testID }: ShortcutCardProps) {
  const compact = isCompactWindow(useWindowDimensions().width);
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      wrapperClassName="flex-1"
      className="flex-1 items-center justify-center gap-2 rounded-xl bg-surface px-2 py-3"
    >
      <IconTile icon={icon} size={compact ? COMPACT_TILE_SIZE : TILE_SIZE} tint={tint} />
      <View className="self-stretch">
        {compact ? (
          <AppText
            variant="bodySm"
            align="center"
            numberOfLines={2}
            maxFontSizeMultiplier={COMPACT_FONT_SCALE}
            style={styles.bold}
          >
            {title}
          </AppText>
        ) : (
          <AppText variant="subheading" align="center" numberOfLines={2}>
            {title}
          </AppText>
        )}
      </View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({ bold: { fontFamily: fonts.cairoBold } });

/*
 * Turns an icon name and a colour tone into a drawn glyph. `Icon` looks the glyph up in `iconMap`,
 * resolves the tone against the current palette and mirrors the drawing when the name, the
 * directional flag and the layout direction call for it. The colour and mirroring rules are plain
 * functions of their arguments, so they can be used without rendering; the hook and the component
 * supply the live palette and direction.
 */
import type { StyleProp, ViewStyle } from "react-native";

import { isRTL } from "@/i18n";
import { type Palette, usePalette } from "@/theme";

import { iconMap, type IconName } from "./iconMap";

export { iconMap, type IconName } from "./iconMap";
// The layout direction the mirroring rule reads, offered beside the icons.
export { isRTL } from "@/i18n";

export type IconTone =
  | "primary"
  | "body"
  | "secondary"
  | "placeholder"
  | "onDark"
  | "onDarkMuted"
  | "link"
  | "success"
  | "danger"
  | "points"
  | "brand"
  | "gold"
  | "info"
  | "neutral"
  | "moderator";

/**
 * The switch has no default, so under strict null checks a tone added to `IconTone` without a case
 * fails to compile.
 */
export function iconToneColor(palette: Palette, tone: IconTone): string {
  const { colors, semantic } = palette;
  switch (tone) {
    case "primary":
      return semantic.primary;
    case "body":
      return semantic.bodyText;
    case "secondary":
      return semantic.muted;
    case "placeholder":
      return semantic.placeholder;
    case "onDark":
      return semantic.onDark;
    case "onDarkMuted":
      return semantic.onDarkMuted;
    case "link":
      return semantic.link;
    case "success":
      return colors.success[700];
    case "danger":
      return colors.error[700];
    case "points":
    case "gold":
      return colors.warning[700];
    case "brand":
      return colors.secondary[800];
    case "info":
      return colors.info[700];
    case "neutral":
      return colors.neutral[600];
    case "moderator":
      return colors.moderator[700];
  }
}

/**
 * Calls the palette hook, so the rules of hooks apply to it.
 */
export function useIconColor(tone: IconTone): string {
  return iconToneColor(usePalette(), tone);
}

/**
 * `back` and `chevron` are drawn for right-to-left and turn round in left-to-right layouts;
 * an icon marked directional points in the reading direction and turns round in right-to-left.
 */
export function isIconFlipped(name: IconName, directional: boolean, rtl: boolean): boolean {
  // The flag is tested first and replaces the name rule: a directional `back` in left-to-right
  // gives false, while a plain one gives true.
  if (directional) return rtl;
  return (name === "back" || name === "chevron") && !rtl;
}

const flipped: ViewStyle = { transform: [{ scaleX: -1 }] };

export type IconProps = {
  name: IconName;
  color?: IconTone;
  size?: number;
  directional?: boolean;
  /**
   * Applied after the mirror, so a `transform` given here replaces it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Icon({ name, color = "primary", size = 24, directional = false, style, testID }: IconProps) {
  const stroke = useIconColor(color);
  const Glyph = iconMap[name];
  return (
    <Glyph
      size={size}
      color={stroke}
      strokeWidth={2}
      style={[isIconFlipped(name, directional, isRTL) ? flipped : null, style]}
      testID={testID}
    />
  );
}

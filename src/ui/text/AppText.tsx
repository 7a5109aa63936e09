import { useRef } from "react";
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from "react-native";

import { direction, directionMark, isRTL, type LayoutDirection } from "@/i18n";
import { fonts, fontSize, usePalette } from "@/theme";

import { type IconTone, iconToneColor } from "../icons/Icon";
import { useLogicalEllipsis } from "./oneLine";

export type TextVariant =
  | "display"
  | "title"
  | "heading"
  | "subheading"
  | "body"
  | "bodySm"
  | "caption"
  | "micro"
  | "badge";

/** The colours of text: the icon tones less the four that exist for icons only, so both give one colour. */
export type TextTone = Exclude<IconTone, "brand" | "gold" | "info" | "neutral">;

// A face per weight and never a fontWeight beside it: Android would pick another face.
export const textVariants = StyleSheet.create({
  display: { fontFamily: fonts.cairoExtrabold, fontSize: fontSize["2xl"], lineHeight: 36 },
  title: { fontFamily: fonts.cairoBold, fontSize: fontSize.lg, lineHeight: 28 },
  heading: { fontFamily: fonts.cairoBold, fontSize: fontSize.base, lineHeight: 24 },
  subheading: { fontFamily: fonts.cairoBold, fontSize: fontSize.body, lineHeight: 24 },
  body: { fontFamily: fonts.cairo, fontSize: fontSize.body, lineHeight: 24 },
  bodySm: { fontFamily: fonts.cairoMedium, fontSize: fontSize.bodySm, lineHeight: 20 },
  caption: { fontFamily: fonts.cairo, fontSize: fontSize.caption, lineHeight: 18 },
  micro: { fontFamily: fonts.cairoSemibold, fontSize: fontSize.micro, lineHeight: 16 },
  badge: { fontFamily: fonts.cairoBold, fontSize: fontSize.badge, lineHeight: 16 },
}) satisfies Record<TextVariant, TextStyle>;

/**
 * The physical value that puts text at the start edge. React Native on the phone reads "left"
 * as the start edge of a right-to-left layout; the browser takes it literally.
 */
export function startTextAlign(os: typeof Platform.OS, rtl: boolean): "left" | "right" {
  return os === "web" && rtl ? "right" : "left";
}

const alignments = StyleSheet.create({
  start: { textAlign: startTextAlign(Platform.OS, isRTL) },
  center: { textAlign: "center" },
});

/**
 * What lays a paragraph out in a direction whatever its first letter. Android reads no
 * `writingDirection` and takes the direction from the first strong letter, so a leading mark sets it;
 * the browser takes the element's `dir`. The app does not run on iOS.
 */
export function paragraphDirection(
  os: typeof Platform.OS,
  of: LayoutDirection,
): { mark: string | null; dir: LayoutDirection | undefined } {
  return { mark: os === "android" ? directionMark(of) : null, dir: os === "web" ? of : undefined };
}

/** A direction the caller fixed in its style (a code, a phone prefix), else the app's. */
function directionOf(style: TextProps["style"]): LayoutDirection {
  if (!style) return direction;
  const { writingDirection, direction: layout } = StyleSheet.flatten(style);
  const fixed = writingDirection ?? layout;
  return fixed === "ltr" || fixed === "rtl" ? fixed : direction;
}

export type AppTextProps = TextProps & {
  variant: TextVariant;
  tone?: TextTone;
  align?: "start" | "center";
  /** Takes the paragraph's direction from the text's own first letter: for what a user wrote, not for the app's sentences. */
  followContent?: boolean;
};

/**
 * The one text view for the app's own texts. Its paragraph runs in the app's direction, or in the
 * one its style fixes, even when it starts with a name in the other script. `style` comes last and
 * overrides the variant, tone and alignment; a class name overrides them only in its important
 * form ("!text-link").
 */
export function AppText({
  variant,
  tone = "primary",
  align = "start",
  maxFontSizeMultiplier = 1.3,
  followContent = false,
  style,
  children,
  ...rest
}: AppTextProps) {
  const palette = usePalette();
  const view = useRef<Text>(null);
  // A one-line text is cut at its logical end, so a line of both scripts keeps its start.
  useLogicalEllipsis(rest.numberOfLines === 1 && typeof children === "string" ? children : null, view);
  const empty = children === undefined || children === null || children === "" || children === false;
  const { mark, dir } = followContent || empty ? noDirection : paragraphDirection(Platform.OS, directionOf(style));
  return (
    <Text
      {...rest}
      ref={view}
      // react-native-web's own prop; it leaves the element at "auto" without one.
      {...(dir ? { dir } : null)}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[
        textVariants[variant],
        { color: iconToneColor(palette, tone) },
        align === "center" ? alignments.center : alignments.start,
        style,
      ]}
    >
      {mark === null ? (
        children
      ) : (
        <>
          {mark}
          {children}
        </>
      )}
    </Text>
  );
}

const noDirection = { mark: null, dir: undefined };

/*
 * Draws the app's buttons and text links, all on top of PressableScale. The primary, secondary and
 * outline buttons only choose colours and switches and hand them, with their own props, to one
 * shared text button, which settles the blocked, busy, dimmed and progress states. While loading,
 * that button reads the shared upload store, so two loading buttons show the same sum whichever
 * upload each one started. The Google, floating, icon and link buttons lay themselves out and do
 * not read uploads.
 */
import { ActivityIndicator, type ColorValue, StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { radius, shadows, sizes, usePalette } from "@/theme";

import { Icon, type IconName, type IconTone } from "../icons/Icon";
import { AppText } from "../text/AppText";
import { NotificationDot } from "../text/NotificationDot";
import { features } from "./features";
import { PressableScale } from "./PressableScale";
import { uploadPercent, useUploadProgress } from "./uploadProgress";

export type ButtonIcon = IconName | "forward";
export type ButtonSize = "md" | "sm";

/**
 * Heights by size. The Google button and the floating one read sizes.control directly, so a change
 * to md here does not reach them.
 */
const HEIGHT: Record<ButtonSize, number> = { md: sizes.control, sm: 44 };
const DIMMED = 0.5;

/** A 20-px glyph; "forward" is the chevron, which the icon mirrors by direction. */
export function ButtonGlyph({ icon, color }: { icon: ButtonIcon; color: IconTone }) {
  return <Icon name={icon === "forward" ? "chevron" : icon} color={color} size={20} />;
}

/**
 * A loading button shows the summed progress of every running upload in place of its label; an idle
 * one does not listen, so upload ticks render only the buttons that show them.
 */
export function useUploadLabel(label: string, loading: boolean): { text: string; percent: number | null } {
  // The hook runs on every render, as React requires; the flag alone switches the subscription on
  // and off.
  const progress = useUploadProgress(loading);
  // Loading does not imply an upload: with no active entry the button keeps its own label and a
  // null percent.
  if (!loading || progress.active === 0) return { text: label, percent: null };
  const percent = uploadPercent(progress);
  // Two uploads with 500 of 4000 bytes sent give count 2 and percent 12, from 12.5 rounded down. A
  // single upload uses the message that takes no count.
  const text =
    progress.active > 1
      ? t("common.uploads.progressMany", { count: progress.active, percent })
      : t("common.uploads.progress", { percent });
  return { text, percent };
}

type TextButtonProps = {
  label: string;
  onPress?: () => void;
  icon?: ButtonIcon;
  loading?: boolean;
  disabled?: boolean;
  size?: ButtonSize;
  testID?: string;
};

/**
 * What sets one text button apart from another. Without a border the border width drops to 0,
 * labelTone colours the icon as well as the label, and fill decides whether progress is painted
 * behind the label or only written in it.
 */
type TextButtonLook = {
  background: ColorValue;
  border?: ColorValue;
  labelTone: "onDark" | "link" | "primary" | "danger";
  labelVariant: "heading" | "bodySm";
  spinner: ColorValue;
  fill: boolean;
  fullWidth: boolean;
};

function TextButton({
  label,
  onPress,
  icon,
  loading = false,
  disabled = false,
  size = "md",
  testID,
  look,
}: TextButtonProps & { look: TextButtonLook }) {
  const palette = usePalette();
  const { text, percent } = useUploadLabel(label, loading);
  // Loading blocks presses too, so a second tap cannot start the same work while the first is
  // running.
  const blocked = disabled || loading;
  // Compared with null because 0 percent is a real value: a new upload already counts as showing
  // its fill, at zero width.
  const showsFill = look.fill && percent !== null;
  // A primary button at 12 percent stays at opacity 1 even if it is also disabled; a loading
  // secondary button has no fill and dims to 0.5 while its label still counts up.
  const opacity = blocked && !showsFill ? DIMMED : 1;

  return (
    <PressableScale
      wrapperStyle={look.fullWidth ? styles.fullWidth : undefined}
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      aria-disabled={blocked}
      aria-busy={loading}
      accessibilityLabel={text}
      testID={testID}
      style={[
        styles.textButton,
        {
          height: HEIGHT[size],
          backgroundColor: look.background,
          borderColor: look.border,
          borderWidth: look.border ? 1 : 0,
          opacity,
        },
      ]}
    >
      {showsFill ? (
        <View
          pointerEvents="none"
          testID={testID ? `${testID}.fill` : undefined}
          style={[styles.fill, { width: `${percent}%`, backgroundColor: palette.semantic.onDarkFill }]}
        />
      ) : null}
      {loading ? <ActivityIndicator size="small" color={look.spinner} /> : null}
      {icon && !loading ? <ButtonGlyph icon={icon} color={look.labelTone} /> : null}
      <AppText variant={look.labelVariant} tone={look.labelTone} style={styles.centred} numberOfLines={1}>
        {text}
      </AppText>
    </PressableScale>
  );
}

/**
 * Takes size out of the props because the label variant depends on it: heading at md, bodySm at
 * sm. The look comes after the spread, so nothing in the props can replace it.
 */
export function PrimaryButton({
  tone = "default",
  size = "md",
  ...props
}: TextButtonProps & { tone?: "default" | "danger" }) {
  const palette = usePalette();
  return (
    <TextButton
      {...props}
      size={size}
      look={{
        background: tone === "danger" ? palette.semantic.dangerFill : palette.semantic.header,
        labelTone: "onDark",
        labelVariant: size === "md" ? "heading" : "bodySm",
        spinner: palette.semantic.onDark,
        fill: true,
        fullWidth: true,
      }}
    />
  );
}

/**
 * The label stays bodySm at both sizes, so size changes only the height.
 */
export function SecondaryButton(props: TextButtonProps) {
  const palette = usePalette();
  return (
    <TextButton
      {...props}
      look={{
        background: palette.colors.secondary[50],
        border: palette.colors.secondary[200],
        labelTone: "link",
        labelVariant: "bodySm",
        spinner: palette.colors.secondary[800],
        fill: false,
        fullWidth: false,
      }}
    />
  );
}

/**
 * The danger tone recolours border, label, icon and spinner but keeps the surface background,
 * while the primary button's danger tone changes the background itself.
 */
export function OutlineButton({ tone = "neutral", ...props }: TextButtonProps & { tone?: "neutral" | "danger" }) {
  const palette = usePalette();
  const danger = tone === "danger";
  return (
    <TextButton
      {...props}
      look={{
        background: palette.semantic.surface,
        border: danger ? palette.colors.error[300] : palette.semantic.border,
        labelTone: danger ? "danger" : "primary",
        labelVariant: "bodySm",
        spinner: danger ? palette.colors.error[700] : palette.semantic.primary,
        fill: false,
        fullWidth: false,
      }}
    />
  );
}

export function GoogleButton({ onPress, disabled = false }: { onPress?: () => void; disabled?: boolean }) {
  const palette = usePalette();
  // The feature switch wins over the prop: while googleSignIn is false the button is blocked and
  // dimmed even when disabled is false, and a caption appears under it.
  const off = disabled || !features.googleSignIn;
  return (
    <View style={styles.column}>
      <PressableScale
        onPress={onPress}
        disabled={off}
        accessibilityRole="button"
        accessibilityLabel={t("common.a11y.googleSignIn")}
        aria-disabled={off}
        style={[
          styles.textButton,
          {
            height: sizes.control,
            backgroundColor: palette.semantic.surface,
            borderColor: palette.semantic.border,
            borderWidth: 1,
            opacity: off ? DIMMED : 1,
          },
        ]}
      >
        <AppText variant="heading" tone="danger">
          {GOOGLE_LETTER}
        </AppText>
        <AppText variant="bodySm" tone="link">
          {t("common.google")}
        </AppText>
      </PressableScale>
      {!features.googleSignIn ? (
        <AppText variant="caption" tone="secondary" style={styles.centred}>
          {t("common.soon")}
        </AppText>
      ) : null}
    </View>
  );
}

// The brand's letter mark, the same in every language.
const GOOGLE_LETTER = "G";

/**
 * Takes no disabled prop. The startAligned wrapper keeps it as wide as its content in a column
 * instead of stretching across it.
 */
export function Fab({ icon, label, onPress }: { icon: IconName; label: string; onPress?: () => void }) {
  const palette = usePalette();
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      wrapperStyle={styles.startAligned}
      style={[styles.fab, shadows.fab, { backgroundColor: palette.semantic.accent }]}
    >
      <Icon name={icon} color="primary" size={20} />
      <AppText variant="bodySm" tone="primary" style={styles.centred}>
        {label}
      </AppText>
    </PressableScale>
  );
}

export type IconButtonVariant = "onDark" | "accent" | "subtle" | "danger";

export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  size,
  variant,
  badgeDot = false,
  directional = false,
  disabled = false,
  testID,
}: {
  icon: IconName;
  onPress?: () => void;
  accessibilityLabel: string;
  /**
   * Side of the square, which also picks the glyph: 20 at exactly 40, and 22 at every other size.
   */
  size: number;
  variant: IconButtonVariant;
  badgeDot?: boolean;
  directional?: boolean;
  disabled?: boolean;
  testID?: string;
}) {
  const palette = usePalette();
  const looks: Record<IconButtonVariant, { background: ColorValue; tone: IconTone; border?: ColorValue }> = {
    onDark: { background: palette.semantic.onDarkFill, tone: "onDark", border: palette.semantic.onDarkBorder },
    accent: { background: palette.semantic.accent, tone: "primary" },
    subtle: { background: palette.semantic.subtle, tone: "body" },
    danger: { background: palette.colors.error[50], tone: "danger" },
  };
  // The badge dot takes this background as its ring colour. It sits beside the pressable, not
  // inside it, so it keeps full opacity when the button dims, and its wrapper ignores touches so a
  // press there can still reach the button.
  const look = looks[variant];
  return (
    <View>
      <PressableScale
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={disabled}
        testID={testID}
        style={[
          styles.iconButton,
          {
            width: size,
            height: size,
            backgroundColor: look.background,
            borderColor: look.border,
            borderWidth: look.border ? 1 : 0,
            opacity: disabled ? DIMMED : 1,
          },
        ]}
      >
        <Icon name={icon} color={look.tone} size={size === 40 ? 20 : 22} directional={directional} />
      </PressableScale>
      {badgeDot ? (
        <View pointerEvents="none" style={styles.badgeDot}>
          <NotificationDot ringColor={String(look.background)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Announced as a link, not a button, under its label alone; the chevron adds nothing to the spoken
 * name.
 */
export function TextLink({
  label,
  onPress,
  chevron = true,
}: {
  label: string;
  onPress?: () => void;
  chevron?: boolean;
}) {
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      wrapperStyle={styles.startAligned}
      style={styles.link}
    >
      <AppText variant="bodySm" tone="link">
        {label}
      </AppText>
      {chevron ? <Icon name="chevron" color="link" size={16} /> : null}
    </PressableScale>
  );
}

/**
 * The fill is absolute, so it takes no room in the row, and the overflow of textButton cuts it to
 * the rounded corners. Anchoring it at start makes it grow from the right in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  textButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: radius.xl,
    overflow: "hidden",
  },
  fill: { position: "absolute", top: 0, bottom: 0, start: 0 },
  centred: { textAlign: "center" },
  column: { gap: 8 },
  startAligned: { alignSelf: "flex-start" },
  fullWidth: { alignSelf: "stretch" },
  fab: {
    height: sizes.control,
    borderRadius: radius.xl,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 20,
  },
  iconButton: { borderRadius: 12, alignItems: "center", justifyContent: "center" },
  badgeDot: { position: "absolute", top: 0, end: 0 },
  link: { flexDirection: "row", alignItems: "center", gap: 4 },
});

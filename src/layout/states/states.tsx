import { type ReactNode, useEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { t } from "@/i18n";
import { durations, radius, timingConfig, usePalette } from "@/theme";

import { AppText, Icon, type IconName, IconTile, PrimaryButton, TextLink } from "@/ui";

export type EmptyStateProps = { icon: IconName; title: string; body?: string; action?: ReactNode };

/** Stands in for content that is missing: an empty list, an item not found, a search with no results. */
export function EmptyState({ icon, title, body, action }: EmptyStateProps) {
  return (
    <View style={styles.state}>
      <IconTile icon={icon} size={56} tint="brand" />
      <AppText variant="heading" align="center">
        {title}
      </AppText>
      {body ? (
        <AppText variant="body" tone="secondary" align="center">
          {body}
        </AppText>
      ) : null}
      {action}
    </View>
  );
}

export type ErrorStateProps = { message: string; onRetry: () => void };

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <EmptyState
      icon="alert"
      title={t("common.states.errorTitle")}
      body={message}
      action={<PrimaryButton label={t("common.states.retry")} onPress={onRetry} testID="state.retry" />}
    />
  );
}

export type SkeletonVariant = "row" | "card";

export type SkeletonProps = { lines?: number; variant?: SkeletonVariant };

/** Anything but "row" draws as a card. */
export function skeletonVariantOf(variant: unknown): SkeletonVariant {
  return variant === "row" ? "row" : "card";
}

const countOf = (lines: number) => Math.max(0, Math.floor(lines));

/** A placeholder card of grey shapes while content loads; it fades in once and then stays still. */
export function Skeleton({ lines = 3, variant }: SkeletonProps) {
  const palette = usePalette();
  const opacity = useSharedValue(0);
  useEffect(() => {
    // This fade is already the short one that reduced motion allows.
    opacity.set(withTiming(1, timingConfig(durations.reducedFade)));
  }, [opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  const row = skeletonVariantOf(variant) === "row";
  const shape = { backgroundColor: palette.colors.neutral[100] };

  return (
    <Animated.View
      testID="skeleton"
      style={[styles.skeleton, row && styles.skeletonRow, { backgroundColor: palette.semantic.surface }, fade]}
    >
      {Array.from({ length: countOf(lines) }, (_, index) => (
        <View
          key={index}
          testID={row && index === 0 ? "skeleton.circle" : "skeleton.bar"}
          style={[row ? (index === 0 ? styles.circle : styles.rowBar) : styles.bar, shape]}
        />
      ))}
    </Animated.View>
  );
}

export type LoadingStateProps = SkeletonProps;

/** A column of `lines` skeleton cards; here `lines` counts cards, each with its own three shapes. */
export function LoadingState({ lines = 3, variant }: LoadingStateProps) {
  return (
    <View testID="loading" style={styles.loading}>
      {Array.from({ length: countOf(lines) }, (_, index) => (
        <Skeleton key={index} variant={variant} />
      ))}
    </View>
  );
}

export type SectionHeaderProps = {
  title: string;
  meta?: string;
  count?: number;
  linkLabel?: string;
  onLink?: () => void;
};

/** The caption beside a section's title: its meta text when given, else its count. */
export function sectionCaption(meta: string | undefined, count: number | undefined): string | undefined {
  if (meta !== undefined) return meta;
  return count !== undefined ? String(count) : undefined;
}

export function SectionHeader({ title, meta, count, linkLabel, onLink }: SectionHeaderProps) {
  const caption = sectionCaption(meta, count);
  return (
    <View style={styles.section}>
      <AppText variant="subheading" accessibilityRole="header">
        {title}
      </AppText>
      {caption !== undefined ? (
        <AppText variant="caption" tone="secondary">
          {caption}
        </AppText>
      ) : null}
      <View style={styles.spacer} />
      {linkLabel !== undefined && onLink ? <TextLink label={linkLabel} onPress={onLink} /> : null}
    </View>
  );
}

export type BreadcrumbItem = { label: string; onPress?: () => void };

const CRUMB_SLOP = 8;

/** A wrapping trail of places; every item but the last may lead back to its place. */
export function Breadcrumb({ items }: { items: readonly BreadcrumbItem[] }) {
  const last = items.length - 1;
  return (
    <View accessibilityRole="header" style={styles.crumbs}>
      {items.map((item, index) => (
        // Labels may repeat along a trail, so the place in it is part of the key.
        <View key={`${index}:${item.label}`} style={styles.crumb}>
          {item.onPress && index < last ? (
            <Pressable
              onPress={item.onPress}
              accessibilityRole="link"
              accessibilityLabel={t("common.states.backTo", { label: item.label })}
              hitSlop={CRUMB_SLOP}
              style={styles.crumbLink}
            >
              <AppText variant="bodySm" tone="link">
                {item.label}
              </AppText>
            </Pressable>
          ) : (
            <AppText variant="bodySm" tone={index === last ? "primary" : "secondary"}>
              {item.label}
            </AppText>
          )}
          {index < last ? <Icon name="chevron" size={14} color="secondary" testID="breadcrumb.chevron" /> : null}
        </View>
      ))}
    </View>
  );
}

/** The separator between the items of a list. */
export function ListGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  state: { alignItems: "center", gap: 12 },
  skeleton: { borderRadius: radius.xl, padding: 16, gap: 12 },
  skeletonRow: { flexDirection: "row", alignItems: "center" },
  bar: { height: 16, borderRadius: radius.md, alignSelf: "stretch" },
  rowBar: { flex: 1, height: 16, borderRadius: radius.md },
  circle: { width: 40, height: 40, borderRadius: radius.full },
  loading: { gap: 12 },
  section: { flexDirection: "row", alignItems: "center", gap: 8 },
  spacer: { flex: 1 },
  crumbs: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 4 },
  crumb: { flexDirection: "row", alignItems: "center", gap: 4 },
  crumbLink: { minHeight: 32, justifyContent: "center" },
  gap: { height: 12 },
});

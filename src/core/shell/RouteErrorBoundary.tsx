import { useCallback, useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { type ErrorBoundaryProps, router } from "expo-router";

import { SafeAreaProvider, useSafeAreaInsets } from "react-native-safe-area-context";

import { nativeSplash } from "@/lib/nativeSplash";
import { t } from "@/i18n";
import { spacing, usePalette } from "@/theme";

import { AppText, OutlineButton, PrimaryButton } from "@/ui";
import { EmptyState } from "@/layout";

export type RouteFailureProps = ErrorBoundaryProps & {
  /** The thrown error in full under the failure state; on in development builds only. */
  showDetails?: boolean;
};

/**
 * What a route group draws when a screen inside it throws while rendering: the failure state with
 * a retry and a way home, so one bad screen never blanks the app.
 */
export function RouteFailure({ error, retry, showDetails = __DEV__ }: RouteFailureProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();

  const onRetry = useCallback(() => void retry(), [retry]);
  const onHome = useCallback(() => {
    // The route changes first, so the retry draws home and not the screen that threw.
    router.replace("/");
    void retry();
  }, [retry]);

  return (
    <View
      testID="route.failure"
      style={[
        styles.screen,
        { backgroundColor: palette.semantic.app, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <EmptyState
        icon="alert"
        title={t("common.states.errorTitle")}
        body={t("errors.generic")}
        action={
          <View style={styles.actions}>
            <PrimaryButton label={t("common.states.retry")} onPress={onRetry} testID="route.failure.retry" />
            <OutlineButton
              label={t("common.states.backTo", { label: t("nav.home") })}
              onPress={onHome}
              testID="route.failure.home"
            />
          </View>
        }
      />
      {showDetails ? (
        <ScrollView style={styles.details} testID="route.failure.details">
          <AppText variant="caption" tone="secondary">
            {error.stack ?? `${error.name}: ${error.message}`}
          </AppText>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The root's boundary: it stands where the root layout and its providers were, so it brings the
 * safe areas it needs itself.
 */
export function RootRouteFailure(props: RouteFailureProps) {
  // The root's splash went down with the root: the phone's own must not hide the failure.
  useEffect(() => nativeSplash.hide(), []);
  return (
    <SafeAreaProvider>
      <RouteFailure {...props} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: "center" },
  actions: { alignSelf: "stretch", gap: spacing * 3 },
  details: { flexGrow: 0, maxHeight: 240, marginHorizontal: spacing * 4 },
});

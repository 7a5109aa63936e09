/*
 * Draws the sheet that offers a newer build and walks the user through getting it. The offered
 * release comes from useApkUpdate and goes into useApkInstaller, whose state alone decides which
 * progress view and which buttons show. The buttons call back into the same installer, so control
 * runs in a circle: press, new state, new view. A release that cannot be checked inside the app
 * gets a single browser button instead. Putting the offer off is kept in the sheet's own state and
 * compared with the current release and request count on each render.
 */
import { useState } from "react";
import { Linking, View } from "react-native";

import { t } from "@/i18n";

import { AppText, IconTile, OutlineButton, PrimaryButton, ProgressBar } from "@/ui";
import { Sheet, useToast } from "@/layout";

import { buildSettings } from "../backend/config";
import { useApkUpdate, useUpdateRequests } from "./release";
import { type InstallState, isTrustedDownloadUrl, megabytes, safeDownloadUrl } from "./rules";
import { useApkInstaller } from "./useApkInstaller";

/**
 * "ready" and "failed" do not count as busy, so the sheet can still be dragged away or put off in
 * those states unless the release is mandatory.
 */
const isBusy = (state: InstallState) =>
  state.kind === "downloading" || state.kind === "verifying" || state.kind === "installing";

/**
 * Keyed by the reason of a failed state, so a new failure reason needs an entry here before
 * InstallProgress can show it.
 */
const failureTexts = {
  download: "appUpdate.downloadFailed",
  verify: "appUpdate.verifyFailed",
  install: "appUpdate.installFailed",
} as const;

/** The bar and caption of a download in progress, or the outcome of the last step. */
export function InstallProgress({ state }: { state: InstallState }) {
  switch (state.kind) {
    case "idle":
      return null;
    case "downloading": {
      // A total of 0 or less means the size is unknown. The bar then gets 0 of 0 and the caption
      // names just the megabytes written, so no false share of the whole is shown.
      const known = state.total > 0;
      return (
        <View className="gap-2" testID="appUpdate.progress">
          <ProgressBar value={known ? state.written : 0} max={known ? state.total : 0} tone="brand" />
          <AppText variant="caption" tone="secondary" align="center">
            {known
              ? t("appUpdate.downloading", { done: megabytes(state.written), total: megabytes(state.total) })
              : t("appUpdate.downloadingUnknownSize", { done: megabytes(state.written) })}
          </AppText>
        </View>
      );
    }
    // Neither step carries an amount to show, so the bar stands full and the caption alone tells
    // them apart.
    case "verifying":
    case "installing":
      return (
        <View className="gap-2" testID="appUpdate.progress">
          <ProgressBar value={1} max={1} tone="brand" />
          <AppText variant="caption" tone="secondary" align="center">
            {t(state.kind === "verifying" ? "appUpdate.verifying" : "appUpdate.installing")}
          </AppText>
        </View>
      );
    case "ready":
      return (
        <AppText variant="caption" tone="secondary" align="center">
          {t("appUpdate.installHint")}
        </AppText>
      );
    case "failed":
      return (
        <AppText variant="bodySm" tone="danger" align="center" accessibilityRole="alert">
          {t(failureTexts[state.reason])}
        </AppText>
      );
  }
}

export type InstallActionsProps = {
  state: InstallState;
  onStart: () => void;
  onCancel: () => void;
  onOpenInBrowser: () => void;
};

/** What the user can do next from the installer's state; a running step offers no second start. */
export function InstallActions({ state, onStart, onCancel, onOpenInBrowser }: InstallActionsProps) {
  switch (state.kind) {
    case "idle":
      return <PrimaryButton testID="appUpdate.start" label={t("appUpdate.updateNow")} onPress={onStart} />;
    case "downloading":
      return <OutlineButton testID="appUpdate.cancel" label={t("appUpdate.cancel")} onPress={onCancel} />;
    // The button has no onPress and shows as loading, which keeps a press from starting the
    // installer again in the middle of a step.
    case "verifying":
    case "installing":
      return <PrimaryButton testID="appUpdate.install" label={t("appUpdate.install")} loading />;
    // Goes through the same onStart as the first attempt; the installer has to tell from its own
    // state what is left to do.
    case "ready":
      return <PrimaryButton testID="appUpdate.install" label={t("appUpdate.install")} onPress={onStart} />;
    case "failed":
      return (
        <>
          <PrimaryButton testID="appUpdate.retry" label={t("appUpdate.retry")} onPress={onStart} />
          <OutlineButton testID="appUpdate.browser" label={t("appUpdate.openInBrowser")} onPress={onOpenInBrowser} />
        </>
      );
  }
}

/**
 * What was on offer when the user chose later. With version 5 put off at request count 2, the
 * sheet stays hidden until the version or the count changes, for example to version 6 or count 3.
 */
type PutOff = { versionCode: number; requests: number };

/** Offers a newer build of the app over whatever screen shows, and installs it when asked. */
export function ApkUpdateSheet() {
  const update = useApkUpdate();
  const requests = useUpdateRequests();
  // Called with null when there is no update, because hooks must run in the same order on each
  // render and the early return can come only after them.
  const installer = useApkInstaller(update?.release ?? null);
  const [putOff, setPutOff] = useState<PutOff | null>(null);
  const { showToast } = useToast();

  if (!update) return null;
  const { release, mandatory } = update;
  const busy = isBusy(installer.state);
  // Before anything is put off, the left side is undefined and never equals a version code, so the
  // sheet shows and putOff.requests is not read.
  const hidden = putOff?.versionCode === release.version_code && putOff.requests === requests;
  // Without a digest keepIfExpected would delete the finished download, so such a release is sent
  // to the browser from the start.
  const inApp = isTrustedDownloadUrl(release.download_url, buildSettings) && Boolean(release.sha256);

  // Also serves as the sheet's onClose, which is why it checks mandatory itself although the later
  // button is already hidden then. Cancelling first keeps a put-off download from running on
  // behind a hidden sheet.
  const later = () => {
    if (mandatory) return;
    installer.cancel();
    setPutOff({ versionCode: release.version_code, requests });
  };

  const openInBrowser = () => {
    // The address goes through safeDownloadUrl, since this path also serves releases whose own
    // address is not trusted; those open the download page. A rejected openURL ends in a toast,
    // not an unhandled rejection.
    Linking.openURL(safeDownloadUrl(release.download_url, buildSettings)).catch(() =>
      showToast({ message: t("appUpdate.openFailed"), tone: "error" }),
    );
  };

  return (
    <Sheet visible={!hidden} onClose={later} draggable={!mandatory && !busy} testID="appUpdate">
      <View className="items-center gap-3">
        <IconTile icon="upload" size={56} tint="brand" />
        <AppText variant="title" align="center" accessibilityRole="header">
          {t("appUpdate.title")}
        </AppText>
        <AppText variant="body" tone="secondary" align="center">
          {t(mandatory ? "appUpdate.mandatoryBody" : "appUpdate.body", { version: release.version_name })}
        </AppText>
        {release.notes ? (
          <AppText variant="caption" tone="secondary" align="center" testID="appUpdate.notes">
            {release.notes}
          </AppText>
        ) : null}
      </View>
      <InstallProgress state={installer.state} />
      {inApp ? (
        <InstallActions
          state={installer.state}
          onStart={installer.start}
          onCancel={installer.cancel}
          onOpenInBrowser={openInBrowser}
        />
      ) : (
        <PrimaryButton testID="appUpdate.browser" label={t("appUpdate.openInBrowser")} onPress={openInBrowser} />
      )}
      {!mandatory && !busy ? (
        <OutlineButton testID="appUpdate.later" label={t("appUpdate.later")} onPress={later} />
      ) : null}
    </Sheet>
  );
}

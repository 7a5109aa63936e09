import { StyleSheet, View } from "react-native";

import { useSafeAreaInsets } from "react-native-safe-area-context";

import { t } from "@/i18n";
import { usePalette } from "@/theme";

import { OutlineButton, useUploadProgress } from "@/ui";
import { registerSheetBusyCover } from "@/layout";

import { cancelAction, useIsBusy } from "../backend/action";

const DIM_OPACITY = 0.2;
const CANCEL_TOP_GAP = 16;
const CANCEL_MAX_WIDTH = 320;
const CANCEL_SIDE_GAP = 16;

/** The cover of the blocking action: dims every screen, takes every touch and offers to cancel uploads. */
export function BusyLayer() {
  const busy = useIsBusy();
  const uploads = useUploadProgress(busy);
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  if (!busy) return null;
  return (
    <View
      testID="busy.layer"
      accessibilityViewIsModal
      onStartShouldSetResponder={takeTouch}
      style={StyleSheet.absoluteFill}
    >
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.dim, { backgroundColor: palette.colors.black }]}
      />
      {uploads.active > 0 ? (
        <View style={[styles.cancelRow, { top: insets.top + CANCEL_TOP_GAP }]}>
          <View style={styles.cancel}>
            <OutlineButton
              icon="close"
              label={t("common.uploads.cancel")}
              onPress={cancelAction}
              testID="busy.cancel"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

// Every touch that starts on the cover ends there, so nothing beneath reacts.
const takeTouch = () => true;

// A modal sheet is a window of its own above this layer, so it draws the layer again inside.
registerSheetBusyCover(BusyLayer);

const styles = StyleSheet.create({
  dim: { opacity: DIM_OPACITY },
  cancelRow: { position: "absolute", start: 0, end: 0, alignItems: "center", paddingHorizontal: CANCEL_SIDE_GAP },
  cancel: { width: "100%", maxWidth: CANCEL_MAX_WIDTH },
});

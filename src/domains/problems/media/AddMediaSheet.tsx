/*
 * Offers the two sources as buttons and only reports the choice; opening the camera or the gallery
 * is left to the caller.
 */
import { t } from "@/i18n";

import { OutlineButton } from "@/ui";
import { Sheet } from "@/layout";

export type AddMediaSource = "camera" | "library";

export type AddMediaSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * A press calls this alone and not onClose, so the owner of `visible` has to hide the sheet
   * after a choice.
   */
  onPick: (source: AddMediaSource) => void;
};

/** Where the next photo or video of a problem comes from: the camera or the gallery. */
export function AddMediaSheet({ visible, onClose, onPick }: AddMediaSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} title={t("problems.form.addPhotoTitle")} testID="problemForm.addSheet">
      <OutlineButton
        label={t("problems.form.takePhoto")}
        icon="camera"
        onPress={() => onPick("camera")}
        testID="problemForm.camera"
      />
      <OutlineButton
        label={t("problems.form.pickPhoto")}
        icon="upload"
        onPress={() => onPick("library")}
        testID="problemForm.library"
      />
    </Sheet>
  );
}

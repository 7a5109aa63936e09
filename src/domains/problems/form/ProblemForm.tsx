/*
 * Renders the problem's fields and lets `onSubmit` run only after the schema accepts them. The
 * text values and the category live in react-hook-form, whereas photos and the voice note belong
 * to the caller: the form passes each new photo list up and shows whatever comes back down. Adding
 * media goes from the picker's tile to the sheet, from there to `addPhotos`, and then to
 * `onPhotosChange`. The caller also decides through `submitting` when the form is busy.
 */
import { type ReactElement, type ReactNode, useState } from "react";
import { View } from "react-native";

import { zodResolver } from "@hookform/resolvers/zod";
import { useController, useForm } from "react-hook-form";

import { t } from "@/i18n";
import { shadows } from "@/theme";

import { AppText, FilterChips, FormTextField, PhotoPicker, type PickedMedia, PrimaryButton } from "@/ui";
import { useToast } from "@/layout";

import { useCategoryChips } from "../faultTypes/categoryHooks";
import { AddMediaSheet, type AddMediaSource } from "../media/AddMediaSheet";
import { pickErrorMessage } from "../media/mediaRules";
import { usePickMedia } from "../media/pickMedia";
import { maxProblemPhotos, problemLimits, problemSchema } from "../problem/problemRules";
import type { ProblemInput } from "../problem/records";

/**
 * Generic so that a caller's own item type, with extra fields such as a stored id, survives the
 * round trip through the form.
 */
export type ProblemFormProps<Item extends PickedMedia> = {
  defaultValues: ProblemInput;
  /** Owned by the screen; the form only adds and removes items, and hands back the same items it got. */
  photos: readonly Item[];
  /**
   * Gets the whole new list, not the difference. The caller must store it and pass it back as
   * `photos`, or the change never shows.
   */
  onPhotosChange: (photos: (Item | PickedMedia)[]) => void;
  /**
   * Placed as it is; its value takes no part in the validation or in what `onSubmit` gets.
   */
  voiceField: ReactElement;
  /** Gets the values trimmed, once all of them pass. */
  onSubmit: (input: ProblemInput) => Promise<unknown>;
  submitLabel: string;
  /**
   * While true, the photo picker is disabled and the button shows that it is loading.
   */
  submitting: boolean;
  footer?: ReactNode;
};

/** The one form for posting a problem and for editing an open one; its screen does the saving. */
export function ProblemForm<Item extends PickedMedia>({
  defaultValues,
  photos,
  onPhotosChange,
  voiceField,
  onSubmit,
  submitLabel,
  submitting,
  footer,
}: ProblemFormProps<Item>) {
  const { showToast } = useToast();
  const pick = usePickMedia();
  const chips = useCategoryChips();
  const [sheetOpen, setSheetOpen] = useState(false);
  // True while a pick is running, which disables the photo picker until it has ended.
  const [picking, setPicking] = useState(false);

  // The resolver returns the schema's parsed output, and that is what `onSubmit` receives instead
  // of the raw text. `defaultValues` count at the first mount; a later change of the prop does not
  // refill the fields.
  const form = useForm<ProblemInput, unknown, ProblemInput>({ resolver: zodResolver(problemSchema), defaultValues });
  // The chips are not a text field, so the category is wired by hand, its error text included.
  const category = useController({ control: form.control, name: "category" });
  const submit = form.handleSubmit(onSubmit);

  const addPhotos = async (source: AddMediaSource) => {
    setSheetOpen(false);
    setPicking(true);
    try {
      // The limit is the number of free places: with a maximum of 3 and two photos present it is
      // 1. `photos` is the list from the render that started the pick, so an item removed
      // meanwhile would come back; disabling the picker prevents that.
      const picked = await pick(source, maxProblemPhotos - photos.length, { allowVideo: true });
      // A cancelled pick gives nothing and says nothing.
      if (picked.length > 0) onPhotosChange([...photos, ...picked].slice(0, maxProblemPhotos));
    } catch (error) {
      // A refused pick, such as one with a video that is too long, also ends here: nothing of it
      // is added and the list stays as it was.
      showToast({ tone: "error", message: pickErrorMessage(error) });
    } finally {
      // Runs after a success, a cancelled pick and an error alike; otherwise the photo picker
      // would stay disabled.
      setPicking(false);
    }
  };

  return (
    <>
      <View className="gap-4 rounded-xl border border-border bg-surface p-4" style={shadows.xs}>
        <FormTextField
          control={form.control}
          name="title"
          label={t("problems.form.title")}
          placeholder={t("problems.form.titlePlaceholder")}
          icon="edit"
          maxLength={problemLimits.title.max}
          testID="problemForm.title"
        />
        <FormTextField
          control={form.control}
          name="deviceModel"
          label={t("problems.form.device")}
          placeholder={t("problems.form.devicePlaceholder")}
          icon="phone"
          maxLength={problemLimits.deviceModel.max}
          testID="problemForm.device"
        />
        <View className="gap-2" testID="problemForm.category">
          <AppText variant="bodySm" tone="link">
            {t("problems.form.category")}
          </AppText>
          <FilterChips items={chips} value={category.field.value} onChange={category.field.onChange} />
          {category.fieldState.error?.message ? (
            <AppText variant="caption" tone="danger" testID="problemForm.categoryError">
              {category.fieldState.error.message}
            </AppText>
          ) : null}
        </View>
        <FormTextField
          control={form.control}
          name="description"
          label={t("problems.form.description")}
          placeholder={t("problems.form.descriptionPlaceholder")}
          maxLength={problemLimits.description.max}
          multiline
          showCounter
          testID="problemForm.description"
        />
        <View className="gap-2" testID="problemForm.photos">
          <AppText variant="bodySm" tone="link">
            {t("problems.form.photos")}
          </AppText>
          <PhotoPicker
            photos={photos}
            max={maxProblemPhotos}
            disabled={picking || submitting}
            onAdd={() => setSheetOpen(true)}
            onRemove={(key) => onPhotosChange(photos.filter((item) => item.key !== key))}
          />
        </View>
        {voiceField}
      </View>
      <PrimaryButton
        label={submitLabel}
        icon="forward"
        loading={submitting}
        onPress={() => void submit()}
        testID="problemForm.submit"
      />
      {footer}
      <AddMediaSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => void addPhotos(source)}
      />
    </>
  );
}

/*
 * Draws the lesson fields for the new and the edit screen and hands on one LessonFormValue per
 * valid submit. Title and notes go through react-hook-form and the schema, whereas the video
 * choice and the free-preview switch are plain state that submit adds. A saved video comes in by
 * two separate facts: has_video tells that there is one, and video_path whether a player can be
 * drawn for it. Uploading is left to the owner; while it reports saving, the video field and the
 * switch are locked.
 */
import { type ReactNode, useState } from "react";
import { View } from "react-native";

import { zodResolver } from "@hookform/resolvers/zod";
import { useForm } from "react-hook-form";
import type { z } from "zod";

import { t } from "@/i18n";

import { AppText, FormTextField, PrimaryButton, Toggle } from "@/ui";
import { BottomActionBar, Screen } from "@/layout";

import { courseLimits, type LessonFormTexts, lessonSchema } from "../course/courseRules";
import type { Lesson, LessonFormValue, MediaChange } from "../course/records";
import { MediaField } from "../media/MediaField";
import { usePickMedia } from "../media/mediaPicks";
import { LessonVideo } from "../player/LessonVideo";

export type LessonFormProps = {
  /** Absent for a new lesson. Read once for the fields; its saved video follows every drawing. */
  lesson?: Lesson;
  header: ReactNode;
  /**
   * Notes are handed on as a string, also when empty; turning that into the null a lesson without
   * notes is stored with happens further on.
   */
  onSubmit: (value: LessonFormValue) => void;
  /**
   * Together with a newly picked video, it also decides whether the uploading note shows.
   */
  saving: boolean;
  submitLabel: string;
  /** Shown under all the fields. */
  extra?: ReactNode;
};

// The field needs only to know that a video is saved: the stored path is private and has no address.
const SAVED_VIDEO = "saved";

/** The lesson's name, notes, video and free-preview flag; hands one value on per valid submit. */
export function LessonForm({ lesson, header, onSubmit, saving, submitLabel, extra }: LessonFormProps) {
  const pick = usePickMedia();
  // Stays "keep" until something is picked or removed; a new lesson submitted that way has no
  // video.
  const [video, setVideo] = useState<MediaChange>({ kind: "keep" });
  // Only the first render reads the lesson here, so a later reload does not flip the switch back
  // under the user.
  const [isFreePreview, setFreePreview] = useState(lesson?.is_free_preview ?? false);
  // A lesson without notes holds null, which a text field cannot show, so it starts as an empty
  // text.
  const form = useForm<LessonFormTexts, unknown, z.output<typeof lessonSchema>>({
    resolver: zodResolver(lessonSchema),
    // Messages change only on submit: typing leaves a shown one in place.
    reValidateMode: "onSubmit",
    defaultValues: { title: lesson?.title ?? "", body: lesson?.body ?? "" },
  });

  // Rebuilt on each render, so video and isFreePreview are the ones on screen at the press; the
  // schema checks neither.
  const submit = form.handleSubmit(({ title, body }) => onSubmit({ title, body, isFreePreview, video }));

  const pickLessonVideo = async () => {
    const picked = await pick.lessonVideo();
    // Without a file the earlier choice stays, including a "remove".
    if (!picked) return;
    // durationSec may be absent but not null, so the key is added only for a known length. For a
    // null length the spread gets false, which adds nothing.
    setVideo({
      kind: "new",
      uri: picked.uri,
      mimeType: picked.mimeType,
      ...(picked.durationSec !== null && { durationSec: picked.durationSec }),
    });
  };

  // When has_video is true but the path is null, the field is still told of a saved video, only
  // without a player.
  const savedPath = lesson?.video_path ?? null;

  // The uploading note needs both saving and a new video, because a save that keeps or removes the
  // video sends no file. extra comes last, which puts the edit screen's delete button below
  // everything else.
  return (
    <Screen
      header={header}
      footer={
        <BottomActionBar>
          <PrimaryButton
            label={submitLabel}
            loading={saving}
            onPress={() => void submit()}
            testID="lessonForm.submit"
          />
        </BottomActionBar>
      }
    >
      <View className="gap-4">
        <FormTextField
          control={form.control}
          name="title"
          label={t("courses.lessonForm.titleLabel")}
          placeholder={t("courses.lessonForm.titlePlaceholder")}
          maxLength={courseLimits.title}
          testID="lessonForm.title"
        />
        <FormTextField
          control={form.control}
          name="body"
          label={t("courses.lessonForm.bodyLabel")}
          placeholder={t("courses.lessonForm.bodyPlaceholder")}
          maxLength={courseLimits.body}
          multiline
          testID="lessonForm.body"
        />
        <MediaField
          kind="video"
          change={video}
          currentUrl={lesson?.has_video ? SAVED_VIDEO : null}
          savedPreview={savedPath ? <LessonVideo path={savedPath} /> : undefined}
          label={t("courses.lessonForm.video")}
          hint={t("courses.lessonForm.videoHint")}
          pickLabel={t("courses.lessonForm.pickVideo")}
          changeLabel={t("courses.lessonForm.changeVideo")}
          removeLabel={t("courses.lessonForm.removeVideo")}
          videoText={t("courses.form.videoPicked")}
          onPick={() => void pickLessonVideo()}
          onRemove={() => setVideo({ kind: "remove" })}
          disabled={saving}
          testID="lessonForm.video"
        />
        <View className="flex-row items-center gap-3 rounded-xl border border-border bg-surface p-4">
          <View className="flex-1 gap-1">
            <AppText variant="heading">{t("courses.lessonForm.freePreview")}</AppText>
            <AppText variant="caption" tone="secondary">
              {t("courses.lessonForm.freePreviewHint")}
            </AppText>
          </View>
          <Toggle
            label={t("courses.lessonForm.freePreview")}
            value={isFreePreview}
            onChange={setFreePreview}
            disabled={saving}
            testID="lessonForm.freePreview"
          />
        </View>
        {saving && video.kind === "new" ? (
          <AppText variant="caption" tone="secondary" align="center" testID="lessonForm.uploading">
            {t("courses.lessonForm.uploading")}
          </AppText>
        ) : null}
        {extra}
      </View>
    </Screen>
  );
}

/*
 * Draws the fields for creating and editing a course and turns a valid submit into one
 * CourseFormValue. The texts and the price live in react-hook-form and pass through the zod
 * schema, while the cover and the intro video are kept beside it as MediaChange state. Both media
 * start as "keep"; a pick turns one into "new" and its remove button into "remove", and submit
 * joins the two sources. Nothing is uploaded or written here: the owner does that in onSubmit and
 * reports back through saving.
 */
import { type ReactNode, useState } from "react";
import { View } from "react-native";

import { zodResolver } from "@hookform/resolvers/zod";
import { useForm } from "react-hook-form";
import type { z } from "zod";

import { t } from "@/i18n";

import { FormTextField, PrimaryButton } from "@/ui";
import { BottomActionBar, Screen } from "@/layout";

import {
  type CourseFormTexts,
  courseLimits,
  courseSchema,
  parsePriceToPiasters,
  priceInputFromPiasters,
} from "../course/courseRules";
import type { Course, CourseFormValue, MediaChange } from "../course/records";
import { MediaField } from "../media/MediaField";
import { usePickMedia } from "../media/mediaPicks";
import { PublicVideo } from "../media/PublicVideo";

export type CourseFormProps = {
  /** Absent for a new course. Read once for the fields; its saved media follow every drawing. */
  course?: Course;
  header: ReactNode;
  /**
   * Gets the complete value, not a difference: unchanged texts come along, and untouched media
   * come as "keep".
   */
  onSubmit: (value: CourseFormValue) => void;
  /**
   * Held true by the owner while its write runs; the form keeps no pending state of its own.
   */
  saving: boolean;
  submitLabel: string;
};

// "100000.00" fits, one character more does not.
const PRICE_MAX_LENGTH = 9;

/** The course's name, description, price, cover and intro video; hands one value on per valid submit. */
export function CourseForm({ course, header, onSubmit, saving, submitLabel }: CourseFormProps) {
  const pick = usePickMedia();
  // A new course starts with "keep" too, so a cover nobody touched asks for no change in either
  // case.
  const [cover, setCover] = useState<MediaChange>({ kind: "keep" });
  const [demo, setDemo] = useState<MediaChange>({ kind: "keep" });
  // The type arguments are the typed texts, the context (not used) and the schema's output, so
  // handleSubmit passes on what the schema returns.
  const form = useForm<CourseFormTexts, unknown, z.output<typeof courseSchema>>({
    resolver: zodResolver(courseSchema),
    // Messages change only on submit: typing leaves a shown one in place.
    reValidateMode: "onSubmit",
    defaultValues: {
      title: course?.title ?? "",
      description: course?.description ?? "",
      price: priceInputFromPiasters(course?.price_piasters ?? 0),
    },
  });

  // The callback runs only after the schema passes. The price is still text at this point and is
  // turned into piasters here; a text the parser answers with null is handed on as 0, a free
  // course.
  const submit = form.handleSubmit(({ title, description, price }) =>
    onSubmit({ title, description, pricePiasters: parsePriceToPiasters(price) ?? 0, cover, demo }),
  );

  // A pick that yields nothing leaves the earlier choice in place, be it "keep", "remove" or
  // another file.
  const pickCover = async () => {
    const uri = await pick.cover();
    if (uri) setCover({ kind: "new", uri });
  };
  // Carries the MIME type along but no length, since a course write has no field for the length of
  // its intro video.
  const pickDemo = async () => {
    const video = await pick.demoVideo();
    if (video) setDemo({ kind: "new", uri: video.uri, mimeType: video.mimeType });
  };

  // Taken from the prop on each render, so a reloaded course changes the preview without touching
  // the typed texts.
  const savedDemo = course?.demo_video_url ?? null;

  // saving reaches the submit button and both media fields, so neither file can be exchanged while
  // the save that carries it runs.
  return (
    <Screen
      header={header}
      footer={
        <BottomActionBar>
          <PrimaryButton
            label={submitLabel}
            loading={saving}
            onPress={() => void submit()}
            testID="courseForm.submit"
          />
        </BottomActionBar>
      }
    >
      <View className="gap-4">
        <FormTextField
          control={form.control}
          name="title"
          label={t("courses.form.titleLabel")}
          placeholder={t("courses.form.titlePlaceholder")}
          maxLength={courseLimits.title}
          testID="courseForm.title"
        />
        <FormTextField
          control={form.control}
          name="description"
          label={t("courses.form.descriptionLabel")}
          placeholder={t("courses.form.descriptionPlaceholder")}
          maxLength={courseLimits.description}
          multiline
          testID="courseForm.description"
        />
        <FormTextField
          control={form.control}
          name="price"
          label={t("courses.form.priceLabel")}
          placeholder={t("courses.form.pricePlaceholder")}
          helper={t("courses.form.priceHint")}
          keyboardType="decimal-pad"
          maxLength={PRICE_MAX_LENGTH}
          testID="courseForm.price"
        />
        <MediaField
          kind="image"
          change={cover}
          currentUrl={course?.cover_url ?? null}
          label={t("courses.form.cover")}
          pickLabel={t("courses.form.pickCover")}
          changeLabel={t("courses.form.changeCover")}
          removeLabel={t("courses.form.removeCover")}
          videoText={t("courses.form.videoPicked")}
          onPick={() => void pickCover()}
          onRemove={() => setCover({ kind: "remove" })}
          disabled={saving}
          testID="courseForm.cover"
        />
        <MediaField
          kind="video"
          change={demo}
          currentUrl={savedDemo}
          savedPreview={savedDemo ? <PublicVideo url={savedDemo} /> : undefined}
          label={t("courses.form.demo")}
          hint={t("courses.form.demoHint")}
          pickLabel={t("courses.form.pickDemo")}
          changeLabel={t("courses.form.changeDemo")}
          removeLabel={t("courses.form.removeDemo")}
          videoText={t("courses.form.videoPicked")}
          onPick={() => void pickDemo()}
          onRemove={() => setDemo({ kind: "remove" })}
          disabled={saving}
          testID="courseForm.demo"
        />
      </View>
    </Screen>
  );
}

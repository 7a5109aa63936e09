/*
 * Lets a member change his profile and, for a leader, the public intro video. Text fields, city
 * and specialties live in one form object that is refilled from the signed-in profile, while a
 * picked photo and the video change are held beside it and go along only at saving. Pickers write
 * to that local state; nothing is sent until submit passes the form, the photo, the video change
 * and the leader flag to save in one call. A truthy result leaves the screen, any other keeps it
 * open with the entries intact.
 */
import { useEffect, useState } from "react";
import { View } from "react-native";

import { router } from "expo-router";

import { t } from "@/i18n";

import { AppText, Avatar, FilterChips, IconButton, PrimaryButton, SelectField, TextField, TextLink } from "@/ui";
import { BottomActionBar, DarkHeader, goBackOrReplace, MenuRow, Screen, Sheet, useToast } from "@/layout";
import { toUserError, useAuth, useOrg } from "@/core";

import { maxDemoVideoBytes, MediaField, pickVideo, VideoTooLargeError } from "@/domains/courses";

import { cityLabel, egyptianCities } from "./cities";
import { useSaveProfile } from "./editProfileHooks";
import {
  emptyProfileForm,
  formOfProfile,
  type IntroVideoChange,
  KEEP_VIDEO,
  MAX_DEMO_VIDEO_TEXT,
  type ProfileForm,
  profileLimits,
  profileNameToSave,
  specialtyChips,
} from "./editProfileRules";
import { pickAvatar } from "./pickAvatar";

const AVATAR_SIZE = 52;
const CAMERA_BUTTON_SIZE = 40;
// A sample handle in Latin letters, the same in both languages.
const USERNAME_PLACEHOLDER = "omar.fix";

/** "/profile/edit": the member edits his photo, name, username, bio, governorate and expertise. */
export function EditProfileScreen() {
  const { profile } = useAuth();
  // With no active membership the role reads as undefined, so isLeader is false and the video
  // field stays hidden. The same flag is handed to save, so the field and the saving go by one
  // decision.
  const { activeMembership } = useOrg();
  // Only the community's own leader has a public page; an administrator's rights do not count here.
  const isLeader = activeMembership?.role === "leader";
  const { showToast } = useToast();
  const { saving, save } = useSaveProfile();
  // Starts from the blank form because the profile may not be there at the first render; the
  // effect below fills it in.
  const [form, setForm] = useState<ProfileForm>(emptyProfileForm);
  // Null means no photo was picked, and the avatar falls back to profile.avatar_url. It sits
  // outside the form, so a profile reload that refills the fields leaves the picked photo in
  // place.
  const [newPhoto, setNewPhoto] = useState<string | null>(null);
  // One of three kinds: keep the stored video, replace it with a new file, or remove it. Like the
  // photo, it is not touched when the form is refilled.
  const [introChange, setIntroChange] = useState<IntroVideoChange>(KEEP_VIDEO);
  const [citySheet, setCitySheet] = useState(false);

  // Every new profile record (the first, and each reload) fills the fields again, a turn later.
  useEffect(() => {
    if (!profile) return;
    // The refill replaces the whole form, including text typed since the last record. It depends
    // on the profile object alone, so typing does not trigger it.
    const timer = setTimeout(() => setForm(formOfProfile(profile)), 0);
    // Cancels a refill still waiting when a newer profile arrives or the screen closes, so an
    // older record can't land on top of a newer one.
    return () => clearTimeout(timer);
  }, [profile]);

  // Builds a change handler for one field; K ties the value's type to the key, so city can't be
  // given a list of specialties. The updater works from the latest form, so two changes in the
  // same turn both survive: set("name")("Omar") followed by set("bio")("Hi") keeps the name.
  const set =
    <K extends keyof ProfileForm>(key: K) =>
    (value: ProfileForm[K]) =>
      setForm((current) => ({ ...current, [key]: value }));

  const pickPhoto = async () => {
    try {
      const uri = await pickAvatar();
      // A picker that returns no address changes nothing, so a photo picked earlier stays.
      if (uri) setNewPhoto(uri);
    } catch (error) {
      showToast({ tone: "error", message: toUserError(error) });
    }
  };

  const pickIntroVideo = async () => {
    try {
      // The size limit goes to the picker, and a file above it comes back as a VideoTooLargeError,
      // handled in the catch.
      const video = await pickVideo(maxDemoVideoBytes);
      if (video) setIntroChange({ kind: "new", uri: video.uri, mimeType: video.mimeType });
    } catch (error) {
      // Only the size error gets its own text, with the limit filled in; other failures take the
      // general wording of toUserError.
      const message =
        error instanceof VideoTooLargeError
          ? t("courses.form.videoTooLarge", { max: MAX_DEMO_VIDEO_TEXT })
          : toUserError(error);
      showToast({ tone: "error", message });
    }
  };

  const submit = async () => {
    if (saving) return;
    // Runs before anything is sent: a null from profileNameToSave means the typed name can't be
    // saved. A profile that has not loaded stops here too, with the same message.
    if (!profile || profileNameToSave(form.name) === null) {
      showToast({ tone: "error", message: t("profile.edit.nameRequired") });
      return;
    }
    // Back to the profile tab under this screen, or in its place when it was opened on its own:
    // a plain replace would stack a second set of tabs.
    if (await save({ form, newPhoto, introChange, isLeader })) router.dismissTo("/profile");
  };

  // Follows the field as it is typed, not the stored name: "  Omar " gives "Omar", and a name of
  // spaces alone trims to "" and becomes "?".
  const photoName = form.name.trim() || "?";

  return (
    <>
      <Screen
        header={<DarkHeader title={t("profile.edit.title")} onBack={() => goBackOrReplace("/profile")} />}
        footer={
          <BottomActionBar>
            <PrimaryButton
              label={t("common.actions.saveChanges")}
              loading={saving}
              onPress={() => void submit()}
              testID="profile.edit.save"
            />
          </BottomActionBar>
        }
      >
        <View className="items-center gap-2">
          <View testID="profile.edit.photo">
            <Avatar name={photoName} size={AVATAR_SIZE} uri={newPhoto ?? profile?.avatar_url ?? undefined} />
            <View className="absolute -bottom-3 -start-5">
              <IconButton
                icon="camera"
                size={CAMERA_BUTTON_SIZE}
                variant="accent"
                accessibilityLabel={t("profile.edit.changePhoto")}
                onPress={() => void pickPhoto()}
                testID="profile.edit.camera"
              />
            </View>
          </View>
          <View className="mt-2">
            <TextLink label={t("profile.edit.changePhoto")} chevron={false} onPress={() => void pickPhoto()} />
          </View>
        </View>
        <TextField
          icon="user"
          label={t("profile.edit.fullName")}
          placeholder={t("profile.edit.namePlaceholder")}
          value={form.name}
          onChangeText={set("name")}
          maxLength={profileLimits.fullName}
          testID="profile.edit.name"
        />
        <TextField
          icon="user"
          label={t("profile.edit.username")}
          placeholder={USERNAME_PLACEHOLDER}
          value={form.username}
          onChangeText={set("username")}
          maxLength={profileLimits.username}
          testID="profile.edit.username"
        />
        <TextField
          multiline
          showCounter
          label={t("profile.edit.bio")}
          placeholder={t("profile.edit.bioPlaceholder")}
          value={form.bio}
          onChangeText={set("bio")}
          maxLength={profileLimits.bio}
          testID="profile.edit.bio"
        />
        <SelectField
          label={t("profile.edit.city")}
          placeholder={t("profile.edit.cityPlaceholder")}
          value={form.city === null ? null : cityLabel(form.city)}
          onPress={() => setCitySheet(true)}
          testID="profile.edit.city"
        />
        {isLeader ? (
          <MediaField
            kind="video"
            label={t("courses.introVideo.title")}
            hint={t("courses.introVideo.hint")}
            pickLabel={t("courses.introVideo.pick")}
            changeLabel={t("courses.introVideo.change")}
            removeLabel={t("courses.introVideo.remove")}
            videoText={t("courses.introVideo.picked")}
            currentUrl={profile?.intro_video_url ?? null}
            change={introChange}
            onPick={() => void pickIntroVideo()}
            onRemove={() => setIntroChange({ kind: "remove" })}
            disabled={saving}
            testID="profile.edit.introVideo"
          />
        ) : null}
        <View className="gap-2">
          <AppText variant="subheading">{t("profile.edit.specialties")}</AppText>
          <FilterChips multi items={specialtyChips} value={form.specialties} onChange={set("specialties")} />
          <AppText variant="caption" tone="secondary">
            {t("profile.edit.specialtiesHint")}
          </AppText>
        </View>
      </Screen>
      <Sheet
        visible={citySheet}
        onClose={() => setCitySheet(false)}
        title={t("profile.edit.cityPlaceholder")}
        testID="profile.edit.citySheet"
      >
        {egyptianCities.map((city) => (
          <MenuRow
            key={city}
            icon={city === form.city ? "check" : "globe"}
            type={city === form.city ? "selected" : "default"}
            label={cityLabel(city)}
            onPress={() => {
              // Only the form changes here; the city is stored with the other fields at saving.
              // The row that matches form.city carries the check mark when the sheet is opened
              // again.
              set("city")(city);
              setCitySheet(false);
            }}
            testID={`profile.edit.city.${city}`}
          />
        ))}
      </Sheet>
    </>
  );
}

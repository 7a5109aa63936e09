import { useCallback, useRef, useState } from "react";

import { t } from "@/i18n";

import { locked, type Profile, useActionFeedback, useAuth } from "@/core";

import { resolveIntroVideo } from "@/domains/courses";

import { USERNAME_TAKEN } from "./accountFailures";
import {
  type IntroVideoChange,
  type ProfileForm,
  profilePatchOf,
  undoPatchOf,
  usernameToSend,
} from "./editProfileRules";
import { isUsernameAvailable, updateMyProfile, uploadAvatar } from "./profileApi";

export type ProfileSaveInput = {
  form: ProfileForm;
  newPhoto: string | null;
  introChange: IntroVideoChange;
  isLeader: boolean;
};

export type ProfileSave = {
  saving: boolean;
  /** Resolves true once the profile is written and reloaded; false when it failed (already reported). */
  save: (input: ProfileSaveInput) => Promise<boolean>;
};

/**
 * Saves the member's own profile as one blocking action (availability, uploads, the write, the
 * reload) and offers to undo it by writing the earlier values back.
 */
export function useSaveProfile(): ProfileSave {
  const { profile, refreshProfile } = useAuth();
  const { failed, succeeded } = useActionFeedback();
  const [saving, setSaving] = useState(false);
  // A second press before the overlay has drawn would join the running action and upload twice.
  const running = useRef(false);

  const save = useCallback(
    async ({ form, newPhoto, introChange, isLeader }: ProfileSaveInput) => {
      if (running.current) return false;
      running.current = true;
      // The profile as it stood when Save was pressed is what Undo writes back.
      const previous: Profile | null = profile;
      setSaving(true);
      try {
        await locked(async () => {
          const username = usernameToSend(form.username);
          // Asked before anything is uploaded, so a taken name costs no transfer.
          if (username !== null && !(await isUsernameAvailable(username))) throw new Error(USERNAME_TAKEN);
          const avatarUrl = newPhoto ? await uploadAvatar(newPhoto) : undefined;
          const introUrl = isLeader ? await resolveIntroVideo(introChange) : undefined;
          await updateMyProfile(profilePatchOf(form, avatarUrl, introUrl));
          await refreshProfile();
        });
      } catch (error) {
        failed(error);
        return false;
      } finally {
        running.current = false;
        setSaving(false);
      }
      if (previous) {
        succeeded(t("common.toasts.saved"), async () => {
          await updateMyProfile(undoPatchOf(previous, isLeader));
          await refreshProfile();
        });
      }
      return true;
    },
    [failed, profile, refreshProfile, succeeded],
  );

  return { saving, save };
}

import { cleanLine, t, visibleLength } from "@/i18n";

import { type ChipItem, maxFullNameLength } from "@/ui";
import type { Profile } from "@/core";

import type { MediaChange } from "@/domains/courses";

import type { ProfilePatch, SpecialtyKey } from "./records";

export const profileLimits = { fullName: maxFullNameLength, username: 30, bio: 150 } as const;

/** How the limit is written in the refusal. */
export const MAX_DEMO_VIDEO_TEXT = "300 MB";

const specialtyKeys: readonly SpecialtyKey[] = ["screen", "battery", "charging", "software", "camera"];

// Looked up once: the language is fixed for the life of the process.
export const specialtyChips: readonly ChipItem[] = specialtyKeys.map((key) => ({
  key,
  label: t(`problems.categoryChips.${key}`),
}));

/** What happens to the leader's intro video on save. */
/** What happens to a leader's intro video: the course media field's change. */
export type IntroVideoChange = MediaChange;

export const KEEP_VIDEO: IntroVideoChange = { kind: "keep" };

/** The editor's fields as typed. */
export type ProfileForm = {
  name: string;
  username: string;
  bio: string;
  city: string | null;
  specialties: string[];
};

export const emptyProfileForm: ProfileForm = { name: "", username: "", bio: "", city: null, specialties: [] };

/** The fields as the stored profile fills them. */
export const formOfProfile = (profile: Profile): ProfileForm => ({
  name: profile.full_name,
  username: profile.username ?? "",
  bio: profile.bio ?? "",
  city: profile.city,
  specialties: [...profile.specialties],
});

/** The name as it is saved, without invisible characters; null when nothing visible is left. */
export function profileNameToSave(text: string): string | null {
  const name = cleanLine(text);
  return visibleLength(name) > 0 ? name : null;
}

/** Cleaned and trimmed first, then one leading "@" dropped; nothing left is no username. */
export function usernameToSend(text: string): string | null {
  const trimmed = cleanLine(text);
  const name = trimmed.startsWith("@") ? trimmed.slice(1) : trimmed;
  return name === "" ? null : name;
}

/**
 * The write of a save: every field of the form, the photo only when a new one was uploaded, the intro
 * video only when there is a value for it (an address, or null to remove it).
 */
export function profilePatchOf(
  form: ProfileForm,
  avatarUrl: string | undefined,
  introVideoUrl: string | null | undefined,
): ProfilePatch {
  const bio = form.bio.trim();
  return {
    full_name: cleanLine(form.name),
    username: usernameToSend(form.username),
    bio: bio === "" ? null : bio,
    city: form.city,
    specialties: form.specialties,
    ...(avatarUrl !== undefined && { avatar_url: avatarUrl }),
    ...(introVideoUrl !== undefined && { intro_video_url: introVideoUrl }),
  };
}

/** The write that puts the profile back as it was before a save; a leader's intro video too. */
export function undoPatchOf(previous: Profile, isLeader: boolean): ProfilePatch {
  return {
    full_name: previous.full_name,
    username: previous.username,
    bio: previous.bio,
    city: previous.city,
    specialties: previous.specialties,
    avatar_url: previous.avatar_url ?? null,
    ...(isLeader && { intro_video_url: previous.intro_video_url ?? null }),
  };
}

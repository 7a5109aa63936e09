import { fail } from "../http";
import type { Profile, User } from "../records/accounts";

// What sign-up and the administration of members share: a new account, its profile, a phone's check.

export const MAX_FULL_NAME_LENGTH = 80;

// Controls, the zero-width space and joiner, direction marks, embeddings, overrides and isolates, the
// byte-order mark: a name made of them is empty, and a name holding one (other than an emoji's joiner) is refused.
const invisible = /[\u0000-\u001F\u007F-\u009F\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g;
const forbidden = /[\u0000-\u001F\u007F-\u009F\u200B\u200E\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/;

/** A full name as sign-up and the profile take it: trimmed, two visible characters or more, at most 80. */
export function checkFullName(value: unknown): string {
  const name = typeof value === "string" ? value.trim() : "";
  if (name.replace(invisible, "").trim().length < 2) return fail(400, "Full name is required");
  if (forbidden.test(name)) return fail(400, "Full name holds characters that cannot be shown");
  if (name.length > MAX_FULL_NAME_LENGTH)
    return fail(400, `Full name takes at most ${MAX_FULL_NAME_LENGTH} characters`);
  return name;
}

/** A new account with the profile a sign-up starts from. */
export function newUser(
  fields: Pick<User, "id" | "phone" | "password" | "full_name" | "created_at"> & Partial<User>,
): User {
  return {
    is_super_admin: false,
    avatar_url: null,
    username: null,
    bio: null,
    city: null,
    specialties: [],
    intro_video_url: null,
    notify_enabled: true,
    notify_points: true,
    show_points: true,
    ...fields,
  };
}

export function profileOf(user: User): Profile {
  const { password: _password, ...profile } = user;
  return profile;
}

export const MIN_PASSWORD_LENGTH = 8;

const PHONE_PATTERN = /^201[0125]\d{8}$/;

export function checkPhone(phone: string | undefined): string {
  if (!phone || !PHONE_PATTERN.test(phone)) return fail(400, "Phone must be an Egyptian mobile number");
  return phone;
}

import { fail } from "../http";
import type { Profile, User } from "../records/accounts";

// What sign-up and the administration of members share: a new account, its profile, a phone's check.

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

/*
 * Copies a user record without its password, leaving the original unchanged.
 */
import type { User } from "./state";

export type Profile = Omit<User, "password">;

export function profileOf(user: User): Profile {
  const { password: _password, ...profile } = user;
  return profile;
}

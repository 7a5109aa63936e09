import { registerFailureRows } from "@/core";

/** The backend's refusal of a username someone else holds; the editor fails with the same words. */
export const USERNAME_TAKEN = "Username is already taken";

// Loaded with the profile calls, so the text is known wherever a save can fail with it.
registerFailureRows([[/username is already taken/, "profile.edit.usernameTaken"]]);

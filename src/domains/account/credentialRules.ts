import { t } from "@/i18n";

/** The shortest new password the backend takes. */
export const minPasswordLength = 8;

export type PasswordForm = { current: string; next: string; confirm: string };

/** "Passwords don't match" once the confirmation holds text that differs from the new password. */
export function mismatchText({ next, confirm }: PasswordForm): string | undefined {
  return confirm !== "" && confirm !== next ? t("settings.passwordScreen.mismatch") : undefined;
}

/**
 * Whether the change may be sent. The confirmation must be typed and match, so a mistyped new password
 * never goes out unconfirmed; a too-short one keeps the button off, the strength meter's first rule
 * saying why.
 */
export function canChangePassword(form: PasswordForm): boolean {
  return (
    form.current !== "" &&
    form.next.length >= minPasswordLength &&
    form.confirm !== "" &&
    mismatchText(form) === undefined
  );
}

/** A failure's own words, as the credential screens show them; the screen's fallback when it has none. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== "" ? error.message : fallback;
}

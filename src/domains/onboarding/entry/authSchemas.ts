import { z } from "zod";

import { t } from "@/i18n";

import { lineSchema, maxFullNameLength, normalizeEgyptPhone } from "@/ui";

const minPasswordLength = 8;
const minFullNameLength = 2;

// zod's own length checks count code points; these rules count UTF-16 code units of the trimmed text.
const trimmedAtLeast = (min: number) => (text: string) => text.trim().length >= min;

// The field holds the local part; the rule asks whether it completes to a full mobile number.
const phoneRule = z.string().refine((phone) => normalizeEgyptPhone(phone) !== null, t("auth.validation.phone"));

// Checked on the trimmed text but handed on as typed: the backend receives the password unchanged.
const passwordRule = z.string().refine(trimmedAtLeast(minPasswordLength), t("auth.validation.passwordMin"));

// The same limit as the profile's, so a name taken here can be saved there later.
const fullNameRule = lineSchema({
  min: minFullNameLength,
  max: maxFullNameLength,
  tooShort: t("auth.validation.fullName"),
  tooLong: t("common.validation.maxChars", { max: maxFullNameLength }),
});

export const loginSchema = z.object({ phone: phoneRule, password: passwordRule });

export type LoginForm = z.input<typeof loginSchema>;

// No check aborts, so every failing field is reported together with a mismatch of the confirmation.
export const registerSchema = z
  .object({
    fullName: fullNameRule,
    phone: phoneRule,
    password: passwordRule,
    confirmPassword: z.string(),
  })
  .refine((values) => values.confirmPassword === values.password, {
    message: t("auth.validation.passwordMismatch"),
    path: ["confirmPassword"],
  });

export type RegisterForm = z.input<typeof registerSchema>;
/** The register form as it is handed on: the full name cleaned of invisible characters and trimmed. */
export type RegisterValues = z.output<typeof registerSchema>;

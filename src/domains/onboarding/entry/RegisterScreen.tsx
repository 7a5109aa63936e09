/*
 * Collects the details of a new account and hands them to the next screen, without creating
 * anything itself. `RegisterScreen` first settles the invitation: no code gives the plain form, a
 * usable code gives the form with invite cards, and anything else gives an error with a retry.
 * `RegisterFormView` then keeps what is typed as an entry draft, and on a valid submission stores
 * the parsed values in `signUpDraft` and pushes the invite screen or the create-community screen.
 * The two drafts differ: one restores the form as typed, the other carries the cleaned details
 * forward.
 */
import { useState } from "react";
import { View } from "react-native";

import { type Href, router, useLocalSearchParams } from "expo-router";

import { zodResolver } from "@hookform/resolvers/zod";
import { type Control, useForm, useWatch } from "react-hook-form";

import { t } from "@/i18n";
import { shadows } from "@/theme";

import {
  AppText,
  FormPhoneField,
  FormTextField,
  IconTile,
  maxFullNameLength,
  PasswordStrength,
  PrimaryButton,
  TextLink,
} from "@/ui";
import { ErrorState, LoadingState } from "@/layout";
import { EntrySheetContent, toUserError, useEntrySwitch } from "@/core";

import { useInvitePreview } from "../invites/inviteHooks";
import { getInviteIssue, inviteIssueMessages } from "../invites/inviteRules";
import type { InvitePreview } from "../invites/records";
import { type RegisterForm, registerSchema, type RegisterValues } from "./authSchemas";
import { entryDrafts, signUpDraft, useSaveEntryDraft } from "./entryDrafts";
import { codeParam, invitePath, withCode } from "./entryPaths";

/**
 * Every field starts as an empty string, since react-hook-form expects defined defaults for
 * controlled inputs.
 */
const emptyRegister: RegisterForm = { fullName: "", phone: "", password: "", confirmPassword: "" };
const LOADING_LINES = 5;

/** "/register": collects the account details; the account itself is made by the screen that comes next. */
export function RegisterScreen() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const code = codeParam(params.code);
  // Called even when there is no code, because hooks must run in the same order on every render
  // and so cannot come after the early return below.
  const preview = useInvitePreview(code);

  // Comes before any look at the preview, so a visit without a code never waits for one or shows
  // its error.
  if (code === null) return <RegisterFormView invite={null} />;
  if (preview.isPending) {
    return (
      <EntrySheetContent>
        <LoadingState lines={LOADING_LINES} variant="card" />
      </EntrySheetContent>
    );
  }
  // A failed request has no fresh answer to judge, so the invite rules are skipped and the error
  // itself supplies the message.
  const issue = preview.isError ? null : getInviteIssue(preview.data);
  // The check on the data covers an answer that is empty yet raises no issue. It falls back to the
  // "invalid" message below, and lets the last return pass on an invite that is surely there.
  if (preview.isError || issue !== null || !preview.data) {
    const message = preview.isError ? toUserError(preview.error) : inviteIssueMessages[issue ?? "invalid"].body;
    return (
      <EntrySheetContent>
        <ErrorState message={message} onRetry={() => void preview.refetch()} />
      </EntrySheetContent>
    );
  }
  return <RegisterFormView invite={preview.data} />;
}

/**
 * A component of its own, because the form's hooks could not follow the early returns of
 * `RegisterScreen`. It mounts only once the invitation is settled, so `invite` is either null for
 * no code or a usable preview.
 */
function RegisterFormView({ invite }: { invite: InvitePreview | null }) {
  const switchTo = useEntrySwitch();
  // Looked up on the first render only; later saves of the draft must not change the form's
  // defaults.
  const [draft] = useState(() => entryDrafts.get("register") ?? emptyRegister);
  // The form has two shapes: `RegisterForm` is what the fields hold, `RegisterValues` is what the
  // schema returns. A name typed as "  Mona Adel  " stays so in the field but reaches the submit
  // callback as "Mona Adel".
  const form = useForm<RegisterForm, unknown, RegisterValues>({
    resolver: zodResolver(registerSchema),
    defaultValues: draft,
  });
  useSaveEntryDraft("register", form.watch);

  const next = form.handleSubmit(({ fullName, phone, password }) => {
    // Stored before the navigation, so the next screen finds the details when it mounts. The entry
    // draft is not cleared and the screen is pushed, not replaced, so going back finds the form as
    // it was.
    signUpDraft.set({ fullName, phone, password });
    // The code as the backend spelt it, which the invite screen then previews and accepts.
    router.push((invite ? invitePath(invite.code) : "/create-community") as Href);
  });

  return (
    <EntrySheetContent
      footer={
        <View className="flex-row items-center justify-center gap-1">
          <AppText variant="bodySm" tone="secondary">
            {t("auth.register.haveAccount")}
          </AppText>
          <TextLink
            label={t("auth.login")}
            chevron={false}
            onPress={() => switchTo("login", withCode("/login", invite?.code ?? null))}
          />
        </View>
      }
    >
      <View className="gap-1">
        <AppText variant="display" accessibilityRole="header">
          {invite ? t("auth.register.joinTitle", { org: invite.org_name }) : t("auth.register.title")}
        </AppText>
        <AppText variant="body" tone="secondary">
          {invite ? t("auth.register.joinSubtitle") : t("auth.register.subtitle")}
        </AppText>
      </View>
      {invite ? <InviteCards invite={invite} /> : null}
      <FormTextField
        control={form.control}
        name="fullName"
        label={t("auth.register.fullNameLabel")}
        placeholder={t("auth.register.fullNamePlaceholder")}
        maxLength={maxFullNameLength}
        testID="register.fullName"
      />
      <FormPhoneField control={form.control} name="phone" label={t("auth.phoneLabel")} />
      <FormTextField
        control={form.control}
        name="password"
        label={t("auth.passwordLabel")}
        placeholder={t("auth.passwordPlaceholder")}
        secure
        testID="register.password"
      />
      <FormTextField
        control={form.control}
        name="confirmPassword"
        label={t("auth.register.confirmPasswordLabel")}
        placeholder={t("auth.register.confirmPasswordPlaceholder")}
        secure
        onSubmit={() => void next()}
        testID="register.confirmPassword"
      />
      <PasswordMeter control={form.control} />
      <PrimaryButton
        label={t("auth.register.next")}
        loading={form.formState.isSubmitting}
        onPress={() => void next()}
        testID="register.next"
      />
    </EntrySheetContent>
  );
}

// Its own view, so only the meter redraws while the password is typed.
function PasswordMeter({ control }: { control: Control<RegisterForm, unknown, RegisterValues> }) {
  // Starts from the form's defaults, so a password restored from the draft is measured on the
  // first render, before anything is typed.
  const password = useWatch({ control, name: "password" });
  return <PasswordStrength password={password} />;
}

/**
 * The first card takes the inviter and the code from the preview. The gift text takes nothing from
 * it, so it reads the same for every invitation.
 */
function InviteCards({ invite }: { invite: InvitePreview }) {
  return (
    <View className="gap-3">
      <View
        className="flex-row items-center gap-3 rounded-xl border border-border bg-surface p-3"
        style={shadows.xs}
        testID="register.inviter"
      >
        <IconTile icon="users" size={40} tint="brand" />
        <View className="flex-1 gap-0.5">
          <AppText variant="subheading">{t("auth.register.inviteFrom", { name: invite.inviter_name })}</AppText>
          <AppText variant="caption" tone="secondary">
            {t("auth.register.code", { code: invite.code })}
          </AppText>
        </View>
      </View>
      <View className="flex-row items-center gap-3 rounded-xl border border-border bg-surface p-3" style={shadows.xs}>
        <IconTile icon="coin" size={40} tint="gold" />
        <AppText variant="bodySm" tone="points" className="flex-1">
          {t("auth.register.welcomeGift")}
        </AppText>
      </View>
    </View>
  );
}

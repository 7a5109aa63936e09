/*
 * Shows the log-in form and turns a valid submission into a session. Both fields and the button
 * call `onLogIn`, which lets one submission run at a time and passes the values through the schema
 * to `logIn`. That calls `signIn`, then either shows the failure above the button or moves on.
 * With a code in the URL the screen replaces itself with the invite screen; without one it leaves
 * the navigation to the entry layout. What is typed is kept as a draft, so a trip to the register
 * screen loses nothing.
 */
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { type Href, router, useLocalSearchParams } from "expo-router";

import { zodResolver } from "@hookform/resolvers/zod";
import { useForm } from "react-hook-form";

import { t } from "@/i18n";

import { AppText, FormPhoneField, FormTextField, PrimaryButton, TextLink } from "@/ui";
import { Sheet } from "@/layout";
import { EntrySheetContent, toUserError, useActionFeedback, useAuth, useEntrySwitch } from "@/core";

import { type LoginForm, loginSchema } from "./authSchemas";
import { entryDrafts, useSaveEntryDraft } from "./entryDrafts";
import { codeParam, invitePath, withCode } from "./entryPaths";

const emptyLogin: LoginForm = { phone: "", password: "" };

/** "/login": logs a returning member in; opened with an invitation code, it carries the code on to its invite screen. */
export function LoginScreen() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const code = codeParam(params.code);
  const { signIn, setIsOnboarding } = useAuth();
  const { failed } = useActionFeedback();
  const switchTo = useEntrySwitch();

  // Read once, on the first render: the form takes its defaults from here, and drafts saved while
  // typing must not feed back into them.
  const [draft] = useState(() => entryDrafts.get("login") ?? emptyLogin);
  const form = useForm<LoginForm>({ resolver: zodResolver(loginSchema), defaultValues: draft });
  useSaveEntryDraft("login", form.watch);

  const [failure, setFailure] = useState<string | null>(null);
  const [forgotOpen, setForgotOpen] = useState(false);
  // A ref and not state, because a second press can arrive before the next render and must already
  // find it set.
  const running = useRef(false);
  const { isSubmitting } = form.formState;

  // A log-in with a code keeps the onboarding flag on until this screen has been replaced by the invite
  // screen: turned off any earlier, the entry layout would send the new session away from "/login" first.
  const handedToInvite = useRef(false);
  // The effect does nothing on mount; its cleanup does the work when the screen goes away, and
  // only after a log-in that was handed to the invite screen.
  useEffect(
    () => () => {
      if (handedToInvite.current) setIsOnboarding(false);
    },
    [setIsOnboarding],
  );

  const logIn = async ({ phone, password }: LoginForm) => {
    // Raised before `signIn`, so that the flag is already on when the session appears.
    if (code !== null) setIsOnboarding(true);
    try {
      await signIn(phone, password);
    } catch (error) {
      // The same error is shown in the form and passed to the action feedback. The flag then goes
      // back down, since no invite screen will follow.
      setFailure(toUserError(error));
      failed(error);
      if (code !== null) setIsOnboarding(false);
      return;
    }
    // Reached only when `signIn` did not throw, so a refused log-in keeps what was typed.
    entryDrafts.clear();
    if (code !== null) {
      handedToInvite.current = true;
      router.replace(invitePath(code) as Href);
    }
    // Without a code the entry layout sees the new session and sends the user on to "/".
  };

  const onLogIn = () => {
    if (running.current) return;
    running.current = true;
    setFailure(null);
    // `handleSubmit` also settles when the schema refuses the values and `logIn` never runs, so
    // `finally` frees the guard in that case too.
    void form
      .handleSubmit(logIn)()
      .finally(() => {
        running.current = false;
      });
  };

  return (
    <EntrySheetContent
      fit
      footer={
        <View className="flex-row justify-center">
          <TextLink
            label={t("auth.loginScreen.createAccount")}
            chevron={false}
            onPress={() => switchTo("register", withCode("/register", code))}
          />
        </View>
      }
      overlays={
        <Sheet
          visible={forgotOpen}
          onClose={() => setForgotOpen(false)}
          title={t("auth.loginScreen.forgot")}
          testID="login.forgot"
        >
          <AppText variant="body" tone="secondary" align="center">
            {t("auth.loginScreen.forgotBody")}
          </AppText>
        </Sheet>
      }
    >
      <View className="gap-1">
        <AppText variant="display" accessibilityRole="header">
          {t("auth.loginScreen.title")}
        </AppText>
        <AppText variant="body" tone="secondary">
          {t("auth.loginScreen.subtitle")}
        </AppText>
      </View>
      <FormPhoneField control={form.control} name="phone" label={t("auth.phoneLabel")} onSubmit={onLogIn} />
      <FormTextField
        control={form.control}
        name="password"
        label={t("auth.passwordLabel")}
        placeholder={t("auth.passwordPlaceholder")}
        secure
        onSubmit={onLogIn}
        testID="login.password"
      />
      <View className="flex-row justify-end">
        <TextLink label={t("auth.loginScreen.forgot")} chevron={false} onPress={() => setForgotOpen(true)} />
      </View>
      {failure !== null ? (
        <AppText variant="bodySm" tone="danger" align="center" accessibilityLiveRegion="polite" testID="login.failure">
          {failure}
        </AppText>
      ) : null}
      <PrimaryButton label={t("auth.login")} loading={isSubmitting} onPress={onLogIn} testID="login.submit" />
    </EntrySheetContent>
  );
}

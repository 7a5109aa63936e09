import { useRef, useState } from "react";
import { View } from "react-native";

import { Redirect, router } from "expo-router";

import { t } from "@/i18n";

import { AppText, PrimaryButton, TextField } from "@/ui";
import { EntrySheetContent, isAlreadyRegisteredError, useActionFeedback, useAuth, useRequestMyCommunity } from "@/core";

import { enterActiveOrg } from "../choose/enterActiveOrg";
import { communityNameSchema } from "../console/communityRules";
import { entryDrafts, type SignUpDetails, signUpDraft, useEntryDraftState } from "../entry/entryDrafts";
import { useOrgRefresh } from "./useOrgRefresh";
import { withRetry } from "./withRetry";

const MAX_NAME_LENGTH = 60;
const LOAD_FAILED_TOAST_MS = 6000;

/** "/create-community": asks the platform admin for a new community, creating the account first when there is none. */
export function CreateCommunityScreen() {
  const { session, isLoading, signUp, setIsOnboarding } = useAuth();
  // Read once: a draft set later belongs to another visit of the register screen.
  const [details] = useState(() => signUpDraft.get());
  const [name, setName] = useEntryDraftState("create-community", "");
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const requestCommunity = useRequestMyCommunity();
  const refreshOrg = useOrgRefresh();
  const { failed } = useActionFeedback();

  // Until the stored session has been read, nobody knows yet whether the person has an account.
  if (isLoading) return null;
  if (session === null && details === null) return <Redirect href="/register" />;

  // The request went out; only loading it may still fail, and that never undoes it.
  const openWaitingScreen = async () => {
    entryDrafts.clear();
    let loaded = true;
    let loadError: unknown;
    try {
      await withRetry(refreshOrg);
    } catch (error) {
      loaded = false;
      loadError = error;
    }
    setIsOnboarding(false);
    if (loaded) {
      router.replace("/community-request");
      return;
    }
    // Told on the way out: it must outlive this screen.
    failed(loadError, {
      message: t("auth.createCommunity.loadFailed"),
      durationMs: LOAD_FAILED_TOAST_MS,
      boundToScreen: false,
    });
    enterActiveOrg();
  };

  const requestSignedIn = async (communityName: string) => {
    try {
      await requestCommunity.mutateAsync(communityName);
    } catch (error) {
      failed(error);
      return;
    }
    await openWaitingScreen();
  };

  const requestWithAccount = async (account: SignUpDetails, communityName: string) => {
    try {
      await signUp({ ...account, communityName });
    } catch (error) {
      // The sign-in state has turned the onboarding flag off again.
      failed(error, { message: isAlreadyRegisteredError(error) ? t("auth.register.alreadyRegistered") : undefined });
      return;
    }
    signUpDraft.clear();
    await openWaitingScreen();
  };

  const send = async () => {
    if (running.current) return;
    const checked = communityNameSchema.safeParse(name);
    if (!checked.success) {
      setNameError(checked.error.issues[0]?.message);
      return;
    }
    setNameError(undefined);
    const account = session === null ? details : null;
    if (session === null && account === null) return;
    running.current = true;
    setBusy(true);
    try {
      if (account) await requestWithAccount(account, checked.data);
      else await requestSignedIn(checked.data);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <EntrySheetContent fit>
      <View className="gap-1">
        <AppText variant="display" accessibilityRole="header">
          {t("auth.createCommunity.title")}
        </AppText>
        <AppText variant="body" tone="secondary">
          {t("auth.createCommunity.subtitle")}
        </AppText>
      </View>
      <TextField
        label={t("auth.createCommunity.nameLabel")}
        placeholder={t("auth.createCommunity.namePlaceholder")}
        value={name}
        onChangeText={setName}
        maxLength={MAX_NAME_LENGTH}
        error={nameError}
        testID="createCommunity.name"
      />
      <AppText variant="caption" tone="secondary">
        {t("auth.createCommunity.reviewNote")}
      </AppText>
      <PrimaryButton
        label={t("auth.createCommunity.submit")}
        loading={busy}
        onPress={() => void send()}
        testID="createCommunity.submit"
      />
    </EntrySheetContent>
  );
}

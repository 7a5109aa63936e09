/*
 * Offers the first step into the app, chosen from the session, the entry route and the state of
 * the user's communities. A visitor or a user without a community can enter an invite code or
 * start a new community; a user with a way on gets Continue, which hands the choice of page to
 * "/". A failed load replaces these buttons with a retry, unless the user can go on anyway. The
 * code sheet, the buttons and the footer all follow the few flags derived at the top of
 * `WelcomeScreen`, so a new state should be added there.
 */
import { useState } from "react";
import { View } from "react-native";

import { type Href, router } from "expo-router";

import { t } from "@/i18n";

import { AppText, OutlineButton, PrimaryButton, TextField, TextLink } from "@/ui";
import { Sheet } from "@/layout";
import { EntrySheetContent, useAuth, useBranding, useEntryRoute, useOrg, useSignOutToWelcome } from "@/core";

import { normalizeInviteCode } from "../invites/inviteApi";
import { invitePath, withCode } from "./entryPaths";
import { OneLineHeadline } from "./OneLineHeadline";

// A sample of the codes' shape, the same in every language.
const CODE_SAMPLE = "FX-20412";

/** "/welcome": where every road in begins; a signed-in user without a way on finds what to do next. */
export function WelcomeScreen() {
  const { session } = useAuth();
  const { communityRequest, loadFailed, refresh } = useOrg();
  const branding = useBranding();
  const route = useEntryRoute();
  const { isSigningOut, signOutToWelcome } = useSignOutToWelcome();
  // Kept here and not in the sheet, so a half-typed code survives closing and reopening it.
  const [typedCode, setTypedCode] = useState("");
  const [sheetOpen, setSheetOpen] = useState(false);
  const [retrying, setRetrying] = useState(false);

  const signedIn = session !== null;
  // "welcome" and "stay" are the two routes that offer no way on from here; any other one makes
  // Continue useful.
  const canContinue = signedIn && route !== "welcome" && route !== "stay";
  // This route also passes the test above, so a leader with unwritten terms sees Continue and the
  // button to finish.
  const termsPending = route === "communityTerms";
  // A failed refresh does not block a member whose route is still known; the failure shows only to
  // a signed-in user who cannot go on.
  const showLoadFailed = signedIn && loadFailed && !canContinue;
  // Null means there is nothing to explain. A declined request is mentioned only while the user
  // has no other route, and never next to the load failure.
  const declinedName =
    route === "welcome" && communityRequest?.status === "rejected" && !showLoadFailed ? communityRequest.name : null;
  // Derived on every render while the field keeps the raw text: "  maadi2026 " becomes
  // "MAADI2026", and three spaces become "", which disables the button.
  const code = normalizeInviteCode(typedCode);

  const openInvite = () => {
    // The keyboard's submit reaches this function without passing the disabled button, so the
    // empty code is refused here as well.
    if (code === "") return;
    // The push leaves this screen mounted underneath, so a sheet left open would still be there on
    // the way back.
    setSheetOpen(false);
    // A signed-in user goes straight to the invitation; anyone else registers first and takes the
    // code along in the URL.
    router.push((signedIn ? invitePath(code) : withCode("/register", code)) as Href);
  };

  const retry = async () => {
    if (retrying) return;
    setRetrying(true);
    try {
      await refresh();
      // Runs only if the refresh did not throw. Going through "/" makes the entry decision again
      // with the newly loaded communities, so a waiting join request, for example, ends at
      // "/pending".
      router.replace("/");
    } catch {
      // The refresh has marked the load as failed again, so the failure text stays.
    } finally {
      setRetrying(false);
    }
  };

  return (
    <EntrySheetContent
      compact
      overlays={
        <Sheet
          visible={sheetOpen}
          onClose={() => setSheetOpen(false)}
          title={t("auth.welcome.inviteCode")}
          subtitle={t("auth.welcome.inviteSubtitle")}
          testID="welcome.inviteSheet"
        >
          <TextField
            label={t("auth.welcome.inviteCode")}
            placeholder={CODE_SAMPLE}
            value={typedCode}
            onChangeText={setTypedCode}
            onSubmit={openInvite}
            testID="welcome.code"
          />
          <PrimaryButton
            label={t("auth.welcome.inviteOpen")}
            disabled={code === ""}
            onPress={openInvite}
            testID="welcome.openInvite"
          />
        </Sheet>
      }
    >
      <View className="items-center gap-1 self-stretch">
        <OneLineHeadline text={branding?.name ? branding.name : t("auth.welcome.headline")} testID="welcome.headline" />
        <AppText variant="body" tone="secondary" align="center">
          {t("auth.welcome.body")}
        </AppText>
      </View>
      {declinedName !== null ? (
        <AppText variant="bodySm" tone="danger" align="center" testID="welcome.declined">
          {t("auth.communityRequest.rejected", { org: declinedName })}
        </AppText>
      ) : null}
      {showLoadFailed ? (
        <View className="items-center gap-3 self-stretch">
          <AppText variant="bodySm" tone="secondary" align="center" accessibilityLiveRegion="polite">
            {t("auth.welcome.loadFailed")}
          </AppText>
          <PrimaryButton
            label={t("common.states.retry")}
            loading={retrying}
            onPress={() => void retry()}
            testID="welcome.retry"
          />
        </View>
      ) : (
        <View className="gap-3 self-stretch">
          {canContinue ? (
            <PrimaryButton
              label={t("auth.welcome.continue")}
              onPress={() => router.replace("/")}
              testID="welcome.continue"
            />
          ) : (
            <PrimaryButton
              label={t("auth.welcome.inviteCode")}
              onPress={() => setSheetOpen(true)}
              testID="welcome.inviteCode"
            />
          )}
          {termsPending ? (
            <OutlineButton
              label={t("auth.welcome.finishCommunity")}
              onPress={() => router.push("/community-terms")}
              testID="welcome.finishCommunity"
            />
          ) : canContinue ? null : (
            <OutlineButton
              label={t("auth.welcome.createCommunity")}
              onPress={() => router.push(signedIn ? "/create-community" : "/register")}
              testID="welcome.createCommunity"
            />
          )}
        </View>
      )}
      <View className="flex-row flex-wrap items-center justify-center gap-1">
        <AppText variant="bodySm" tone="secondary">
          {signedIn ? t("auth.welcome.notYourAccount") : t("auth.welcome.haveAccount")}
        </AppText>
        {signedIn ? (
          <TextLink
            label={isSigningOut ? t("auth.welcome.signingOut") : t("auth.logoutAction")}
            chevron={false}
            onPress={isSigningOut ? undefined : () => void signOutToWelcome()}
          />
        ) : (
          <TextLink label={t("auth.login")} chevron={false} onPress={() => router.push("/login")} />
        )}
      </View>
    </EntrySheetContent>
  );
}

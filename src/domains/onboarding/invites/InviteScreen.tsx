/*
 * Turns the invite code from the route into one of four outcomes: a redirect to registration, a
 * loading card, an error or issue notice, or the invitation itself. The outer component settles
 * the session and the preview first, so the inner view can rely on a loaded, usable invite.
 * Accepting takes one of two paths, depending on whether a session exists: the signed-in person
 * accepts the code directly, while a newcomer signs up with the stored draft and the code in a
 * single call. Both paths end in the same hand-over, which refreshes the organisation data and
 * then leaves the screen.
 */
import { useRef, useState } from "react";
import { View } from "react-native";

import { type Href, Redirect, router, useLocalSearchParams } from "expo-router";

import { inAppDirection, isolate, type MessageKey, t } from "@/i18n";
import { shadows } from "@/theme";

import { AppText, Avatar, Badge, Checkbox, IconTile, PrimaryButton } from "@/ui";
import { EmptyState, goBackOrReplace, LoadingState } from "@/layout";
import { EntrySheetContent, isAlreadyRegisteredError, toUserError, useActionFeedback, useAuth } from "@/core";

import { enterActiveOrg } from "../choose/enterActiveOrg";
import { entryDrafts, type SignUpDetails, signUpDraft } from "../entry/entryDrafts";
import { codeParam, withCode } from "../entry/entryPaths";
import { useOrgRefresh } from "../request/useOrgRefresh";
import { useAcceptInvite, useInvitePreview } from "./inviteHooks";
import { getInviteIssue, inviteIssueMessages } from "./inviteRules";
import type { InvitePreview } from "./records";

const LOADING_LINES = 4;
const AVATAR_SIZE = 44;
// As long as the create-community screen shows its own "sent, but not loaded" notice.
const NOT_LOADED_TOAST_MS = 6000;
// The code went through: the words must not read as a refusal.
const NOT_LOADED_NOTICE: MessageKey = "invites.accept.loadFailed";

/**
 * Owner wording, steps and the missing terms checkbox all hang on this one test; any other granted
 * role gets the member version.
 */
const isOwnerInvite = (invite: InvitePreview) => invite.grants_role === "leader";

/** "/invite/[code]": shows what a code offers and accepts it, creating the account first when there is none. */
export function InviteScreen() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // A missing code becomes "", which skips both the redirect and the wait below and ends at the
  // invalid-code notice.
  const code = codeParam(params.code) ?? "";
  const { session, isLoading } = useAuth();
  // Read once: a draft set later belongs to another visit of the register screen.
  const [details] = useState(() => signUpDraft.get());
  // Until the stored session has been read, nobody knows yet whether the person has an account.
  const needsDetails = !isLoading && code !== "" && session === null && details === null;
  // The hook gets null while the session is still being read or a redirect is due. It has to be
  // called before the early returns, because hooks must run in the same order on every render.
  const preview = useInvitePreview(isLoading || needsDetails ? null : code);

  // The code travels along in the path, so registration still knows which invitation the person
  // came from.
  if (needsDetails) return <Redirect href={withCode("/register", code) as Href} />;
  if (isLoading || (code !== "" && preview.isPending)) {
    return (
      <EntrySheetContent>
        <LoadingState lines={LOADING_LINES} variant="card" />
      </EntrySheetContent>
    );
  }
  // A failed request leaves the issue null, so the notice below shows the request's own error and
  // does not call the code invalid. Without a code, null goes in, which counts as "invalid".
  const issue = preview.isError ? null : getInviteIssue(code === "" ? null : preview.data);
  if (preview.isError || issue !== null || !preview.data) {
    // The fallback to "invalid" covers a preview that has no data although no issue was named.
    const { title, body } = preview.isError
      ? { title: t("invites.accept.openFailed"), body: toUserError(preview.error) }
      : inviteIssueMessages[issue ?? "invalid"];
    return (
      <EntrySheetContent>
        <EmptyState
          icon="alert"
          title={title}
          body={body}
          action={
            <PrimaryButton label={t("common.actions.back")} onPress={() => goBackOrReplace("/")} testID="invite.back" />
          }
        />
      </EntrySheetContent>
    );
  }
  return <InvitationView invite={preview.data} code={code} details={details} />;
}

/**
 * Shows a usable invitation and runs its acceptance. The button calls accept, which picks
 * acceptSignedIn or signUpWithCode; each of them reaches handOver only after the backend call has
 * succeeded.
 */
function InvitationView({
  invite,
  code,
  details,
}: {
  invite: InvitePreview;
  /**
   * This is the route's code, and it is the one sent on acceptance; the badge and the terms link
   * use the code from the preview.
   */
  code: string;
  /**
   * Null for a person who had no draft when the screen opened, which the outer component lets
   * through only if there is a session or no code.
   */
  details: SignUpDetails | null;
}) {
  const owner = isOwnerInvite(invite);
  const { session, signUp, setIsOnboarding } = useAuth();
  const acceptCode = useAcceptInvite();
  const refreshOrg = useOrgRefresh();
  const { failed, succeeded } = useActionFeedback();
  // Starts unticked and holds the button disabled for members; owners never see the box, so their
  // button ignores it.
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy only shows after the next render. Two quick taps could both
  // still read busy as false, but the second one finds this already true.
  const running = useRef(false);

  // From here on the code is spent (and, after a sign-up, the account exists), so nothing may send the
  // person back to "Accept": a failed load only delays what the entry decision shows.
  const handOver = async ({ signedUp }: { signedUp: boolean }) => {
    // Kept apart from the error, because a rejection may carry an undefined reason and would then
    // look like a success.
    let loaded = true;
    let loadError: unknown;
    try {
      await refreshOrg();
    } catch (error) {
      loaded = false;
      loadError = error;
    }
    // Comes after the refresh has settled, so onboarding ends only once the organisation data has
    // loaded or failed to.
    if (signedUp) setIsOnboarding(false);
    // Told on the way out: it must outlive this screen.
    if (!loaded) {
      failed(loadError, { message: t(NOT_LOADED_NOTICE), durationMs: NOT_LOADED_TOAST_MS, boundToScreen: false });
    } else if (!owner) succeeded(t("invites.pending.sent"));
    // Runs whether or not the refresh worked, since staying here would offer a code that is
    // already spent.
    enterActiveOrg();
  };

  const acceptSignedIn = async () => {
    try {
      // The awaiting form of the mutation rejects on failure, which is what keeps handOver from
      // running after a refusal.
      await acceptCode.mutateAsync(code);
    } catch (error) {
      failed(error);
      return;
    }
    await handOver({ signedUp: false });
  };

  // Creates the account and uses the code in one request, so no separate accept call follows.
  const signUpWithCode = async (account: SignUpDetails) => {
    try {
      await signUp({ ...account, inviteCode: code });
    } catch (error) {
      // handOver is not reached after a failed sign-up, so the onboarding flag has to be lowered
      // here as well.
      setIsOnboarding(false);
      failed(error, { message: isAlreadyRegisteredError(error) ? t("auth.register.alreadyRegistered") : undefined });
      return;
    }
    // Drafts go only after the sign-up succeeded; a failed attempt keeps them. Clearing them does
    // not disturb this screen, which holds its own copy in state.
    signUpDraft.clear();
    entryDrafts.clear();
    await handOver({ signedUp: true });
  };

  const accept = async () => {
    if (running.current) return;
    // A session wins over a leftover draft: someone already signed in accepts with that account
    // and never signs up a second time.
    const account = session === null ? details : null;
    if (session === null && account === null) return;
    running.current = true;
    setBusy(true);
    try {
      if (account) await signUpWithCode(account);
      else await acceptSignedIn();
    } finally {
      // Released on every outcome, so after a refusal the person can press the button again.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <EntrySheetContent>
      <View className="gap-1">
        <AppText variant="display" accessibilityRole="header">
          {owner
            ? t("invites.accept.ownerTitle", { org: invite.org_name })
            : t("invites.accept.memberTitle", { org: invite.org_name })}
        </AppText>
        {/* The inviter's name leads the sentence and may be written in the other script. */}
        <AppText variant="body" tone="secondary">
          {inAppDirection(
            owner
              ? t("invites.accept.ownerBody", { inviter: isolate(invite.inviter_name) })
              : t("invites.accept.memberBody", { inviter: isolate(invite.inviter_name) }),
          )}
        </AppText>
      </View>
      <View
        className="flex-row items-center gap-3 rounded-xl border border-border bg-surface p-3"
        style={shadows.xs}
        testID="invite.inviter"
      >
        <Avatar name={invite.inviter_name} size={AVATAR_SIZE} uri={invite.inviter_avatar_url ?? undefined} />
        <View className="flex-1 gap-0.5">
          <AppText variant="subheading" numberOfLines={1}>
            {invite.inviter_name}
          </AppText>
          <AppText variant="caption" tone="secondary" numberOfLines={1}>
            {owner ? t("invites.accept.platformAdmin") : t("invites.accept.memberOf", { org: invite.org_name })}
          </AppText>
        </View>
        <Badge label={invite.code} tone="brand" />
      </View>
      <InviteSteps owner={owner} />
      <View className="flex-row items-center gap-3 rounded-xl border border-border bg-surface p-3" style={shadows.xs}>
        <IconTile icon="coin" size={44} tint="gold" />
        <View className="flex-1 gap-0.5">
          <AppText variant="subheading" tone="points">
            {t("invites.accept.giftTitle")}
          </AppText>
          <AppText variant="caption" tone="secondary">
            {t("invites.accept.giftBody")}
          </AppText>
        </View>
      </View>
      {owner ? null : (
        <Checkbox
          checked={agreed}
          onChange={setAgreed}
          label={t("invites.accept.agreeTerms")}
          onPressLabel={() => router.push(withCode("/terms", invite.code) as Href)}
          testID="invite.agree"
        />
      )}
      <PrimaryButton
        label={t("invites.accept.submit")}
        disabled={!owner && !agreed}
        loading={busy}
        onPress={() => void accept()}
        testID="invite.accept"
      />
    </EntrySheetContent>
  );
}

/**
 * Holds message keys rather than finished text, so the translation is looked up at render time.
 */
type Step = { title: MessageKey; body: MessageKey };

/**
 * The title doubles as the React key, so titles must stay unique within one list.
 */
const memberSteps: readonly Step[] = [
  { title: "invites.accept.stepDetails", body: "invites.accept.stepDetailsBody" },
  { title: "invites.accept.stepAgree", body: "invites.accept.stepAgreeBody" },
  { title: "invites.accept.stepAccept", body: "invites.accept.stepAcceptMemberBody" },
];

/**
 * Owners accept in step two and write the terms in step three, where members agree to existing
 * terms before accepting.
 */
const ownerSteps: readonly Step[] = [
  { title: "invites.accept.stepDetails", body: "invites.accept.stepDetailsBody" },
  { title: "invites.accept.stepAccept", body: "invites.accept.stepAcceptOwnerBody" },
  { title: "invites.accept.stepWriteTerms", body: "invites.accept.stepWriteTermsBody" },
];

/**
 * Numbers come from the position in the chosen list, so reordering the steps renumbers them.
 */
function InviteSteps({ owner }: { owner: boolean }) {
  return (
    <View className="gap-3 rounded-xl border border-border bg-surface p-4" style={shadows.xs} testID="invite.steps">
      <AppText variant="heading" accessibilityRole="header">
        {t("invites.accept.stepsTitle")}
      </AppText>
      {(owner ? ownerSteps : memberSteps).map((step, index) => (
        <View key={step.title} className="flex-row items-start gap-3">
          <View className="h-7 w-7 items-center justify-center rounded-full bg-secondary-100">
            <AppText variant="badge" tone="link">
              {index + 1}
            </AppText>
          </View>
          <View className="flex-1 gap-0.5">
            <AppText variant="bodySm">{t(step.title)}</AppText>
            <AppText variant="caption" tone="secondary">
              {t(step.body)}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

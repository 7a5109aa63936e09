/*
 * Draws the chooser: the user's communities as rows, a field for joining another one by code, and
 * a log-out button while no community is active. A press on an approved row awaits setActiveOrg,
 * then shows the toast and resets the history to "/", in that order, so a refused choice leads to
 * neither. The code form sends no request: it normalizes the typed text and pushes the
 * invitation's path. The memberships come from useOrg; the screen itself keeps the typed text and
 * a flag against overlapping switches.
 */
import { useRef, useState } from "react";
import { View } from "react-native";

import { type Href, router } from "expo-router";

import { t } from "@/i18n";

import { AppText, OutlineButton, PrimaryButton, TextField } from "@/ui";
import { DarkHeader, Screen } from "@/layout";
import { type Membership, useActionFeedback, useOrg, useSignOutToWelcome } from "@/core";

import { invitePath } from "../entry/entryPaths";
import { normalizeInviteCode } from "../invites/inviteApi";
import { CommunityRow } from "./CommunityRow";
import { enterActiveOrg } from "./enterActiveOrg";

// A sample of the codes' shape, the same in every language.
const CODE_SAMPLE = "FX-20412";

/** Approved memberships first, then waiting ones, each in the backend's order; any other status is left out. */
export function chooserRows(memberships: readonly Membership[]): Membership[] {
  // Two filters instead of a sort leave the given array untouched: pending a, approved b, approved
  // c becomes b, c, a.
  return [
    ...memberships.filter((membership) => membership.status === "approved"),
    ...memberships.filter((membership) => membership.status === "pending"),
  ];
}

/** "/choose-community": makes one of the user's communities the active one, or starts joining another. */
export function ChooseCommunityScreen() {
  const { activeOrgId, memberships, setActiveOrg } = useOrg();
  const { succeeded } = useActionFeedback();
  const { isSigningOut, signOutToWelcome } = useSignOutToWelcome();
  const [typedCode, setTypedCode] = useState("");
  // Derived on each render, so the button's disabled state and join() judge the same value: "
  // maadi2026 " counts as "MAADI2026".
  const code = normalizeInviteCode(typedCode);
  const join = () => {
    // The field's submit calls join() too, and the disabled button does not cover that way in.
    if (code !== "") router.push(invitePath(code) as Href);
  };
  // A ref changes at once, without a render, so a second press in the same frame already sees it.
  const switching = useRef(false);

  const open = async (membership: Membership) => {
    // Nothing to store and nothing to announce, so this path skips both the write and the toast.
    if (membership.org_id === activeOrgId) {
      enterActiveOrg();
      return;
    }
    if (switching.current) return;
    switching.current = true;
    try {
      await setActiveOrg(membership.org_id);
    } catch {
      // A refused switch or a failed store write leaves the screen as it was.
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed switch can be tried again.
      switching.current = false;
    }
    // Reached only when the switch succeeded, because the catch returns.
    succeeded(t("community.switcher.switched", { name: membership.organizations?.name ?? "" }));
    enterActiveOrg();
  };

  return (
    <Screen header={<DarkHeader title={t("community.switcher.title")} />}>
      <AppText variant="body" tone="secondary">
        {t("community.switcher.intro")}
      </AppText>
      <View className="gap-3">
        {chooserRows(memberships).map((membership) => (
          <CommunityRow
            key={membership.id}
            membership={membership}
            isCurrent={membership.org_id === activeOrgId}
            onPress={membership.status === "approved" ? () => void open(membership) : undefined}
          />
        ))}
      </View>
      <View className="gap-3 rounded-xl border border-border bg-surface p-4">
        <View className="gap-1">
          <AppText variant="heading" accessibilityRole="header">
            {t("community.switcher.joinTitle")}
          </AppText>
          <AppText variant="caption" tone="secondary">
            {t("community.switcher.joinBody")}
          </AppText>
        </View>
        <TextField
          label={t("community.switcher.codePlaceholder")}
          placeholder={CODE_SAMPLE}
          value={typedCode}
          onChangeText={setTypedCode}
          onSubmit={join}
          testID="chooser.code"
        />
        <PrimaryButton
          label={t("community.switcher.joinAction")}
          disabled={code === ""}
          onPress={join}
          testID="chooser.join"
        />
      </View>
      {activeOrgId === null ? (
        <OutlineButton
          label={t("auth.logoutAction")}
          loading={isSigningOut}
          onPress={() => void signOutToWelcome()}
          testID="chooser.logout"
        />
      ) : null}
    </Screen>
  );
}

import { View } from "react-native";

import { Redirect } from "expo-router";

import { t } from "@/i18n";

import { OrgLogo, OutlineButton } from "@/ui";
import { EmptyState, Screen } from "@/layout";
import { useOrg, useSignOutToWelcome } from "@/core";

const LOGO_SIZE = 96;

/** "/pending": waits for the owner's answer to a join request and moves on by itself once it comes. */
export function PendingScreen() {
  const { memberships } = useOrg();
  const { isSigningOut, signOutToWelcome } = useSignOutToWelcome();
  const waiting = memberships.find((membership) => membership.status === "pending");

  // Once nothing waits, the entry decision knows where the user belongs now. A sign-out under way
  // keeps the page: its own move to the welcome screen follows.
  if (!waiting && !isSigningOut) return <Redirect href="/" />;

  const name = waiting?.organizations?.name ?? "";
  return (
    <Screen scroll={false} contentClassName="justify-center">
      {name !== "" ? (
        <View className="items-center">
          <OrgLogo name={name} logoUrl={waiting?.organizations?.logo_url} size={LOGO_SIZE} />
        </View>
      ) : null}
      <EmptyState
        icon="hourglass"
        title={t("invites.pending.title")}
        body={name !== "" ? t("invites.pending.body", { org: name }) : t("invites.pending.bodyNoOrg")}
      />
      <OutlineButton
        label={t("auth.logoutAction")}
        loading={isSigningOut}
        onPress={() => void signOutToWelcome()}
        testID="pending.logout"
      />
    </Screen>
  );
}

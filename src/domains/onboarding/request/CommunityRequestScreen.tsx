import { useState } from "react";
import { View } from "react-native";

import { Redirect } from "expo-router";

import { t } from "@/i18n";

import { OrgLogo, OutlineButton, PrimaryButton } from "@/ui";
import { EmptyState, Screen, Sheet } from "@/layout";
import { useActionFeedback, useCancelMyCommunityRequest, useOrg, useSignOutToWelcome } from "@/core";

const LOGO_SIZE = 96;

/** "/community-request": the user's own request for a new community while the platform admin reviews it. */
export function CommunityRequestScreen() {
  const { communityRequest, isLoading, refresh } = useOrg();
  const { isSigningOut, signOutToWelcome } = useSignOutToWelcome();
  const withdrawRequest = useCancelMyCommunityRequest();
  const { failed, succeeded } = useActionFeedback();
  const [sheetOpen, setSheetOpen] = useState(false);

  const pending = communityRequest?.status === "pending" ? communityRequest : null;
  // A sign-out empties the state before it reaches the welcome screen; the page keeps its name meanwhile.
  const [name, setName] = useState(pending?.name ?? "");
  if (pending && pending.name !== name) setName(pending.name);

  // Once nothing waits, the entry decision knows where the user belongs now.
  if (!pending && !isSigningOut) return isLoading ? null : <Redirect href="/" />;

  const withdraw = async () => {
    try {
      await withdrawRequest.mutateAsync();
    } catch (error) {
      setSheetOpen(false);
      failed(error);
      return;
    }
    setSheetOpen(false);
    succeeded(t("auth.communityRequest.withdrawn"));
    // The request is gone either way; a failed load only leaves this page up until the next refresh.
    await refresh().catch(() => undefined);
  };

  return (
    <>
      <Screen scroll={false} contentClassName="justify-center">
        <View className="items-center">
          <OrgLogo name={name} size={LOGO_SIZE} />
        </View>
        <EmptyState
          icon="hourglass"
          title={t("auth.communityRequest.title")}
          body={t("auth.communityRequest.body", { org: name })}
        />
        <OutlineButton
          label={t("auth.communityRequest.withdraw")}
          tone="danger"
          onPress={() => setSheetOpen(true)}
          testID="communityRequest.withdraw"
        />
        <OutlineButton
          label={t("auth.logoutAction")}
          loading={isSigningOut}
          onPress={() => void signOutToWelcome()}
          testID="communityRequest.logout"
        />
      </Screen>
      <Sheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title={t("auth.communityRequest.withdrawTitle")}
        subtitle={t("auth.communityRequest.withdrawBody")}
        testID="communityRequest.sheet"
      >
        <PrimaryButton
          label={t("auth.communityRequest.withdrawConfirm")}
          tone="danger"
          loading={withdrawRequest.isPending}
          onPress={() => void withdraw()}
          testID="communityRequest.confirm"
        />
        <OutlineButton
          label={t("common.actions.cancel")}
          onPress={() => setSheetOpen(false)}
          testID="communityRequest.cancel"
        />
      </Sheet>
    </>
  );
}

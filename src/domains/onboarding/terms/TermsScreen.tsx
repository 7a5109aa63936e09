/*
 * Shows a list of terms for reading, taken from one of two queries. The code in the address
 * decides which: with one, the invitation's terms and the name from its preview are used,
 * otherwise those of the active community. Loading and failure replace only the list, while the
 * header and the sentence above it stay. The leader gets a button to the editor when reading his
 * active community's terms.
 */
import { View } from "react-native";

import { type Href, router, useLocalSearchParams } from "expo-router";

import { t } from "@/i18n";

import { AppText, Icon, OutlineButton } from "@/ui";
import { BottomActionBar, DarkHeader, ErrorState, goBackOrReplace, LoadingState, Screen, TermItem } from "@/layout";
import { toUserError, useCommunityTerms, useOrg } from "@/core";

import { codeParam } from "../entry/entryPaths";
import { useInvitePreview, useInviteTerms } from "../invites/inviteHooks";
import { termsOrDefault } from "./termsRules";

const LOADING_LINES = 4;

/**
 * "/terms": reads terms, signed in or not. With a code, those of the community the invitation leads
 * to; without one, the active community's; with neither, the built-in ones.
 */
export function TermsScreen() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const code = codeParam(params.code);
  const { activeOrgId, activeOrg, isLeader } = useOrg();

  // Hooks must run on every render, so both terms queries are always called and the one not wanted
  // is held back by a false flag or a null id.
  const inviteTerms = useInviteTerms(code, code !== null);
  const preview = useInvitePreview(code);
  const communityTerms = useCommunityTerms(code === null ? activeOrgId : null);
  const source = code !== null ? inviteTerms : communityTerms;
  // Empty until the name is known, and the general sentence shows meanwhile.
  const orgName = (code !== null ? preview.data?.org_name : activeOrg?.name) ?? "";
  // The editor works on the active community, which need not be the one an invitation leads to, so
  // a code rules editing out.
  const canEdit = code === null && isLeader && activeOrgId !== null;

  const content = () => {
    // A source that never starts (no community, a code of blanks) is not loading: the built-in terms show.
    if (source.isLoading) return <LoadingState lines={LOADING_LINES} />;
    if (source.isError) {
      return <ErrorState message={toUserError(source.error)} onRetry={() => void source.refetch()} />;
    }
    return (
      <View className="gap-3">
        {termsOrDefault(source.data).map((term, index) => (
          <TermItem key={index} number={index + 1} title={term.title} body={term.body} />
        ))}
      </View>
    );
  };

  return (
    <Screen
      header={<DarkHeader title={t("community.terms.title")} onBack={() => goBackOrReplace("/")} />}
      footer={
        canEdit ? (
          <BottomActionBar>
            <OutlineButton
              label={t("community.terms.edit")}
              icon="edit"
              onPress={() => router.push("/community-terms" as Href)}
              testID="terms.edit"
            />
          </BottomActionBar>
        ) : undefined
      }
    >
      <View className="flex-row gap-3 rounded-xl bg-secondary-50 p-4">
        <Icon name="info" size={20} color="link" />
        <AppText variant="bodySm" tone="body" className="flex-1">
          {orgName !== "" ? t("community.terms.ofCommunity", { org: orgName }) : t("community.terms.readCarefully")}
        </AppText>
      </View>
      {content()}
    </Screen>
  );
}

import { memo } from "react";

import { t } from "@/i18n";

import { DarkHeader, HeaderStats } from "@/layout";

import { inviteHeaderStats } from "@/domains/onboarding";

import type { InvitesTab } from "./useBulkActions";

export type InvitesHeaderProps = {
  tab: InvitesTab;
  members: number | undefined;
  invites: number | undefined;
  requests: number | undefined;
};

/** The screen's title over the figures of the shown tab; counts only, so a selection leaves it alone. */
export const InvitesHeader = memo(function InvitesHeader({ tab, members, invites, requests }: InvitesHeaderProps) {
  return (
    <DarkHeader title={t("invites.screen.title")} subtitle={t("invites.screen.subtitle")}>
      <HeaderStats items={inviteHeaderStats(tab, { members, invites, requests })} />
    </DarkHeader>
  );
});

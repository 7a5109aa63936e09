import { useState } from "react";

import { sharing } from "@/lib/sharing";
import { t } from "@/i18n";

import { ShareInviteSheet } from "@/layout";
import { useActionFeedback } from "@/core";

import { buildOwnerInviteMessage } from "../invites/inviteRules";

/** An owner code on show, with the name of the community it opens. */
export type ShownOwnerCode = { code: string; orgName: string };

export type OwnerCodeSheetProps = {
  ownerCode: ShownOwnerCode | null;
  /** The console's "code ready" title unless given. */
  title?: string;
  /** Dismissal; the caller clears the code. */
  onClose: () => void;
};

/** Shows an owner code to share or copy; it stays open after either until it is dismissed. */
export function OwnerCodeSheet({ ownerCode, title = t("community.admin.shareTitle"), onClose }: OwnerCodeSheetProps) {
  const { failed, succeeded } = useActionFeedback();
  // The closing sheet keeps naming the community of the code it still shows.
  const [named, setNamed] = useState(ownerCode);
  if (ownerCode && ownerCode !== named) setNamed(ownerCode);
  const orgName = named?.orgName || t("community.community");

  const share = () => {
    if (!ownerCode) return;
    sharing.shareText(buildOwnerInviteMessage(ownerCode)).catch(failed);
  };

  const copy = () => {
    if (!ownerCode) return;
    sharing
      .copyText(ownerCode.code)
      .then(() => succeeded(t("community.admin.ownerCodeCopied")))
      .catch(failed);
  };

  return (
    <ShareInviteSheet
      code={ownerCode?.code ?? null}
      codeLabel={t("community.admin.ownerCode")}
      title={title}
      subtitle={t("community.admin.shareSubtitle", { org: orgName })}
      validity={t("community.admin.validity")}
      onShare={share}
      onCopy={copy}
      onClose={onClose}
      testID="ownerCode"
    />
  );
}

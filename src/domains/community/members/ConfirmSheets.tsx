/*
 * Draws the confirmation sheets for members, join requests and invites on one shared layout. Each
 * exported sheet supplies its texts, tone and test id, and passes the caller's callbacks through
 * unchanged. Nothing here keeps state or makes a call: the caller decides when a sheet is visible
 * and closes it. The single-item sheets open on a value that is not null, whereas the bulk one
 * takes an explicit flag.
 */
import { isolate, t } from "@/i18n";

import { type ButtonIcon, OutlineButton, PrimaryButton } from "@/ui";
import { Sheet } from "@/layout";

type ConfirmSheetProps = {
  visible: boolean;
  title: string;
  subtitle: string;
  confirmLabel: string;
  tone: "default" | "danger";
  icon?: ButtonIcon;
  /**
   * Left out by the sheets that close at the moment of confirming; it then defaults to false.
   */
  loading?: boolean;
  onClose: () => void;
  onConfirm: () => void;
  /**
   * Also the base of the button ids: "unban.sheet" gives "unban.sheet.confirm" and
   * "unban.sheet.back".
   */
  testID: string;
};

/** The family's shape: a title, a subtitle, the confirm button and Back, which always closes. */
function ConfirmSheet({
  visible,
  title,
  subtitle,
  confirmLabel,
  tone,
  icon,
  loading = false,
  onClose,
  onConfirm,
  testID,
}: ConfirmSheetProps) {
  // Loading reaches the confirm button alone. Back and the sheet's own close both call onClose,
  // which leaves a running call to its caller.
  return (
    <Sheet visible={visible} onClose={onClose} title={title} subtitle={subtitle} testID={testID}>
      <PrimaryButton
        label={confirmLabel}
        tone={tone}
        icon={icon}
        loading={loading}
        onPress={onConfirm}
        testID={`${testID}.confirm`}
      />
      <OutlineButton label={t("common.actions.back")} onPress={onClose} testID={`${testID}.back`} />
    </Sheet>
  );
}

/**
 * Null closes the sheet. An empty string still opens it, because visibility is tested against null
 * and not by truthiness, so a caller must pass some string for an open sheet.
 */
type NamedProps = { name: string | null; loading: boolean; onClose: () => void; onConfirm: () => void };
/**
 * A closed sheet is still rendered with its title, so a null name has to become a string first.
 */
const named = (name: string | null) => isolate(name ?? "");

export function UnbanMemberSheet({ name, loading, onClose, onConfirm }: NamedProps) {
  return (
    <ConfirmSheet
      visible={name !== null}
      title={t("invites.members.unban.title", { name: named(name) })}
      subtitle={t("invites.members.unban.body")}
      confirmLabel={t("invites.members.unban.confirm")}
      tone="default"
      loading={loading}
      onClose={onClose}
      onConfirm={onConfirm}
      testID="unban.sheet"
    />
  );
}

/**
 * Shown in the danger tone, unlike unbanning and signing out, which use the default one.
 */
export function RejectRequestSheet({ name, loading, onClose, onConfirm }: NamedProps) {
  return (
    <ConfirmSheet
      visible={name !== null}
      title={t("invites.requests.rejectTitle", { name: named(name) })}
      subtitle={t("invites.requests.rejectBody")}
      confirmLabel={t("invites.requests.reject")}
      tone="danger"
      loading={loading}
      onClose={onClose}
      onConfirm={onConfirm}
      testID="reject.sheet"
    />
  );
}

export function SignOutMemberSheet({ name, loading, onClose, onConfirm }: NamedProps) {
  return (
    <ConfirmSheet
      visible={name !== null}
      title={t("invites.members.signOut.title", { name: named(name) })}
      subtitle={t("invites.members.signOut.body")}
      confirmLabel={t("invites.members.signOut.action")}
      tone="default"
      icon="logout"
      loading={loading}
      onClose={onClose}
      onConfirm={onConfirm}
      testID="signOut.sheet"
    />
  );
}

/** Closed by its caller at the moment of confirming, so it has no busy state. */
export function RemoveMemberSheet({ name, onClose, onConfirm }: Omit<NamedProps, "loading">) {
  // No loading is passed, so the confirm button never shows as busy here.
  return (
    <ConfirmSheet
      visible={name !== null}
      title={t("invites.members.removeTitle", { name: named(name) })}
      subtitle={t("invites.members.removeBody")}
      confirmLabel={t("invites.members.remove")}
      tone="danger"
      icon="trash"
      onClose={onClose}
      onConfirm={onConfirm}
      testID="remove.sheet"
    />
  );
}

/** Closed by its caller at the moment of confirming, so it has no busy state. */
export function RevokeInviteSheet({
  code,
  onClose,
  onConfirm,
}: {
  /**
   * Null closes the sheet, as a null name does in the sheets above.
   */
  code: string | null;
  onClose: () => void;
  onConfirm: () => void;
}) {
  // Visibility tests for null but the title tests for truthiness, so an empty code would open the
  // sheet with the general title.
  return (
    <ConfirmSheet
      visible={code !== null}
      title={code ? t("invites.screen.revokeTitleCode", { code: isolate(code) }) : t("invites.screen.revokeTitle")}
      subtitle={t("invites.screen.revokeBody")}
      confirmLabel={t("invites.screen.revoke")}
      tone="danger"
      onClose={onClose}
      onConfirm={onConfirm}
      testID="revoke.sheet"
    />
  );
}

/**
 * Title and body arrive ready-made, since the wording depends on the action and the number of
 * items, which the caller knows.
 */
export type BulkConfirmSheetProps = {
  title: string;
  body: string;
  confirmLabel: string;
  /**
   * Sets two things together: the danger tone and the trash icon. Without it the button has the
   * default tone and no icon.
   */
  danger?: boolean;
  loading: boolean;
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  /**
   * Worth setting when several of these sheets are mounted together, as they would otherwise share
   * the default id and the button ids built from it.
   */
  testID?: string;
};

export function BulkConfirmSheet({
  title,
  body,
  confirmLabel,
  danger = false,
  loading,
  visible,
  onClose,
  onConfirm,
  testID = "bulkConfirm.sheet",
}: BulkConfirmSheetProps) {
  return (
    <ConfirmSheet
      visible={visible}
      title={title}
      subtitle={body}
      confirmLabel={confirmLabel}
      tone={danger ? "danger" : "default"}
      icon={danger ? "trash" : undefined}
      loading={loading}
      onClose={onClose}
      onConfirm={onConfirm}
      testID={testID}
    />
  );
}

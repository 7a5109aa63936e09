/*
 * Asks for a ban's length and reason, for one member or for several at once. Both sheets mount the
 * same form, which keeps its own draft and passes the final days and reason to onConfirm. The
 * sheets hold no state: the caller opens and closes them through member or count and makes the
 * actual call.
 */
import { useState } from "react";

import { isolate, t } from "@/i18n";

import { FilterChips, OutlineButton, PrimaryButton, TextField } from "@/ui";
import { Sheet } from "@/layout";

import type { Member } from "./memberRecords";
import { banDaysOf, banDurations, defaultBanDays } from "./memberRules";

/**
 * The reason is undefined when the field is empty or holds only spaces.
 */
export type BanConfirm = (days: number, reason: string | undefined) => void;

export type BanFormProps = {
  loading: boolean;
  onClose: () => void;
  onConfirm: BanConfirm;
};

const maxBanReasonLength = 1000;
/**
 * Chips get just a key and a label; banDaysOf turns the chosen key into days on confirming.
 */
const durationChips = banDurations.map(({ key, label }) => ({ key, label }));

/** A ban's length and optional reason; nothing to validate, every choice can be confirmed. */
export function BanForm({ loading, onClose, onConfirm }: BanFormProps) {
  // Holds a chip key, not a number. The default is written as text so that it can match one of the
  // keys in banDurations.
  const [duration, setDuration] = useState(String(defaultBanDays));
  // Kept as typed and trimmed on confirming: "  spam " is passed on as "spam".
  const [reason, setReason] = useState("");
  return (
    <>
      <FilterChips items={durationChips} value={duration} onChange={setDuration} />
      <TextField
        label={t("invites.members.ban.reasonLabel")}
        placeholder={t("invites.members.ban.reasonPlaceholder")}
        value={reason}
        onChangeText={setReason}
        maxLength={maxBanReasonLength}
        testID="ban.reason"
      />
      <PrimaryButton
        tone="danger"
        icon="ban"
        label={t("invites.members.ban.confirm")}
        loading={loading}
        onPress={() => onConfirm(banDaysOf(duration), reason.trim() || undefined)}
        testID="ban.confirm"
      />
      {/* Closing never waits for the call. */}
      <OutlineButton label={t("common.actions.back")} onPress={onClose} testID="ban.back" />
    </>
  );
}

export type BanMemberSheetProps = {
  member: Member | null;
  loading: boolean;
  onClose: () => void;
  onConfirm: BanConfirm;
};

/**
 * A null member closes the sheet and unmounts the form. The title is still built then, hence the
 * empty name as a fallback.
 */
export function BanMemberSheet({ member, loading, onClose, onConfirm }: BanMemberSheetProps) {
  return (
    <Sheet
      visible={member !== null}
      onClose={onClose}
      title={t("invites.members.ban.title", { name: isolate(member?.full_name ?? "") })}
      subtitle={t("invites.members.ban.body")}
      testID="ban.sheet"
    >
      {/* A fresh form for every member and every opening: nothing chosen survives a close. */}
      {member ? <BanForm key={member.membership_id} loading={loading} onClose={onClose} onConfirm={onConfirm} /> : null}
    </Sheet>
  );
}

export type BulkBanMemberSheetProps = { count: number; loading: boolean; onClose: () => void; onConfirm: BanConfirm };

export function BulkBanMemberSheet({ count, loading, onClose, onConfirm }: BulkBanMemberSheetProps) {
  // The count doubles as the open flag, so 0 closes the sheet and unmounts the form. While it is
  // open, a count going from 3 to 2 updates the title and keeps the draft.
  const open = count > 0;
  return (
    <Sheet
      visible={open}
      onClose={onClose}
      title={t("invites.members.bulk.banTitle", { people: t("invites.members.bulk.people", { count }) })}
      subtitle={t("invites.members.ban.body")}
      testID="bulkBan.sheet"
    >
      {open ? <BanForm loading={loading} onClose={onClose} onConfirm={onConfirm} /> : null}
    </Sheet>
  );
}

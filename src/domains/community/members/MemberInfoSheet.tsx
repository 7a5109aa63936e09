/*
 * Lets a community's administrator edit one member's details in a sheet and, if wanted, set a new
 * password. The sheet is open while it has a member and mounts the form for that member; the form
 * holds the typed values in its own state and checks name and phone when save is pressed. Without
 * a password the changes go straight to `onSave`; with one, a confirmation view replaces the
 * fields first. Neither component sends or closes by itself: the owner does both, and reports
 * progress through `loading`.
 */
import { useState } from "react";
import { View } from "react-native";

import { formatRelativeTimeInSentence, isolate, t } from "@/i18n";

import { AppText, Avatar, Badge, normalizeEgyptPhone, OutlineButton, PhoneField, PrimaryButton, TextField } from "@/ui";
import { Sheet } from "@/layout";

import { cappedPassword, changedProfile, memberInfoLimits, memberNameMissing } from "./memberInfoRules";
import type { Member, MemberInfoChanges } from "./memberRecords";
import { roleBadges } from "./roleBadges";

export type MemberInfoFormProps = {
  member: Member;
  loading: boolean;
  /**
   * Receives the profile changes and the password together. A null password means it was left
   * empty and is to stay as it is.
   */
  onSave: (changes: MemberInfoChanges) => void;
};

const AVATAR_SIZE = 48;

/**
 * A member's name, mobile, city and bio, and a new password behind a confirmation step. It reads the
 * member once when made; every change is compared with the member as passed in at the press.
 */
export function MemberInfoForm({ member, loading, onSave }: MemberInfoFormProps) {
  // Initial values count on the first render only, so a refreshed `member` prop does not overwrite
  // what is being typed. The sheet's key makes a new form when the membership changes.
  const [name, setName] = useState(member.full_name);
  const [phone, setPhone] = useState(member.phone);
  // City and bio may be null in the record, while a text field needs a string, so null is shown as
  // empty text.
  const [city, setCity] = useState(member.city ?? "");
  const [bio, setBio] = useState(member.bio ?? "");
  // Lives only in this form, which is dropped as the sheet closes.
  const [password, setPassword] = useState("");
  // Set at the first press of save and never set back here. Until then no error shows; afterwards
  // the errors follow the typing and vanish as soon as a value becomes valid.
  const [submitted, setSubmitted] = useState(false);
  // Switches between the fields and the confirmation view. Both are drawn by this one component,
  // so the typed values outlive the switch and going back finds them unchanged, the password
  // included.
  const [confirming, setConfirming] = useState(false);

  // Worked out on each render from the current text, with null meaning the number is not
  // acceptable. A stored number that gives null blocks saving just as a mistyped one does.
  const normalized = normalizeEgyptPhone(phone);
  const nameMissing = memberNameMissing(name);
  const nameError = submitted && nameMissing ? t("invites.members.edit.nameRequired") : undefined;
  const phoneError = submitted && normalized === null ? t("invites.members.edit.phoneInvalid") : undefined;
  // A function, so the comparison runs at the press and not on each render. Both callers are
  // reached only after `save` has found `normalized` non-null, and the phone cannot be edited in
  // the confirmation view, so the `?? phone` fallback serves the type and not a real case.
  const profile = () => changedProfile(member, { name, phone: normalized ?? phone, city, bio });

  const save = () => {
    // Comes before the checks, so that a refused press makes the errors visible.
    setSubmitted(true);
    if (nameMissing || normalized === null) return;
    // Only a completely empty password counts as none. A single space is a password too and leads
    // to the confirmation, which fits a value that is sent as typed.
    if (password === "") onSave({ profile: profile(), password: null });
    else setConfirming(true);
  };

  // This early return has to stay below the `useState` calls, because React needs the same hooks
  // in the same order on every render. Pressing confirm leaves `confirming` true, so this view
  // stays with its loading button until the owner closes the sheet or the user goes back.
  if (confirming) {
    return (
      <View className="gap-3" testID="memberInfo.confirm">
        <AppText variant="heading" align="center">
          {t("invites.members.edit.confirmTitle", { name: isolate(member.full_name) })}
        </AppText>
        <AppText variant="body" tone="secondary" align="center">
          {t("invites.members.edit.confirmBody")}
        </AppText>
        <PrimaryButton
          tone="danger"
          label={t("invites.members.edit.confirm")}
          loading={loading}
          onPress={() => onSave({ profile: profile(), password })}
          testID="memberInfo.confirmPassword"
        />
        <OutlineButton label={t("common.actions.back")} onPress={() => setConfirming(false)} testID="memberInfo.back" />
      </View>
    );
  }

  // The header card below shows the stored member and not the edited fields, so its name does not
  // change while typing.
  const role = roleBadges[member.role];
  return (
    <>
      <View className="flex-row items-center gap-3 rounded-xl border border-border bg-surface p-3">
        <Avatar name={member.full_name} uri={member.avatar_url ?? undefined} size={AVATAR_SIZE} />
        <View className="flex-1 items-start gap-1">
          <AppText variant="heading" numberOfLines={1} followContent>
            {member.full_name}
          </AppText>
          <View className="flex-row flex-wrap items-center gap-2">
            <Badge label={role.label} tone={role.tone} />
            <AppText variant="caption" tone="secondary">
              {t("common.points", { count: member.points })}
            </AppText>
          </View>
          {member.approved_at ? (
            <AppText variant="caption" tone="secondary">
              {t("invites.members.edit.joined", { time: formatRelativeTimeInSentence(member.approved_at) })}
            </AppText>
          ) : null}
        </View>
      </View>
      <TextField
        label={t("invites.members.edit.nameLabel")}
        placeholder={t("invites.members.edit.namePlaceholder")}
        value={name}
        onChangeText={setName}
        maxLength={memberInfoLimits.name}
        error={nameError}
        testID="memberInfo.name"
      />
      <PhoneField
        label={t("invites.members.edit.phoneLabel")}
        value={phone}
        onChangeText={setPhone}
        error={phoneError}
        testID="memberInfo.phone"
      />
      <TextField
        label={t("invites.members.edit.cityLabel")}
        placeholder={t("invites.members.edit.cityPlaceholder")}
        value={city}
        onChangeText={setCity}
        maxLength={memberInfoLimits.city}
        testID="memberInfo.city"
      />
      <TextField
        label={t("invites.members.edit.bioLabel")}
        placeholder={t("invites.members.edit.bioPlaceholder")}
        value={bio}
        onChangeText={setBio}
        maxLength={memberInfoLimits.bio}
        multiline
        testID="memberInfo.bio"
      />
      <TextField
        label={t("invites.members.edit.passwordLabel")}
        placeholder={t("invites.members.edit.passwordPlaceholder")}
        helper={t("invites.members.edit.passwordHelper")}
        value={password}
        onChangeText={(text) => setPassword(cappedPassword(text))}
        maxLength={memberInfoLimits.password}
        secure
        testID="memberInfo.password"
      />
      <PrimaryButton
        icon="check"
        label={t("invites.members.edit.save")}
        loading={loading}
        onPress={save}
        testID="memberInfo.save"
      />
    </>
  );
}

export type MemberInfoSheetProps = {
  /**
   * Null closes the sheet. The title then falls back to an empty name, since it is still computed
   * while no member is set.
   */
  member: Member | null;
  loading: boolean;
  onClose: () => void;
  onSave: (changes: MemberInfoChanges) => void;
};

export function MemberInfoSheet({ member, loading, onClose, onSave }: MemberInfoSheetProps) {
  return (
    <Sheet
      visible={member !== null}
      onClose={onClose}
      title={t("invites.members.edit.title", { name: isolate(member?.full_name ?? "") })}
      testID="memberInfo.sheet"
    >
      {/* Dropped with the subject: every opening starts from the member's stored values and no password. */}
      {member ? <MemberInfoForm key={member.membership_id} member={member} loading={loading} onSave={onSave} /> : null}
    </Sheet>
  );
}

/*
 * Lets the user choose how long a new invitation code lasts and hands the parent a number of
 * hours. The sheet has two faces, preset chips and a custom number with its unit, and the choice
 * state says which one is drawn. On every render chosenInviteHours turns choice, typed text and
 * unit into hours or null, and that one result drives both the error text and the submit button.
 * The create call itself, its loading flag and closing the sheet belong to the parent.
 */
import { useState } from "react";
import { View } from "react-native";

import { t } from "@/i18n";

import { FilterChips, IconButton, OutlineButton, PrimaryButton, SegmentedTabs, TextField } from "@/ui";
import { Sheet } from "@/layout";

import {
  defaultInviteHours,
  inviteDurations,
  type InviteDurationUnit,
  parseInviteDuration,
} from "@/domains/onboarding";

export type CreateInviteSheetProps = {
  visible: boolean;
  /** The create call runs. */
  loading: boolean;
  onClose: () => void;
  /** Whole hours from 1 to 720. */
  onCreate: (hours: number) => void;
};

/**
 * Shares the choice state with the preset keys, so no preset may use this word as its key.
 */
const CUSTOM = "custom";
const BACK_BUTTON_SIZE = 48;
/**
 * The chips get only key and label; the hours are looked up again by key in chosenInviteHours.
 */
const presetChips = inviteDurations.map(({ key, label }) => ({ key, label }));
const unitTabs = [
  { key: "days", label: t("invites.create.units.days") },
  { key: "hours", label: t("invites.create.units.hours") },
] as const;
/**
 * The texts are looked up once, when the module loads. maxLength only limits the digits: two still
 * allow 99 days, which is 2376 hours and far over 720, so the length does not replace the range
 * check.
 */
const unitTexts = {
  days: {
    label: t("invites.create.daysLabel"),
    placeholder: t("invites.create.daysPlaceholder"),
    error: t("invites.create.daysError"),
    maxLength: 2,
  },
  hours: {
    label: t("invites.create.hoursLabel"),
    placeholder: t("invites.create.hoursPlaceholder"),
    error: t("invites.create.hoursError"),
    maxLength: 3,
  },
} as const;

/** The hours a choice stands for, or null when nothing valid is chosen. */
export function chosenInviteHours(choice: string, typed: string, unit: InviteDurationUnit): number | null {
  // The typed text counts only in custom mode; with a preset chosen, whatever is left in the field
  // is ignored.
  if (choice === CUSTOM) return parseInviteDuration(typed, unit);
  // A key that matches no preset gives null, which leaves the submit button disabled.
  return inviteDurations.find((duration) => duration.key === choice)?.hours ?? null;
}

/**
 * How long a new code stays valid: a preset, or a custom number of days or hours. Its choice lives as
 * long as the sheet stays mounted, so closing and opening it again shows the last one.
 */
export function CreateInviteSheet({ visible, loading, onClose, onCreate }: CreateInviteSheetProps) {
  // Turned into text because choices are compared with the presets' string keys.
  const [choice, setChoice] = useState(String(defaultInviteHours));
  const [typed, setTyped] = useState("");
  const [unit, setUnit] = useState<InviteDurationUnit>("days");
  const custom = choice === CUSTOM;
  const hours = chosenInviteHours(choice, typed, unit);
  const texts = unitTexts[unit];
  // An empty or blank field also gives null hours, but it shows no error: the user has not entered
  // anything wrong yet, and the disabled button is enough.
  const error = custom && typed.trim() !== "" && hours === null ? texts.error : undefined;

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={t("invites.create.title")}
      subtitle={t("invites.create.subtitle")}
      testID="invite.create"
    >
      {custom ? (
        <>
          <View className="flex-row items-center gap-3">
            <IconButton
              icon="back"
              size={BACK_BUTTON_SIZE}
              variant="subtle"
              accessibilityLabel={t("invites.create.backToPresets")}
              onPress={() => {
                // Leaving custom mode resets the choice and the typed text but not the unit, so
                // opening it again starts with an empty field in the unit used last.
                setChoice(String(defaultInviteHours));
                setTyped("");
              }}
              testID="invite.create.backToPresets"
            />
            <View className="flex-1">
              <SegmentedTabs
                items={unitTabs}
                value={unit}
                onChange={(key) => setUnit(key === "hours" ? "hours" : "days")}
              />
            </View>
          </View>
          <TextField
            label={texts.label}
            placeholder={texts.placeholder}
            value={typed}
            onChangeText={setTyped}
            keyboardType="number-pad"
            maxLength={texts.maxLength}
            error={error}
            autoFocus
            testID="invite.create.custom"
          />
        </>
      ) : (
        <>
          <FilterChips items={presetChips} value={choice} onChange={setChoice} />
          <View className="items-start">
            <OutlineButton
              size="sm"
              icon="edit"
              label={t("invites.create.custom")}
              onPress={() => setChoice(CUSTOM)}
              testID="invite.create.customMode"
            />
          </View>
        </>
      )}
      <PrimaryButton
        icon="plus"
        label={t("invites.create.submit")}
        disabled={hours === null}
        loading={loading}
        onPress={() => {
          // The button is already disabled for null; the test also narrows the type to the number
          // onCreate takes.
          if (hours !== null) onCreate(hours);
        }}
        testID="invite.create.submit"
      />
    </Sheet>
  );
}

/*
 * Collects the current password, a new one and its repetition, and sends the first two to
 * changePassword. The checks come from credentialRules: one decides whether the button is enabled,
 * another supplies the error under the repeated password. Success shows a toast and leaves for the
 * settings; failure shows a toast and keeps the typed text.
 */
import { useState } from "react";
import { View } from "react-native";

import { router } from "expo-router";

import { t } from "@/i18n";

import { AppText, IconTile, PasswordStrength, PrimaryButton, TextField, TextLink } from "@/ui";
import { BottomActionBar, DarkHeader, goBackOrReplace, Screen, useToast } from "@/layout";
import { useAuth } from "@/core";

import { changePassword } from "./accountApi";
import { canChangePassword, failureText, mismatchText, type PasswordForm } from "./credentialRules";

const TILE_SIZE = 56;
// The same in both languages: the dots stand for any password.
const PASSWORD_PLACEHOLDER = "••••••••";

/** "/settings/password": the member sets a new password, confirming it with the current one. */
export function PasswordSettingsScreen() {
  const { profile } = useAuth();
  const { showToast } = useToast();
  const [form, setForm] = useState<PasswordForm>({ current: "", next: "", confirm: "" });
  const [saving, setSaving] = useState(false);
  // Worked out again at each render, so the error follows edits to either of the two new-password
  // fields.
  const mismatch = mismatchText(form);
  // The computed key replaces one entry and copies the other two: field("next")("abc") leaves
  // current and confirm as they were.
  const field = (name: keyof PasswordForm) => (text: string) => setForm((current) => ({ ...current, [name]: text }));

  const save = async () => {
    // The button's disabled prop looks at the form alone, so a profile without a phone and a save
    // already running are stopped here, without a message.
    if (!profile?.phone || !canChangePassword(form) || saving) return;
    setSaving(true);
    try {
      await changePassword(form.current, form.next);
      showToast({ message: t("settings.passwordScreen.updated") });
      goBackOrReplace("/settings");
    } catch (error) {
      // failureText receives the error together with this screen's own fallback sentence.
      showToast({ tone: "error", message: failureText(error, t("settings.passwordScreen.updateFailed")) });
    } finally {
      // Runs after success and failure alike; without it a refused password would leave the button
      // loading and block the next attempt.
      setSaving(false);
    }
  };

  return (
    <Screen
      header={<DarkHeader title={t("settings.passwordScreen.title")} />}
      footer={
        <BottomActionBar>
          <PrimaryButton
            label={t("settings.passwordScreen.submit")}
            loading={saving}
            disabled={!canChangePassword(form)}
            onPress={() => void save()}
            testID="password.submit"
          />
        </BottomActionBar>
      }
    >
      <View className="items-center gap-3">
        <IconTile icon="shield" size={TILE_SIZE} tint="brand" />
        <AppText variant="bodySm" tone="secondary" align="center">
          {t("settings.passwordScreen.intro")}
        </AppText>
      </View>
      <TextField
        secure
        label={t("settings.passwordScreen.current")}
        placeholder={PASSWORD_PLACEHOLDER}
        value={form.current}
        onChangeText={field("current")}
        testID="password.current"
      />
      <View className="items-start">
        <TextLink label={t("settings.passwordScreen.forgot")} onPress={() => router.push("/login")} />
      </View>
      <TextField
        secure
        label={t("settings.passwordScreen.new")}
        placeholder={t("settings.passwordScreen.newPlaceholder")}
        value={form.next}
        onChangeText={field("next")}
        testID="password.new"
      />
      <PasswordStrength password={form.next} />
      <TextField
        secure
        label={t("settings.passwordScreen.confirm")}
        placeholder={PASSWORD_PLACEHOLDER}
        value={form.confirm}
        onChangeText={field("confirm")}
        error={mismatch}
        testID="password.confirm"
      />
    </Screen>
  );
}

/*
 * Moves the account to another phone number once the member has typed it and his password. The
 * field's text and the number shown at the top are separate: the first is local state, the second
 * comes from the profile in the auth context. Saving therefore goes in order: change the number,
 * refresh the profile, show the toast, then leave.
 */
import { useState } from "react";
import { View } from "react-native";

import { t } from "@/i18n";
import { layoutDirection } from "@/theme";

import {
  AppText,
  Badge,
  formatPhoneDisplay,
  IconTile,
  normalizeEgyptPhone,
  PhoneField,
  PrimaryButton,
  TextField,
} from "@/ui";
import { BottomActionBar, DarkHeader, goBackOrReplace, Screen, useToast } from "@/layout";
import { useAuth } from "@/core";

import { changePhone } from "./accountApi";
import { failureText } from "./credentialRules";

const TILE_SIZE = 56;
const PASSWORD_PLACEHOLDER = "••••••••";

/** "/settings/phone": the member moves his account to a new mobile number, confirming with his password. */
export function PhoneSettingsScreen() {
  const { profile, refreshProfile } = useAuth();
  const { showToast } = useToast();
  // Taken once: a profile that arrives later leaves what the member typed alone.
  const [phone, setPhone] = useState(() => profile?.phone ?? "");
  const [password, setPassword] = useState("");
  const [saving, setSaving] = useState(false);
  // Both conditions must hold: the text must normalize to an Egyptian number, and the password
  // must not be empty. The password is not trimmed, so a single space counts as filled in.
  const ready = normalizeEgyptPhone(phone) !== null && password !== "";

  const save = async () => {
    if (!ready || saving) return;
    setSaving(true);
    try {
      // Receives the text as typed; the normalized form computed for ready is only a test and is
      // not kept.
      await changePhone(phone, password);
      // Has to follow the change, because profile.phone, not the field above, is what the screen
      // shows as the current number.
      await refreshProfile();
      showToast({ message: t("settings.phoneScreen.updated") });
      goBackOrReplace("/settings");
    } catch (error) {
      showToast({ tone: "error", message: failureText(error, t("settings.phoneScreen.updateFailed")) });
    } finally {
      // Releases the button after a failure too, so the member can correct the number or password
      // and try again.
      setSaving(false);
    }
  };

  return (
    <Screen
      header={<DarkHeader title={t("settings.phoneScreen.title")} />}
      footer={
        <BottomActionBar>
          <PrimaryButton
            label={t("settings.phoneScreen.submit")}
            loading={saving}
            disabled={!ready}
            onPress={() => void save()}
            testID="phone.submit"
          />
        </BottomActionBar>
      }
    >
      <View className="items-center gap-2">
        <IconTile icon="phone" size={TILE_SIZE} tint="brand" />
        <AppText variant="subheading" tone="secondary">
          {t("settings.phoneScreen.current")}
        </AppText>
        {profile?.phone ? (
          <AppText variant="title" style={layoutDirection("ltr")} testID="phone.current">
            {formatPhoneDisplay(profile.phone)}
          </AppText>
        ) : null}
        <Badge label={t("settings.phoneScreen.verified")} tone="success" />
      </View>
      <PhoneField label={t("settings.phoneScreen.new")} value={phone} onChangeText={setPhone} testID="phone.new" />
      <AppText variant="caption" tone="secondary">
        {t("settings.phoneScreen.hint")}
      </AppText>
      <TextField
        secure
        label={t("settings.passwordScreen.current")}
        placeholder={PASSWORD_PLACEHOLDER}
        value={password}
        onChangeText={setPassword}
        testID="phone.password"
      />
    </Screen>
  );
}

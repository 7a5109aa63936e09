/*
 * Keeps a draft of the community's name and logo and stores both with one press. Typing changes
 * `nameText` and the logo buttons change `choice`; each render passes them with the stored values
 * to `brandingForm`, whose result drives the preview, the name error and the Save button. `submit`
 * hands the draft to `useSaveBranding`, and the screen is left only when that resolves true, so a
 * failure or a cancel keeps the edits.
 */
import { useState } from "react";

import { Redirect } from "expo-router";

import { t } from "@/i18n";

import { AppText, PrimaryButton, TextField } from "@/ui";
import { BottomActionBar, DarkHeader, goBackOrReplace, Screen, useToast } from "@/layout";
import { toUserError, useOrg } from "@/core";

import { useSaveBranding } from "./brandingHooks";
import {
  brandingForm,
  choiceAfterRemove,
  clampCommunityName,
  KEEP_LOGO,
  maxCommunityNameLength,
} from "./brandingRules";
import { LogoCard } from "./LogoCard";
import { pickCommunityLogo } from "./pickCommunityLogo";
import type { LogoChoice } from "./records";

/** "/settings/branding": the leader renames the community and changes its logo. */
export function BrandingSettingsScreen() {
  const { activeOrgId, activeOrg, isLeader } = useOrg();
  const { showToast } = useToast();
  const { saving, save } = useSaveBranding();
  // Taken once: a later reload of the community moves what the edits compare with, not the edits.
  const [nameText, setNameText] = useState(() => activeOrg?.name ?? "");
  // `KEEP_LOGO` stands for "no change", so a freshly opened form has nothing to save.
  const [choice, setChoice] = useState<LogoChoice>(KEEP_LOGO);

  // Checked on every render, so losing the right while here leaves the screen too.
  if (!isLeader || !activeOrgId || !activeOrg) return <Redirect href="/settings" />;

  const stored = { name: activeOrg.name, logo_url: activeOrg.logo_url };
  const form = brandingForm(nameText, choice, stored);
  // `form.shownLogo` is null for a newly picked file, so its address has to come from the choice
  // itself.
  const logoUri = choice.kind === "new" ? choice.uri : form.shownLogo;

  const pick = async () => {
    try {
      const uri = await pickCommunityLogo();
      // An empty result means nothing was picked, and the earlier choice stands.
      if (uri) setChoice({ kind: "new", uri });
    } catch (error) {
      showToast({ tone: "error", message: toUserError(error) });
    }
  };

  const submit = async () => {
    // Repeats the button's own conditions, so an invalid or unchanged draft is not sent even if a
    // press gets through.
    if (!form.nameValid || !form.changed || saving) return;
    if (await save(activeOrgId, stored, form.trimmedName, choice)) goBackOrReplace("/settings");
  };

  return (
    <Screen
      header={<DarkHeader title={t("settings.branding.title")} />}
      footer={
        <BottomActionBar>
          <PrimaryButton
            label={t("settings.branding.save")}
            loading={saving}
            disabled={!form.nameValid || !form.changed}
            onPress={() => void submit()}
            testID="branding.save"
          />
        </BottomActionBar>
      }
    >
      <AppText variant="bodySm" tone="body">
        {t("settings.branding.intro")}
      </AppText>
      <LogoCard
        name={form.previewName}
        logoUri={logoUri}
        hasLogo={form.hasLogo}
        onPick={() => void pick()}
        onRemove={() => setChoice(choiceAfterRemove(stored))}
      />
      <TextField
        label={t("settings.branding.nameLabel")}
        placeholder={t("settings.branding.namePlaceholder")}
        value={nameText}
        onChangeText={(text) => setNameText(clampCommunityName(text))}
        maxLength={maxCommunityNameLength}
        error={form.nameValid ? undefined : t("settings.branding.nameInvalid")}
        testID="branding.name"
      />
      <AppText variant="caption" tone="secondary">
        {t("settings.branding.iconNote")}
      </AppText>
    </Screen>
  );
}

/*
 * Draws the settings tab as groups of rows fed by the profile, the active community and the
 * member's rights in it. Most rows push another screen. A switch moves in local state first, then
 * writes its one field, and goes back if the write fails. The language and appearance rows open a
 * sheet through one shared state, so at most one sheet is open, and a choice closes it before
 * taking effect. A refused switch write and a failed language change end in the same error
 * message.
 */
import { useState } from "react";

import { type Href, router } from "expo-router";

import { isolate, isRTL, language, languages, setLanguage, t } from "@/i18n";
import { setThemePreference, type ThemePreference, themePreferences, useThemePreference } from "@/theme";

import { AppText, formatPhoneDisplay, type IconName } from "@/ui";
import { DarkHeader, MenuRow, Screen, SettingsGroup, SettingsRow, Sheet, useToast } from "@/layout";
import { useAuth, useBottomNavInset, useOrg } from "@/core";

import { useUpdatePreference } from "./accountHooks";
import { installedVersionLabel } from "./appVersion";
import { useMyStats } from "./profileHooks";
import type { PreferenceKey } from "./records";

/**
 * Keyed by the preference type, as the labels below are, so a newly added preference does not
 * compile until it has both an icon and a label.
 */
const themeIcons: Record<ThemePreference, IconName> = { system: "themeSystem", light: "sun", dark: "moon" };
/**
 * The texts are looked up once, when the module loads, and stay in the language running at that
 * moment. That holds up because choosing another language restarts the app.
 */
const themeLabels: Record<ThemePreference, string> = {
  system: t("settings.themes.system"),
  light: t("settings.themes.light"),
  dark: t("settings.themes.dark"),
};
/**
 * Indexed by language code, both for the row's current value and for the choices in the sheet. A
 * language added to `languages` needs a name here too.
 */
const languageNames = { ar: t("settings.languageNames.ar"), en: t("settings.languageNames.en") };

type Switches = Record<PreferenceKey, boolean>;
/**
 * Null means that no sheet is open. Each sheet compares this value with its own name to decide
 * whether it is visible.
 */
type OpenSheet = "language" | "theme" | null;

/**
 * Returns a press handler instead of navigating, so calling `open("/profile")` while rendering is
 * fine: the push happens when the row is pressed.
 */
const open = (path: Href) => () => router.push(path);

// A number reads left to right inside Arabic too; on its own it would be laid out group by group from the right.
const phoneText = (phone: string) => {
  // 201200000004 becomes +20 12 0000 0004, and in Arabic that text is wrapped in direction marks.
  // A profile without a phone gives an empty string, which is left bare so that the value does not
  // become a pair of invisible marks.
  const shown = formatPhoneDisplay(phone);
  return isRTL && shown !== "" ? isolate(shown) : shown;
};

/** The settings tab: the member's account, his community's screens by right, preferences and privacy. */
export function SettingsScreen() {
  const { profile } = useAuth();
  const { activeOrg, activeMembership, isLeader, isSuperAdmin } = useOrg();
  const bottomInset = useBottomNavInset({ centerButton: false });
  // Until the stats have loaded, the points of the active membership stand in, and 0 if there is
  // no membership. The `??` operator matters: a loaded figure of 0 is a real value and must not
  // fall through to the membership's.
  const points = useMyStats().data?.points ?? activeMembership?.points ?? 0;
  const themePreference = useThemePreference();
  const { showToast } = useToast();
  const preference = useUpdatePreference();
  // The switches' own copy, from the profile once: a reload after a write never moves them.
  const [switches, setSwitches] = useState<Switches>(() => ({
    notify_enabled: profile?.notify_enabled ?? true,
    notify_points: profile?.notify_points ?? true,
    show_points: profile?.show_points ?? true,
  }));
  // Holds which sheet is open, if any. Opening one replaces the other.
  const [sheet, setSheet] = useState<OpenSheet>(null);

  // Shown as the value of several community rows, and empty when no community is active.
  const communityName = activeOrg?.name ?? "";
  const saveFailed = () => showToast({ tone: "error", message: t("settings.saveFailed") });

  // Gives the change handler for one switch. The switch moves before the write is sent, so the
  // member does not wait for the backend.
  const toggle = (key: PreferenceKey) => (value: boolean) => {
    // The value to return to if this write fails, taken from the render in which the switch was
    // pressed.
    const before = switches[key];
    // Updates from the current state, not from the rendered copy, so two switches pressed in quick
    // succession both keep their change.
    setSwitches((current) => ({ ...current, [key]: value }));
    // Each write's own promise: the options of `mutate` would only report the latest of two quick writes.
    preference.mutateAsync({ key, value }).catch(() => {
      // Puts back this key alone. If notify_points fails while show_points has just been turned
      // off, notify_points returns to its earlier value and show_points stays off.
      setSwitches((current) => ({ ...current, [key]: before }));
      saveFailed();
    });
  };

  // Builds a switch row from one key, so the drawn position, the toggle value, the handler and the
  // test id cannot drift apart. For "show_points" the id is "settings.show_points".
  const switchRow = (key: PreferenceKey, icon: IconName, label: string) => (
    <SettingsRow
      icon={icon}
      label={label}
      trailing={switches[key] ? "toggleOn" : "toggleOff"}
      toggleValue={switches[key]}
      onToggle={toggle(key)}
      testID={`settings.${key}`}
    />
  );

  // Handles a choice in the language sheet, which closes whether or not the language changes.
  const chooseLanguage = (code: (typeof languages)[number]) => {
    setSheet(null);
    // Stops here for the running language, since going on would store it again and restart the app
    // for nothing.
    if (code === language) return;
    // A rejection, from the restart for example, ends in the error message. Without this catch it
    // would be an unhandled promise.
    setLanguage(code).catch(saveFailed);
  };

  // Unlike the language, the current appearance is not skipped: it is simply set again, as no
  // restart depends on it. The row follows through `useThemePreference`, not through state kept
  // here.
  const chooseTheme = (choice: ThemePreference) => {
    setSheet(null);
    setThemePreference(choice);
  };

  // Rights decide the community rows. A platform administrator gets the console in place of Change
  // community, a leader gets branding, and fault types need a leader or the staff role, while the
  // terms are shown to everyone. The account name uses `||` rather than `??`, so an empty full
  // name also falls back to the account label.
  return (
    <>
      <Screen header={<DarkHeader title={t("settings.title")} />} bottomInset={bottomInset}>
        <SettingsGroup title={t("settings.account")}>
          <SettingsRow
            icon="user"
            label={profile?.full_name || t("settings.account")}
            value={t("common.points", { count: points })}
            trailing="chevron"
            onPress={open("/profile")}
            testID="settings.profile"
          />
          <SettingsRow
            icon="edit"
            label={t("settings.editProfile")}
            trailing="chevron"
            onPress={open("/profile/edit")}
            testID="settings.editProfile"
          />
          <SettingsRow
            icon="phone"
            label={t("settings.phone")}
            value={phoneText(profile?.phone ?? "")}
            trailing="chevron"
            onPress={open("/settings/phone")}
            testID="settings.phone"
          />
          <SettingsRow
            icon="lock"
            label={t("settings.password")}
            trailing="chevron"
            onPress={open("/settings/password")}
            testID="settings.password"
          />
        </SettingsGroup>
        <SettingsGroup title={t("settings.community")}>
          {isSuperAdmin ? (
            <SettingsRow
              icon="shield"
              label={t("settings.platformAdmin")}
              value={t("settings.communities")}
              trailing="chevron"
              onPress={open("/admin")}
              testID="settings.platformAdmin"
            />
          ) : (
            <SettingsRow
              icon="users"
              label={t("settings.changeCommunity")}
              value={communityName}
              trailing="chevron"
              onPress={open("/choose-community")}
              testID="settings.changeCommunity"
            />
          )}
          {isLeader ? (
            <SettingsRow
              icon="edit"
              label={t("settings.branding.row")}
              value={communityName}
              trailing="chevron"
              onPress={open("/settings/branding")}
              testID="settings.branding"
            />
          ) : null}
          <SettingsRow
            icon="article"
            label={t("settings.communityTerms")}
            value={communityName}
            trailing="chevron"
            onPress={open("/terms?mode=view")}
            testID="settings.communityTerms"
          />
          {/* Any staff member keeps the fault types, as the fault types screen lets him. */}
          {isLeader || activeMembership?.role === "staff" ? (
            <SettingsRow
              icon="tool"
              label={t("settings.faultTypes")}
              trailing="chevron"
              onPress={open("/settings/categories")}
              testID="settings.faultTypes"
            />
          ) : null}
        </SettingsGroup>
        <SettingsGroup title={t("settings.preferences")}>
          {switchRow("notify_enabled", "bell", t("settings.notifications"))}
          {switchRow("notify_points", "coin", t("settings.pointsAlerts"))}
          <SettingsRow
            icon="globe"
            label={t("settings.language")}
            value={languageNames[language]}
            trailing="chevron"
            onPress={() => setSheet("language")}
            testID="settings.language"
          />
          <SettingsRow
            icon={themeIcons[themePreference]}
            label={t("settings.theme")}
            value={themeLabels[themePreference]}
            trailing="chevron"
            onPress={() => setSheet("theme")}
            testID="settings.theme"
          />
        </SettingsGroup>
        <SettingsGroup title={t("settings.privacy")}>
          {switchRow("show_points", "eye", t("settings.showPoints"))}
        </SettingsGroup>
        <AppText variant="caption" tone="secondary" align="center" testID="settings.version">
          {t("common.version", { version: installedVersionLabel() })}
        </AppText>
      </Screen>
      <Sheet
        visible={sheet === "language"}
        onClose={() => setSheet(null)}
        title={t("settings.language")}
        subtitle={t("settings.languageSubtitle")}
        testID="settings.languageSheet"
      >
        {languages.map((code) => (
          <MenuRow
            key={code}
            icon={code === language ? "check" : "globe"}
            type={code === language ? "selected" : "default"}
            label={languageNames[code]}
            onPress={() => chooseLanguage(code)}
            testID={`settings.language.${code}`}
          />
        ))}
      </Sheet>
      <Sheet
        visible={sheet === "theme"}
        onClose={() => setSheet(null)}
        title={t("settings.theme")}
        testID="settings.themeSheet"
      >
        {themePreferences.map((choice) => (
          <MenuRow
            key={choice}
            icon={choice === themePreference ? "check" : themeIcons[choice]}
            type={choice === themePreference ? "selected" : "default"}
            label={themeLabels[choice]}
            onPress={() => chooseTheme(choice)}
            testID={`settings.theme.${choice}`}
          />
        ))}
      </Sheet>
    </>
  );
}

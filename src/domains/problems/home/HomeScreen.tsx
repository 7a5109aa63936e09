/*
 * Draws the home tab and decides which of its parts a user sees, from the profile, the active
 * community and the user's rights in it. One flag switches between two faces: the greeting with
 * its tiles and the points or browsing note, or a search field with its results. Typed text stays
 * local until it is submitted; only then does it become the query that the results component
 * loads. The menu rows stand below both faces. A pull reloads the memberships, and the points
 * shown come from the active one.
 */
import { useState } from "react";
import { View } from "react-native";

import { type Href, useRouter } from "expo-router";

import { t } from "@/i18n";

import { AppText, IconButton, IconTile, SearchField } from "@/ui";
import { CollapsingHeaderScreen, GreetingBar, MenuItem } from "@/layout";
import { useAuth, useBottomNavInset, useNotifications, useOrg } from "@/core";

import { homeMenuRows, homeShortcuts, searchQueryOf } from "./homeRules";
import { HomeSearchResults } from "./HomeSearchResults";
import { InvitesCard } from "./InvitesCard";
import { RewardsCard } from "./RewardsCard";
import { ShortcutCard } from "./ShortcutCard";

const TOP_GAP = 24;
// The tab bar's centre button rises above the bar; the last row stays clear of it too.
const CENTRE_BUTTON_CLEARANCE = 68;
const CLOSE_BUTTON_SIZE = 48;
const NOTE_TILE_SIZE = 44;

/** The first tab: the greeting, the member's points, the ways into every area, and a search of open problems. */
export function HomeScreen() {
  const router = useRouter();
  const { profile } = useAuth();
  const {
    activeMembership,
    activeOrg,
    activeOrgId,
    canInvite,
    canManageCourses,
    isBrowsingAsAdmin,
    isSuperAdmin,
    refresh,
  } = useOrg();
  const notifications = useNotifications();
  // The extra clearance is added to the bar's inset, so the last row can be scrolled free of both.
  const bottomInset = useBottomNavInset() + CENTRE_BUTTON_CLEARANCE;

  const [searching, setSearching] = useState(false);
  // What is being typed. It is kept apart from the query below, so a keystroke renders the field
  // again but never starts a request.
  const [searchText, setSearchText] = useState("");
  // The submitted search. Empty means none, and the results then show the hint and load nothing.
  const [query, setQuery] = useState("");
  const [refreshing, setRefreshing] = useState(false);

  // A list that is still loading or has failed counts as empty, so the dot appears only for a
  // notification known to be unread.
  const hasUnread = (notifications.data ?? []).some((notification) => !notification.read_at);
  const open = (path: string) => router.push(path as Href);
  // A tab is switched to, never stacked.
  const switchTo = (path: string) => router.navigate(path as Href);

  // Clears the text and the query along with the flag. These live in this component, which stays
  // mounted, so otherwise the next search would open with the old text and results.
  const closeSearch = () => {
    setSearching(false);
    setSearchText("");
    setQuery("");
  };

  // Reloads the memberships, and with them the points; a failure leaves the screen as it was.
  const onRefresh = () => {
    setRefreshing(true);
    // The catch comes before finally, so a failure leaves no unhandled rejection and the spinner
    // stops either way.
    refresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  // Submitting the same text twice leaves the query unchanged and starts no new search. In the
  // greeting, the community line gets a handler only for the platform administrator; for others it
  // stays undefined and the line is plain text. The names are empty until their data has loaded.
  const pinned = searching ? (
    <View className="flex-row items-center gap-3">
      <View className="flex-1">
        <SearchField
          value={searchText}
          onChangeText={setSearchText}
          onSubmit={() => setQuery(searchQueryOf(searchText))}
          placeholder={t("home.searchPlaceholder")}
          submitButton
          onDark
          autoFocus
          testID="home.searchField"
        />
      </View>
      <IconButton
        icon="close"
        size={CLOSE_BUTTON_SIZE}
        variant="onDark"
        accessibilityLabel={t("home.closeSearch")}
        onPress={closeSearch}
        testID="home.closeSearch"
      />
    </View>
  ) : (
    <GreetingBar
      name={profile?.full_name ?? ""}
      avatarUrl={profile?.avatar_url}
      hasUnread={hasUnread}
      onNotifications={() => open("/notifications")}
      onSearch={() => setSearching(true)}
      onOpenProfile={() => switchTo("/profile")}
      onSwitchOrg={isSuperAdmin ? () => open("/admin") : undefined}
      orgName={activeOrg?.name ?? ""}
      orgLogoUrl={activeOrg?.logo_url}
      orgPrefix={isBrowsingAsAdmin ? t("home.browsing") : undefined}
    />
  );

  // Null during a search, which leaves the collapsible part of the header empty and gives the room
  // to the results.
  const shortcuts = searching ? null : (
    <View className="flex-row gap-3">
      {homeShortcuts.map((shortcut) => (
        <ShortcutCard
          key={shortcut.key}
          testID={`home.shortcut.${shortcut.key}`}
          title={shortcut.title}
          icon={shortcut.icon}
          tint={shortcut.tint}
          onPress={() => open(shortcut.path)}
        />
      ))}
    </View>
  );

  // The order of the choice matters: an open search comes before the browsing note, so an
  // administrator can search too. The note then takes the place of the points, because someone
  // browsing has no membership to earn them in. A user who is not browsing and has no active
  // membership sees 0 points.
  return (
    <CollapsingHeaderScreen
      pinned={pinned}
      collapsible={shortcuts}
      topGap={TOP_GAP}
      bottomInset={bottomInset}
      onRefresh={onRefresh}
      refreshing={refreshing}
    >
      {searching ? (
        <HomeSearchResults orgId={activeOrgId} query={query} />
      ) : isBrowsingAsAdmin ? (
        <View testID="home.adminNote" className="flex-row gap-3 rounded-xl border border-border bg-surface p-4">
          <IconTile icon="shield" size={NOTE_TILE_SIZE} tint="brand" />
          <View className="flex-1 gap-1">
            <AppText variant="heading" accessibilityRole="header">
              {t("home.adminTitle")}
            </AppText>
            <AppText variant="caption" tone="secondary">
              {t("home.adminBody")}
            </AppText>
          </View>
        </View>
      ) : (
        <View className="gap-3">
          <RewardsCard
            compact
            points={activeMembership?.points ?? 0}
            onOpenRewards={() => switchTo("/rewards")}
            testID="home.rewards"
          />
          {canInvite ? <InvitesCard onPress={() => open("/invites")} testID="home.invites" /> : null}
        </View>
      )}
      <View className="gap-3">
        {homeMenuRows({ isSuperAdmin, isBrowsingAsAdmin, canManageCourses }).map((row) => (
          <MenuItem key={row.key} icon={row.icon} title={row.title} onPress={() => open(row.path)} />
        ))}
      </View>
    </CollapsingHeaderScreen>
  );
}

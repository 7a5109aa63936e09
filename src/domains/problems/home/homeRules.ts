import { t } from "@/i18n";

import type { IconName, TileTint } from "@/ui";

/** Windows narrower than this get the compact shortcut tiles. */
export const COMPACT_WINDOW_WIDTH = 375;

export const isCompactWindow = (width: number) => width < COMPACT_WINDOW_WIDTH;

export type ShortcutKey = "courses" | "popular" | "solved";

export type Shortcut = { key: ShortcutKey; title: string; icon: IconName; tint: TileTint; path: string };

export const homeShortcuts: readonly Shortcut[] = [
  { key: "courses", title: t("home.shortcuts.courses"), icon: "content", tint: "brand", path: "/courses" },
  { key: "popular", title: t("home.shortcuts.popular"), icon: "popular", tint: "gold", path: "/popular" },
  { key: "solved", title: t("home.shortcuts.solved"), icon: "solved", tint: "success", path: "/solved" },
];

export type HomeRights = { isSuperAdmin: boolean; isBrowsingAsAdmin: boolean; canManageCourses: boolean };

export type HomeMenuKey = "communities" | "leaderChat" | "myProblems" | "openProblems" | "manageCourses";

export type HomeMenuRow = { key: HomeMenuKey; icon: IconName; title: string; path: string };

const menu: readonly (HomeMenuRow & { shown: (rights: HomeRights) => boolean })[] = [
  {
    key: "communities",
    icon: "shield",
    title: t("home.menu.communities"),
    path: "/admin",
    shown: (rights) => rights.isSuperAdmin,
  },
  { key: "leaderChat", icon: "leaderChat", title: t("home.menu.leaderChat"), path: "/leader", shown: () => true },
  {
    key: "myProblems",
    icon: "problem",
    title: t("home.menu.myProblems"),
    path: "/my-problems",
    // A browsing administrator has no problems of his own here.
    shown: (rights) => !rights.isBrowsingAsAdmin,
  },
  { key: "openProblems", icon: "alert", title: t("home.menu.openProblems"), path: "/problems/open", shown: () => true },
  {
    key: "manageCourses",
    icon: "content",
    title: t("home.menu.manageCourses"),
    path: "/courses",
    shown: (rights) => rights.canManageCourses,
  },
];

/** The home's menu rows for these rights, in their fixed order. */
export function homeMenuRows(rights: HomeRights): HomeMenuRow[] {
  return menu.filter((row) => row.shown(rights)).map(({ shown: _shown, ...row }) => row);
}

/** What a submitted search looks for; a blank text looks for nothing. */
export const searchQueryOf = (text: string) => text.trim();

/** The owner reads his own problem on his own page. */
export const searchResultPath = (problemId: string, ownerId: string, userId: string | null | undefined) =>
  ownerId === userId ? `/my-problems/${problemId}` : `/problems/${problemId}`;

import { formatMonthYear, t } from "@/i18n";

import type { IconName } from "@/ui";

import type { MemberStats, PointsActivity } from "./records";

/** One badge: earned or not is worked out from the statistics each time, never stored. */
export type BadgeRule = {
  key: string;
  label: string;
  icon: IconName;
  isEarned: (stats: MemberStats) => boolean;
  progressLabel: (stats: MemberStats) => string;
};

// The fault type whose built-in key is "display" is the screen; the profile's specialty "screen" is another list.
const solvedIn = (stats: MemberStats, key: string) => stats.solutions_by_category[key] ?? 0;

const solutionsBadge = (key: string, label: string, icon: IconName, goal: number): BadgeRule => ({
  key,
  label,
  icon,
  isEarned: (stats) => stats.accepted_solutions >= goal,
  progressLabel: (stats) => t("profile.badges.solutionsProgress", { count: stats.accepted_solutions, goal }),
});

// Labels are looked up once: the language is fixed for the life of the process.
export const badges: readonly BadgeRule[] = [
  solutionsBadge("first-solution", t("profile.badges.firstSolution"), "star", 1),
  {
    key: "screen-expert",
    label: t("profile.badges.screenExpert"),
    icon: "screen",
    isEarned: (stats) => solvedIn(stats, "display") >= 5,
    progressLabel: (stats) => t("profile.badges.screensProgress", { count: solvedIn(stats, "display") }),
  },
  {
    key: "active-helper",
    label: t("profile.badges.activeHelper"),
    icon: "users",
    isEarned: (stats) => stats.helped_count >= 10,
    progressLabel: (stats) => t("profile.badges.helpsProgress", { count: stats.helped_count }),
  },
  {
    key: "charging-expert",
    label: t("profile.badges.chargingExpert"),
    icon: "plug",
    isEarned: (stats) => solvedIn(stats, "charging") >= 5,
    progressLabel: (stats) => t("profile.badges.chargingProgress", { count: solvedIn(stats, "charging") }),
  },
  solutionsBadge("ten-solutions", t("profile.badges.tenSolutions"), "trophy", 10),
  solutionsBadge("hundred-solutions", t("profile.badges.hundredSolutions"), "gift", 100),
];

/** How many badges the statistics earn; none before they have loaded. */
export const earnedBadgeCount = (stats: MemberStats | undefined): number =>
  stats ? badges.filter((badge) => badge.isEarned(stats)).length : 0;

/** The one-line description of a points entry. */
export function activityText(entry: PointsActivity): string {
  const title = entry.problem_title;
  const inProblem = typeof title === "string" && title !== "" ? t("profile.activity.inProblem", { title }) : "";
  switch (entry.reason) {
    case "solution_accepted":
      return t("profile.activity.solutionAccepted", { inProblem });
    case "helpful_vote":
      return t("profile.activity.helpfulVote", { inProblem });
    case "welcome":
      return t("profile.activity.welcome");
    case "owner_bonus":
      return t("profile.activity.ownerBonus", { name: entry.actor_name ?? t("profile.activity.problemOwner") });
    default:
      return t("profile.activity.adjustment");
  }
}

/** "Member since" the month and year he joined, as the app's locale writes them; "New member" without a date. */
export function memberSince(value: string | null | undefined): string {
  if (!value) return t("profile.memberNew");
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return t("profile.memberNew");
  return t("profile.memberSince", { date: formatMonthYear(date) });
}

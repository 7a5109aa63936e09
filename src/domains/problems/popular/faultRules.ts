import { formatCompactNumber, t } from "@/i18n";

import type { CardBadge } from "../cards/cardRules";
import type { FaultDifficulty, FaultSort } from "./faultRecords";

// Resolved once: the language never changes while the app runs.

export const faultSortLabels: Record<FaultSort, string> = {
  popular: t("problems.faults.sortPopular"),
  easiest: t("problems.faults.sortEasiest"),
};

export const difficultyBadges: Record<FaultDifficulty, CardBadge> = {
  easy: { label: t("problems.faults.difficultyEasy"), tone: "success" },
  medium: { label: t("problems.faults.difficultyMedium"), tone: "gold" },
  hard: { label: t("problems.faults.difficultyHard"), tone: "danger" },
};

/** Stands in for a value the reply left out, so a badge never shows empty. */
const MISSING = "—";

const rawText = (value: unknown) =>
  typeof value === "string" ? value.trim() : typeof value === "number" && Number.isFinite(value) ? String(value) : "";

/** A difficulty the app does not know shows as it came, on a neutral badge, rather than breaking the card. */
export function difficultyBadgeOf(difficulty: unknown): CardBadge {
  if (typeof difficulty === "string" && Object.hasOwn(difficultyBadges, difficulty)) {
    return difficultyBadges[difficulty as FaultDifficulty];
  }
  return { label: rawText(difficulty) || MISSING, tone: "neutral" };
}

const TOP_RANK_LABEL = "#1 🔥";

export function rankChip(rank: unknown): CardBadge {
  if (rank === 1) return { label: TOP_RANK_LABEL, tone: "gold" };
  return { label: `#${rawText(rank) || MISSING}`, tone: "neutral" };
}

export function devicesLabel(devices: unknown): string {
  return (typeof devices === "string" && devices.trim()) || t("problems.faults.allDevices");
}

export function affectedLabel(count: unknown): string {
  const n = typeof count === "number" && Number.isFinite(count) ? count : 0;
  return t("problems.faults.affected", { count: formatCompactNumber(n) });
}

/** The proven fix, or the promise of one while the leader has not written it. */
export function solutionText(summary: unknown): string {
  return (typeof summary === "string" && summary.trim()) || t("problems.faults.solutionSoon");
}

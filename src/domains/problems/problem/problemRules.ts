/*
 * Turns raw values of a problem or a member into what the screens show or the form accepts: levels
 * and hints, page numbers, video types, form validation, badges, dates and the status timeline.
 * The functions keep no state between calls; the tables and the form schema are built once on
 * import, so `t` must be ready by then. Raw numbers and times mostly pass through small helpers
 * first, which turn unusable numbers into 0 and let unreadable times come out as empty text.
 * Longer results build on shorter ones: the level hint starts from the level, and the timeline
 * formats its details with the same date function as the rest.
 */
import { z } from "zod";

import { formatClock, t, visibleLength } from "@/i18n";

import { type BadgeTone, lineSchema } from "@/ui";

import type { OpenProblemSort, ProblemEvent, ProblemInput, ProblemStatus, SolvedProblemSort } from "./records";

// Every table of texts below is resolved once: the language never changes while the app runs.

export type LevelKey = "bronze" | "silver" | "gold";

/**
 * `min` is inclusive: a member with exactly that many points has the level.
 */
export type Level = { key: LevelKey; name: string; emoji: string; min: number };

/**
 * `next` and `nextMin` are both null at the top level, where `progress` is 1; otherwise `progress`
 * runs from 0 up to 1.
 */
export type LevelProgress = Level & { next: Level | null; nextMin: number | null; progress: number };

/**
 * Must stay in ascending order of `min` and start at 0: `getLevel` takes the last level reached
 * and treats the following entry as the next one.
 */
export const levels: readonly Level[] = [
  { key: "bronze", name: t("profile.levels.bronze"), emoji: "🥉", min: 0 },
  { key: "silver", name: t("profile.levels.silver"), emoji: "🥈", min: 150 },
  { key: "gold", name: t("profile.levels.gold"), emoji: "🥇", min: 400 },
];

/** What one solved problem is taken to earn when the hint counts problems. */
export const pointsPerSolution = 20;

/**
 * Negative, NaN and infinite values all count as 0 points.
 */
const points = (value: number) => (Number.isFinite(value) ? Math.max(0, value) : 0);

export function getLevel(value: number): LevelProgress {
  const p = points(value);
  let index = 0;
  // Later matches overwrite earlier ones, so the highest level reached remains: 200 points match 0
  // and 150 but not 400, which leaves index 1, silver.
  levels.forEach((level, i) => {
    if (level.min <= p) index = i;
  });
  const level = levels[index] as Level;
  // Past the last entry the lookup gives undefined, turned into null to mark the top level.
  const next = levels[index + 1] ?? null;
  // Counted from zero points, not from the current level's floor.
  const progress = next ? Math.min(p / next.min, 1) : 1;
  return { ...level, next, nextMin: next?.min ?? null, progress };
}

export const levelLabel = (level: Pick<Level, "name">) => t("profile.levelLabel", { name: level.name });

/**
 * Names as they read inside the hint's sentence. Bronze is there because the record needs every
 * key; as the first level it is never anyone's next one.
 */
const levelWithArticle: Record<LevelKey, string> = {
  bronze: t("profile.levels.bronze"),
  silver: t("profile.levelsThe.silver"),
  gold: t("profile.levelsThe.gold"),
};

export function nextLevelHint(value: number): string {
  const level = getLevel(value);
  if (!level.next || level.nextMin === null) return t("profile.topLevel");
  // Rounded up, because a partly needed problem still has to be solved: at 150 points the gap to
  // 400 is 250, and 250 / 20 = 12.5 becomes 13. The points are cleaned as in `getLevel`, so both
  // work from the same number.
  const count = Math.ceil((level.nextMin - points(value)) / pointsPerSolution);
  return t("profile.nextLevelHint", {
    problems: t("profile.problemsCount", { count }),
    level: levelWithArticle[level.next.key],
    emoji: level.next.emoji,
  });
}

// Media of a problem.

/**
 * The number of the page after `pagesLoaded` pages, or none: a page short of `pageSize` is the last,
 * unless the total still counts rows beyond the pages asked (the checks drop an improper row from a
 * page, which then comes short) — never after an empty page, whatever the total says.
 */
export function nextNumberedPage(
  lastPage: { items: readonly unknown[]; total?: number },
  pagesLoaded: number,
  pageSize: number,
): number | undefined {
  // A page without a total counts as 0 rows, so a short page then always ends the list.
  const { items, total = 0 } = lastPage;
  // Pages are numbered from 0, so the count of loaded pages is also the next number. With a page
  // size of 20, a first page of 19 rows and a total of 25 still leads to page 1, since 20 < 25;
  // with a total of 19 it ends.
  if (items.length >= pageSize) return pagesLoaded;
  return items.length > 0 && pagesLoaded * pageSize < total ? pagesLoaded : undefined;
}

export const maxProblemPhotos = 3;
// The in-app camera bounds its recordings by the same limits, so they are defined with the kit.
export { maxVideoBytes, maxVideoSeconds } from "@/ui";

/**
 * The keys are lower case and must match the extensions in `videoExtension`; one added here alone
 * would never be recognised in a path.
 */
const videoTypes: Record<string, string> = {
  mp4: "video/mp4",
  m4v: "video/mp4",
  mov: "video/quicktime",
  "3gp": "video/3gpp",
  webm: "video/webm",
};

/**
 * The lookahead accepts the extension only at the end or before "?" or "#". There is no global
 * flag, so the shared expression carries no position from one call to the next.
 */
const videoExtension = /\.(mp4|m4v|mov|3gp|webm)(?=$|[?#])/i;

export function isVideoPath(path: string | null | undefined): boolean {
  // The check for an empty path comes first because `test` would turn null into the text "null".
  return Boolean(path) && videoExtension.test(path as string);
}

const knownVideoTypes = new Set(Object.values(videoTypes));

export function videoContentType(uri: string, pickerType?: string | null): string {
  // A general type such as application/octet-stream is not in the set, so the file's extension
  // decides instead.
  if (pickerType && knownVideoTypes.has(pickerType)) return pickerType;
  const extension = videoExtension.exec(uri)?.[1]?.toLowerCase();
  // Falls back to video/mp4 when the address has no known extension.
  return (extension && videoTypes[extension]) || "video/mp4";
}

// The problem form.

type Bound = { min: number; max?: number; minMessage: string; maxMessage?: string };

/**
 * `satisfies` demands an entry for every form field while keeping the exact shape, so the schema
 * can read `max` where it exists and category can go without one.
 */
export const problemLimits = {
  title: {
    min: 5,
    max: 80,
    minMessage: t("problems.validation.titleMin"),
    maxMessage: t("problems.validation.titleMax"),
  },
  deviceModel: {
    min: 2,
    max: 40,
    minMessage: t("problems.validation.deviceMin"),
    maxMessage: t("problems.validation.deviceMax"),
  },
  description: {
    min: 10,
    max: 500,
    minMessage: t("problems.validation.descriptionMin"),
    maxMessage: t("problems.validation.descriptionMax"),
  },
  category: { min: 1, minMessage: t("problems.validation.category") },
} as const satisfies Record<keyof ProblemInput, Bound>;

// zod's own length checks count code points; the limits count UTF-16 units of the trimmed text, the
// minimum only its visible characters.
const trimmedWithin = (bound: Required<Bound>) =>
  z
    .string()
    .trim()
    .superRefine((text, context) => {
      // One message at most per text: the maximum is looked at only when the minimum holds.
      // Zero-width characters do not help reach the minimum, but they do use up the maximum.
      if (visibleLength(text) < bound.min) context.addIssue({ code: "custom", message: bound.minMessage });
      else if (text.length > bound.max) context.addIssue({ code: "custom", message: bound.maxMessage });
    });

const oneLine = (bound: Required<Bound>) =>
  lineSchema({ min: bound.min, max: bound.max, tooShort: bound.minMessage, tooLong: bound.maxMessage });

export const problemSchema = z.object({
  title: oneLine(problemLimits.title),
  deviceModel: oneLine(problemLimits.deviceModel),
  // An id, not typed text: taken as it is.
  category: z.string().refine((id) => id.length >= problemLimits.category.min, problemLimits.category.minMessage),
  description: trimmedWithin(problemLimits.description),
}) satisfies z.ZodType<ProblemInput, ProblemInput>;

// Statuses and sorts.

export type StatusBadge = { label: string; tone: BadgeTone };

export const detailStatusBadge: Record<ProblemStatus, StatusBadge> = {
  open: { label: t("problems.status.openNeedsHelp"), tone: "gold" },
  solved: { label: t("problems.status.solved"), tone: "success" },
  closed: { label: t("problems.status.closed"), tone: "neutral" },
};

/**
 * Narrows the type, so that only a status with an entry in `detailStatusBadge` is used to look one
 * up.
 */
const isKnownStatus = (status: unknown): status is ProblemStatus =>
  status === "open" || status === "solved" || status === "closed";

/** A status the app does not know shows as it came, on a neutral badge. */
export function statusBadgeOf(status: unknown): StatusBadge {
  if (isKnownStatus(status)) return detailStatusBadge[status];
  return { label: typeof status === "string" ? status : "", tone: "neutral" };
}

export const openProblemSortLabels: Record<OpenProblemSort, string> = {
  newest: t("problems.sort.newest"),
  fewest_helpers: t("problems.sort.fewestHelpers"),
  top_points: t("problems.sort.topPoints"),
};

export const solvedProblemSortLabels: Record<SolvedProblemSort, string> = {
  newest: t("problems.sort.newest"),
  most_useful: t("problems.sort.mostUseful"),
};

// Texts of problems.

const DAY_MS = 86_400_000;

/**
 * Gives milliseconds; text that is not a date becomes NaN, which the callers rely on to detect it.
 */
const timeOf = (value: string | number | Date): number =>
  value instanceof Date ? value.getTime() : typeof value === "number" ? value : Date.parse(value);

export function isNewProblem(createdAt: string | number | Date, now: number | Date = Date.now()): boolean {
  const elapsed = timeOf(now) - timeOf(createdAt);
  // NaN fails both comparisons, so an unreadable time is not new; neither is one in the future,
  // nor one exactly a day old.
  return elapsed >= 0 && elapsed < DAY_MS;
}

export function splitByTab<T extends { status: string }>(problems: readonly T[]): { open: T[]; solved: T[] } {
  const open: T[] = [];
  const solved: T[] = [];
  // Anything but "open" goes to solved, unknown statuses included, so no problem drops out of both
  // tabs.
  for (const problem of problems) (problem.status === "open" ? open : solved).push(problem);
  return { open, solved };
}

const count = (n: number) => (Number.isFinite(n) ? Math.max(0, n) : 0);

export const helpersLabel = (n: number) => t("problems.helpers", { count: count(n) });
export const peopleCount = (n: number) => t("problems.people", { count: count(n) });
export const newRepliesLabel = (n: number) => t("problems.newReplies", { count: n });

const pad2 = (value: number) => String(value).padStart(2, "0");

/** The local calendar date; "" for a time that cannot be read. */
export function formatDateIso(value: string | number | Date): string {
  const date = new Date(timeOf(value));
  if (Number.isNaN(date.getTime())) return "";
  // The getters read local time, and months start at 0: January 5 gives 0 + 1 and is padded to
  // "01-05".
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function formatPostedAt(value: string | number | Date): string {
  const date = formatDateIso(value);
  // An empty date means the time was unreadable, so the clock is never formatted from an invalid
  // date.
  if (date === "") return "";
  return t("problems.postedAt", { date, time: formatClock(new Date(timeOf(value))) });
}

export const solvedShareMessage = (title: string, ticketNo: number | string, deviceModel: string) =>
  t("problems.shareSolved", { title, ticket: String(ticketNo), device: deviceModel });

// The status timeline.

export type TimelineKey = "created" | "helpers" | "discussion" | "resolved";
export type TimelineState = "complete" | "current" | "upcoming";
export type TimelineItem = { key: TimelineKey; title: string; detail: string; state: TimelineState };
export type ProblemTimeline = { steps: TimelineItem[]; activeIndex: number; done: 1 | 2 | 3; total: 3 };

export type TimelineInput = {
  createdAt: string;
  events?: readonly ProblemEvent[] | null;
  helpersCount?: number | null;
  /**
   * The intersection accepts any string while editors still suggest the known statuses.
   */
  status: ProblemStatus | (string & {});
};

/**
 * Compares times as text, which follows real time only while they share one ISO format and offset.
 * The list may come in any order; on equal times the first one found stays.
 */
function latest(events: readonly ProblemEvent[], types: readonly string[]): ProblemEvent | undefined {
  let found: ProblemEvent | undefined;
  for (const event of events) {
    if (!types.includes(event.type)) continue;
    if (!found || event.created_at > found.created_at) found = event;
  }
  return found;
}

const postedAtOf = (event: ProblemEvent | undefined) => (event ? formatPostedAt(event.created_at) : "");

/**
 * Builds the steps in display order: created, then helpers and discussion if anyone helped, or a
 * waiting step if the problem is open without helpers, and resolved last. The status and the
 * helper count decide which steps exist; events only supply the times.
 */
export function buildProblemTimeline({ createdAt, events, helpersCount, status }: TimelineInput): ProblemTimeline {
  const history = Array.isArray(events) ? events : [];
  const created = latest(history, ["created"]);
  const helpers = latest(history, ["helpers_joined", "in_discussion"]);
  const solved = latest(history, ["solved"]);
  const closed = latest(history, ["closed"]);
  const helperCount = count(helpersCount ?? 0);
  const helped = helperCount > 0;
  // Every status other than "open" finishes the timeline, even an unknown one.
  const finished = status !== "open";

  const steps: TimelineItem[] = [
    {
      key: "created",
      title: t("problems.timeline.published"),
      detail: created ? formatPostedAt(created.created_at) : formatPostedAt(createdAt),
      state: "complete",
    },
  ];
  if (helped) {
    steps.push({
      key: "helpers",
      title: t("problems.timeline.joined", { count: helperCount }),
      detail: postedAtOf(helpers),
      state: "complete",
    });
    steps.push({
      key: "discussion",
      title: t("problems.timeline.discussing"),
      detail: finished ? t("problems.timeline.discussionDone") : t("time.rightNow"),
      state: finished ? "complete" : "current",
    });
  } else if (!finished) {
    steps.push({ key: "helpers", title: t("problems.timeline.waiting"), detail: t("time.rightNow"), state: "current" });
  }
  if (status === "closed") {
    steps.push({
      key: "resolved",
      title: t("problems.timeline.closed"),
      detail: postedAtOf(closed),
      state: "complete",
    });
  } else if (finished) {
    steps.push({
      key: "resolved",
      title: t("problems.timeline.solved"),
      detail: postedAtOf(solved),
      state: "complete",
    });
  } else {
    steps.push({
      key: "resolved",
      title: t("problems.timeline.solved"),
      detail: t("problems.timeline.awaitingOwner"),
      state: "upcoming",
    });
  }
  // Of the steps above, an open problem marks exactly one as current; a finished one marks none,
  // so `findIndex` gives -1. `done` counts phases, so it can differ from the number of complete
  // steps: solved with helpers shows four but reports 3.
  return {
    steps,
    activeIndex: steps.findIndex((step) => step.state === "current"),
    done: finished ? 3 : helped ? 2 : 1,
    total: 3,
  };
}

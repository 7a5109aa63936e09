import { z } from "zod";

import { formatNumber, t } from "@/i18n";

import { type BadgeTone, lineSchema } from "@/ui";

import type { CourseStatus, LessonSummary } from "./records";

// Prices.

export const maxPriceEgp = 100000;
const PIASTERS_PER_POUND = 100;
const maxPricePiasters = maxPriceEgp * PIASTERS_PER_POUND;

// Money stays in whole piasters: the pounds and their two decimals are cut from the integer, never
// divided out as a floating-point number that could show 4.349999.
function poundsOf(piasters: number): { whole: number; cents: number } {
  const exact = Math.round(piasters);
  return { whole: Math.trunc(exact / PIASTERS_PER_POUND), cents: exact % PIASTERS_PER_POUND };
}

const twoDigits = (cents: number) => String(cents).padStart(2, "0");

/** "Free", "1,500 EGP" (whole pounds grouped), "2.50 EGP" (piasters shown, never grouped). */
export function formatPrice(piasters: number): string {
  if (!(piasters > 0)) return t("courses.free");
  const { whole, cents } = poundsOf(piasters);
  const amount = cents === 0 ? formatNumber(whole) : `${whole}.${twoDigits(cents)}`;
  return t("courses.price", { amount });
}

/** The price field's text for a saved price: empty for a free course, no grouping. */
export function priceInputFromPiasters(piasters: number): string {
  if (!(piasters > 0)) return "";
  const { whole, cents } = poundsOf(piasters);
  return cents === 0 ? String(whole) : `${whole}.${twoDigits(cents)}`;
}

const ARABIC_ZERO = 0x0660;
const arabicIndicDigit = /[\u0660-\u0669]/g;
// "٫" is the Arabic decimal separator; a comma is a decimal point too, never a thousands separator.
const decimalMark = /[\u066B,]/g;
const priceText = /^([0-9]+)(?:\.([0-9]{1,2}))?$/;

/** A typed price in whole piasters; the empty text is a free course; null when it is no price. */
export function parsePriceToPiasters(text: string): number | null {
  const typed = text
    .trim()
    .replace(arabicIndicDigit, (digit) => String(digit.charCodeAt(0) - ARABIC_ZERO))
    .replace(decimalMark, ".");
  if (typed === "") return 0;
  const match = priceText.exec(typed);
  if (!match) return null;
  const [, whole = "", decimals = ""] = match;
  // Read as integers, so 4.35 is 435 piasters exactly.
  const piasters = Number(whole) * PIASTERS_PER_POUND + Number(decimals.padEnd(2, "0"));
  return piasters > maxPricePiasters ? null : piasters;
}

// Durations.

/** "45 min", "2 h", "1 h 30 min", from seconds rounded to whole minutes. */
export function formatTotalDuration(seconds: number): string {
  const minutes = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds / 60)) : 0;
  if (minutes < 60) return t("courses.duration.minutes", { minutes });
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0
    ? t("courses.duration.hours", { hours })
    : t("courses.duration.hoursMinutes", { hours, minutes: rest });
}

// Statuses and lessons.

export const statusTones: Record<CourseStatus, BadgeTone> = {
  draft: "neutral",
  published: "success",
  archived: "gold",
};

type Ordered = Pick<LessonSummary, "id" | "locked" | "completed">;

/** The first open lesson after the current one; null after the last, or for an id not in the list. */
export function nextLesson<Lesson extends Ordered>(lessons: readonly Lesson[], currentId: string): Lesson | null {
  const index = lessons.findIndex((lesson) => lesson.id === currentId);
  if (index < 0) return null;
  return lessons.slice(index + 1).find((lesson) => !lesson.locked) ?? null;
}

/** Where a learner goes on: the first open lesson not done, else the first open one. */
export function continueLesson<Lesson extends Ordered>(lessons: readonly Lesson[]): Lesson | null {
  const open = lessons.filter((lesson) => !lesson.locked);
  return open.find((lesson) => !lesson.completed) ?? open[0] ?? null;
}

/** The list with the item at `from` moved to `to`; the same list when the move is none or out of range. */
export function moveItem<Item>(list: readonly Item[], from: number, to: number): readonly Item[] {
  const inRange = (position: number) => Number.isInteger(position) && position >= 0 && position < list.length;
  if (from === to || !inRange(from) || !inRange(to)) return list;
  const moved = [...list];
  const [item] = moved.splice(from, 1);
  moved.splice(to, 0, item as Item);
  return moved;
}

// The course and lesson forms.

export const courseLimits = { title: 120, description: 5000, body: 20000 } as const;

// Looked up once: the language never changes while the app runs.
const messages = {
  titleRequired: t("courses.validation.titleRequired"),
  maxChars: (max: number) => t("common.validation.maxChars", { max }),
  priceInvalid: t("courses.validation.priceInvalid", { max: String(maxPriceEgp) }),
};
const maxCharsOf = {
  title: messages.maxChars(courseLimits.title),
  description: messages.maxChars(courseLimits.description),
  body: messages.maxChars(courseLimits.body),
};

// zod counts code points; these limits count UTF-16 units of the trimmed text, as `length` does.
const trimmedUpTo = (max: number, tooLong: string) =>
  z
    .string()
    .trim()
    .superRefine((text, context) => {
      if (text.length > max) context.addIssue({ code: "custom", message: tooLong });
    });

// A one-line name: cleaned of invisible characters, which count for nothing towards its presence.
const title = lineSchema({
  min: 1,
  max: courseLimits.title,
  tooShort: messages.titleRequired,
  tooLong: maxCharsOf.title,
});

export const courseSchema = z.object({
  title,
  description: trimmedUpTo(courseLimits.description, maxCharsOf.description),
  // Passed on as typed: the form reads it into piasters with the same parser.
  price: z.string().refine((typed) => parsePriceToPiasters(typed) !== null, messages.priceInvalid),
});

export const lessonSchema = z.object({
  title,
  body: trimmedUpTo(courseLimits.body, maxCharsOf.body),
});

export type CourseFormTexts = z.input<typeof courseSchema>;
export type LessonFormTexts = z.input<typeof lessonSchema>;

type Issue = { path: readonly PropertyKey[]; message: string };

/** Each field's first message of a failed validation; problems without a field are left out. */
export function fieldErrors(error: { issues: readonly Issue[] }): Record<string, string> {
  // A Map, so a field called "constructor" is not taken for one already seen.
  const errors = new Map<string, string>();
  for (const { path, message } of error.issues) {
    const [first] = path;
    if (first === undefined) continue;
    const field = typeof first === "symbol" ? (first.description ?? "") : String(first);
    if (field !== "" && !errors.has(field)) errors.set(field, message);
  }
  return Object.fromEntries(errors);
}

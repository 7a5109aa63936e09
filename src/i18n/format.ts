import type { Translate } from "./translator";

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const YESTERDAY_LIMIT_MS = 172_800_000;

export type DateInput = Date | string | number;

function toDate(value: DateInput): Date {
  return value instanceof Date ? new Date(value.getTime()) : new Date(value);
}

const pad2 = (value: number) => String(value).padStart(2, "0");

/** Writes a finite non-negative double in plain decimal digits, from its shortest form. */
function plainDigits(value: number): { whole: string; fraction: string } {
  const shortest = String(value);
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(shortest);
  if (!match) return { whole: shortest, fraction: "" };
  const digits = (match[1] ?? "") + (match[2] ?? "");
  const point = (match[1] ?? "").length + Number(match[3] ?? 0);
  if (point <= 0) return { whole: "0", fraction: "0".repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + "0".repeat(point - digits.length), fraction: "" };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

function incrementDigits(digits: string): string {
  const chars = digits.split("");
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] === "9") chars[i] = "0";
    else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join("");
    }
  }
  return "1" + chars.join("");
}

/**
 * en-US grouping with at most three fraction digits, a half going away from zero.
 * Done by hand on the shortest decimal form (as ICU does) so that Hermes, whose Intl
 * may round differently, shows the same text as every other engine.
 */
export function formatNumber(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const sign = n < 0 ? "-" : "";
  let { whole, fraction } = plainDigits(Math.abs(n));
  if (fraction.length > 3) {
    const roundUp = Number(fraction[3]) >= 5;
    fraction = fraction.slice(0, 3);
    if (roundUp) {
      const bumped = incrementDigits(whole + fraction);
      whole = bumped.slice(0, bumped.length - 3);
      fraction = bumped.slice(-3);
    }
  }
  fraction = fraction.replace(/0+$/, "");
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ",");
  return sign + grouped + (fraction ? "." + fraction : "");
}

export function formatTicketNo(n: number): string {
  return `#${n}`;
}

/** A locale's Intl tag with Western digits, whatever digits the locale writes by default. */
export const westernDigits = (locale: string) => `${locale}-u-nu-latn`;

/** The formats that need words, bound to one language's lookup and its Intl locale. */
export function createFormatters(t: Translate, locale = "en-US") {
  function relativeTime(date: DateInput, from: DateInput, inSentence: boolean): string {
    const then = toDate(date);
    const now = toDate(from);
    if (Number.isNaN(then.getTime()) || Number.isNaN(now.getTime())) return "";
    const elapsed = Math.max(0, now.getTime() - then.getTime());
    if (elapsed < MINUTE_MS) return t(inSentence ? "time.nowInSentence" : "time.now");
    const minutes = Math.floor(elapsed / MINUTE_MS);
    if (minutes < 60) return t("time.minutesAgo", { count: minutes });
    const hours = Math.floor(elapsed / HOUR_MS);
    if (hours < 24) return t("time.hoursAgo", { count: hours });
    if (elapsed < YESTERDAY_LIMIT_MS) return t(inSentence ? "time.yesterdayInSentence" : "time.yesterday");
    return `${then.getFullYear()}-${pad2(then.getMonth() + 1)}-${pad2(then.getDate())}`;
  }

  /** A time on its own: a caption, a row's end. */
  function formatRelativeTime(date: DateInput, from: DateInput = new Date()): string {
    return relativeTime(date, from, false);
  }

  /** A time placed after a word of a sentence ("Requested yesterday"): English writes it in lower case. */
  function formatRelativeTimeInSentence(date: DateInput, from: DateInput = new Date()): string {
    return relativeTime(date, from, true);
  }

  const monthYear = new Intl.DateTimeFormat(westernDigits(locale), { month: "long", year: "numeric" });

  /** "November 2026", in the locale's month names and Western digits; "" for a date that cannot be read. */
  function formatMonthYear(date: DateInput): string {
    const value = toDate(date);
    return Number.isNaN(value.getTime()) ? "" : monthYear.format(value);
  }

  function formatClock(date: DateInput): string {
    const value = toDate(date);
    const h = value.getHours();
    return t("time.clock", {
      hour: h % 12 === 0 ? 12 : h % 12,
      minutes: pad2(value.getMinutes()),
      period: t(h < 12 ? "time.am" : "time.pm"),
    });
  }

  function formatCompactNumber(n: number): string {
    const sign = n < 0 ? "-" : "";
    const a = Math.abs(n);
    if (a < 1000) return sign + formatNumber(a);
    const v = Math.round((a / 1000) * 10) / 10;
    return sign + t("time.thousands", { value: String(v) });
  }

  return { formatRelativeTime, formatRelativeTimeInSentence, formatMonthYear, formatClock, formatCompactNumber };
}

import { createFormatters } from "./format";
import { intlLocale, t } from "./runtime";

/** The formats in the running language. */
export const { formatRelativeTime, formatRelativeTimeInSentence, formatMonthYear, formatClock, formatCompactNumber } =
  createFormatters(t, intlLocale);

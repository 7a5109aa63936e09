import { createFormatters } from "./format";
import { t } from "./runtime";

/** The formats in the running language. */
export const { formatRelativeTime, formatClock, formatCompactNumber } = createFormatters(t);

import { formatTicketNo, isolate } from "@/i18n";

import type { BadgeTone, IconName } from "@/ui";

import type { TimelineState } from "../problem/problemRules";

/** A badge as the cards take it: the status, rank and difficulty badges all have this form. */
export type CardBadge = { icon?: IconName; label: string; tone: BadgeTone };

/**
 * "Galaxy A52 · #1042". The model is isolated: an Arabic model would otherwise pull the dot and the
 * number after it into its own right-to-left run, and the number would read before the model.
 */
export function ticketMeta(device: string, ticketNo: number): string {
  return `${isolate(device)} · ${formatTicketNo(ticketNo)}`;
}

export type ConnectorTone = "header" | "border";

/** The line from a step down to the next: dark once the next step has been reached, none after the last. */
export function connectorTone(next: TimelineState | undefined): ConnectorTone | null {
  if (next === undefined) return null;
  return next === "upcoming" ? "border" : "header";
}

/** How many helpers the card shows as faces; the rest are counted in a bubble. */
export const shownHelpers = 3;

export const hiddenHelpers = (count: number) => Math.max(0, count - shownHelpers);

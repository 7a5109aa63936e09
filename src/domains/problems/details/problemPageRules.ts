import { formatRelativeTime, isolate, t } from "@/i18n";

import type { IconName } from "@/ui";

import { ticketMeta } from "../cards/cardRules";
import type { TicketState } from "../cards/TicketCard";
import { getLevel, helpersLabel, newRepliesLabel } from "../problem/problemRules";
import type { MemberCard, NewReplyCounts, Problem, ProblemStatus } from "../problem/records";

/** The first value of a route parameter; an empty one is none. */
export function idParam(value: string | readonly string[] | undefined): string | null {
  const first = typeof value === "string" ? value : value?.[0];
  return first ? first : null;
}

const segment = (id: string) => encodeURIComponent(id);

export const problemPaths = {
  owner: (id: string) => `/my-problems/${segment(id)}`,
  member: (id: string) => `/problems/${segment(id)}`,
  edit: (id: string) => `/my-problems/${segment(id)}/edit`,
  chat: (id: string) => `/problems/${segment(id)}/chat`,
  solved: (id: string) => `/solved/${segment(id)}`,
  new: "/problems/new",
};

export type ProblemPage = "owner" | "member";

/**
 * Which of a problem's two pages belongs to its reader. Null while either id is unknown: a guess
 * then would send the reader to the other page and back again once the id arrives.
 */
export function readerPage(ownerId: string | null | undefined, userId: string | null | undefined): ProblemPage | null {
  if (!ownerId || !userId) return null;
  return ownerId === userId ? "owner" : "member";
}

export type MyProblemsTab = "open" | "solved";

const ticketStates: Record<ProblemStatus, TicketState> = { open: "default", solved: "solved", closed: "rejected" };

export function ticketStateOf(status: string): TicketState {
  return Object.hasOwn(ticketStates, status) ? ticketStates[status as ProblemStatus] : "default";
}

/** Unread replies are worth a label only while the problem is still open. */
export function ticketRepliesLabel(
  problem: Pick<Problem, "id" | "status">,
  counts: NewReplyCounts | undefined,
): string | null {
  const count = counts?.[problem.id] ?? 0;
  return problem.status === "open" && count > 0 ? newRepliesLabel(count) : null;
}

export type OwnerShown = { name: string; avatarUrl: string | null; points: number | null; level: string | null };

/** The owner as the member card has him, else as the problem carries him; `fallbackName` when both are blank. */
export function ownerShown(owner: Problem["owner"], card: MemberCard | undefined, fallbackName = ""): OwnerShown {
  const points = card ? card.points : null;
  return {
    name: card?.full_name || owner.full_name || fallbackName,
    avatarUrl: card?.avatar_url || owner.avatar_url || null,
    points,
    level: points === null ? null : getLevel(points).name,
  };
}

/** "Galaxy A52 · #1042", on the members' page followed by the problem's age. */
export function heroMeta(problem: Pick<Problem, "device_model" | "ticket_no">, age?: string): string {
  const meta = ticketMeta(problem.device_model, problem.ticket_no);
  return age ? `${meta} · ${isolate(age)}` : meta;
}

export function helpersTitle(helpersCount: number): string {
  return helpersCount > 0
    ? t("problems.details.helpersInDiscussion", { helpers: helpersLabel(helpersCount) })
    : t("problems.details.beFirst");
}

export function lastReplyLine(problem: Pick<Problem, "stats" | "created_at">, now: number | Date = Date.now()): string {
  const { last_sender_name: name, last_message_at: at } = problem.stats;
  if (!name) return t("problems.details.noReplies");
  const time = formatRelativeTime(at || problem.created_at, now);
  // An older reply shows its date, whose digits would read day first inside an Arabic line.
  return t("problems.details.lastReply", {
    name: isolate(name),
    time: /^\d{4}-\d{2}-\d{2}$/.test(time) ? `\u2066${time}\u2069` : time,
  });
}

export type PageAction = { icon: IconName; label: string; path: (id: string) => string };

const toChat = { icon: "chat", path: problemPaths.chat } as const;
const toSolution: PageAction = { icon: "solved", label: t("problems.details.viewSolution"), path: problemPaths.solved };

/** The main button of a member's page: help while open, read the discussion once closed. */
export function memberAction(status: string): PageAction {
  if (status === "solved") return toSolution;
  if (status === "closed") return { ...toChat, label: t("problems.details.viewDiscussion") };
  return { ...toChat, label: t("problems.details.help") };
}

/** The main button of the owner's page: the discussion, or the solution once there is one. */
export function ownerAction(status: string): PageAction {
  return status === "solved" ? toSolution : { ...toChat, label: t("problems.mine.openChat") };
}

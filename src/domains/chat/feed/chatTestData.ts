/*
 * Supplies fixtures for view tests: a fixed cast with member cards, a factory for messages and a
 * builder for the view that a message row reads. A test makes messages with the factory, then
 * hands them to the builder with plain tables keyed by message id. The cards and the id counter
 * are shared by the whole module.
 */
import { t } from "@/i18n";

import type { MemberCard, ProblemMessage } from "@/domains/problems";

import type { RowView } from "./ChatMessage";

// Rows and views for the chat's view tests; the ids read as the people they stand for.

export const people = {
  owner: "user-owner",
  helper: "user-helper",
  leader: "user-leader",
  me: "user-me",
};

export const cards: Record<string, MemberCard> = {
  [people.owner]: { user_id: people.owner, full_name: "Mona Adel", avatar_url: null, role: "member", points: 40 },
  [people.helper]: { user_id: people.helper, full_name: "Karim Fathy", avatar_url: null, role: "member", points: 120 },
  [people.leader]: { user_id: people.leader, full_name: "Hany Leader", avatar_url: null, role: "leader", points: 900 },
  [people.me]: { user_id: people.me, full_name: "Sara Me", avatar_url: null, role: "member", points: 15 },
};

/**
 * Runs on across calls, so a generated id depends on how many messages came before; compare with
 * the returned id, not a literal.
 */
let counter = 0;

/**
 * Overrides are spread last and win over the defaults. The counter still advances when an id is
 * passed: after "m1", a call with its own id is followed by "m3". Every default shares one
 * created_at, so tests of order or days must set it.
 */
export function message(fields: Partial<ProblemMessage> = {}): ProblemMessage {
  counter += 1;
  return {
    id: `m${counter}`,
    problem_id: "p1",
    org_id: "o1",
    sender_id: people.helper,
    kind: "text",
    body: "Try a soft reset first",
    reply_to_id: null,
    image_path: null,
    is_pinned: false,
    is_hidden: false,
    hidden_by: null,
    hidden_body: null,
    hidden_image_path: null,
    created_at: "2026-03-02T10:15:00.000Z",
    ...fields,
  };
}

export type ViewMarks = {
  messages?: readonly ProblemMessage[];
  ownerVotes?: Record<string, number>;
  ownerBonus?: Record<string, number>;
  bonusTotal?: Record<string, number>;
  reportLabels?: Record<string, string>;
};

/** The parts of the chat's view a row reads, from plain tables. */
export function rowView({
  messages = [],
  ownerVotes = {},
  ownerBonus = {},
  bonusTotal = {},
  reportLabels = {},
}: ViewMarks = {}): RowView {
  // Nothing is derived here: a bonus in ownerBonus does not raise bonusTotal, so a test sets both.
  return {
    byId: new Map(messages.map((item) => [item.id, item])),
    nameOf: (userId) => (userId && cards[userId]?.full_name) || t("problems.member"),
    ownerVotes: new Map(Object.entries(ownerVotes)),
    ownerBonus: new Map(Object.entries(ownerBonus)),
    bonusTotal: new Map(Object.entries(bonusTotal)),
    reportLabelOf: (id) => reportLabels[id] ?? null,
  };
}

// Time to rebuild the chat's view over a long discussion: `npm run bench`. The view is rebuilt on the
// script thread whenever a live message, vote, bonus or report lands, so one rebuild must stay well
// inside a frame; the budget is 4 ms. It runs under jest rather than plain Node: the view reads the
// catalogue and the problems' feed rules, which load the app's platform.
import {
  type MemberCard,
  type MessageBonus,
  type MessageVote,
  type ProblemMessage,
  type ReportSummaries,
  reuseFeedItems,
} from "@/domains/problems";

import { buildChatView, type ChatViewInput } from "./chatRules";

jest.mock("@/lib/notifications");

const budgetMs = 4;
const held = 1000;
const owner = "u-0";
const now = new Date(2027, 0, 21, 12);
const start = new Date(2027, 0, 1, 9).getTime();

// 1,000 messages over 20 days, newest first: seven people, one in ten hidden, a few pinned.
const messages: ProblemMessage[] = Array.from({ length: held }, (_, index) => {
  const n = held - index;
  return {
    id: `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
    problem_id: "p-1",
    org_id: "o-1",
    sender_id: n % 50 === 0 ? null : `u-${n % 7}`,
    kind: n % 50 === 0 ? "system" : "text",
    body: `reply number ${n} about the cracked screen`,
    reply_to_id: null,
    image_path: null,
    is_pinned: n % 200 === 0,
    is_hidden: n % 10 === 3,
    hidden_by: null,
    hidden_body: null,
    hidden_image_path: null,
    created_at: new Date(start + n * 28 * 60_000).toISOString(),
  };
});
const votes: MessageVote[] = messages
  .filter((_, index) => index % 20 === 1)
  .map((message) => ({ message_id: message.id, user_id: owner, value: 1 }));
const bonuses: MessageBonus[] = messages
  .filter((_, index) => index % 25 === 2)
  .flatMap((message) => [
    { message_id: message.id, granted_by: owner, amount: 5 },
    { message_id: message.id, granted_by: "u-1", amount: -5 },
  ]);
const reports: ReportSummaries = Object.fromEntries(
  messages.filter((_, index) => index % 100 === 4).map((message) => [message.id, { count: 2, topReason: "spam" }]),
);
const cards: Record<string, MemberCard> = Object.fromEntries(
  Array.from({ length: 7 }, (_, n) => [
    `u-${n}`,
    { user_id: `u-${n}`, full_name: `Member ${n}`, avatar_url: null, role: n === 1 ? "leader" : "member", points: 0 },
  ]),
);

const rebuild = (input: ChatViewInput) => buildChatView(input).feed;
// As the screen rebuilds: the new feed takes back the entries of the last one.
const rebuildKeeping = (input: ChatViewInput) => {
  const previous = buildChatView(input).feed;
  return (next: ChatViewInput) => reuseFeedItems(previous, buildChatView(next).feed);
};

function measure(name: string, input: ChatViewInput, build = rebuild, runs = 400) {
  let sink = 0;
  for (let i = 0; i < 50; i += 1) sink += build(input).length;
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // The test environment's clock counts whole milliseconds; the process's own does not.
    const began = process.hrtime.bigint();
    sink += build(input).length;
    times.push(Number(process.hrtime.bigint() - began) / 1e6);
  }
  if (sink < 0) throw new Error("unreachable");
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
  const p99 = times[Math.floor(times.length * 0.99)] ?? Infinity;
  return {
    task: `rebuild over ${held} messages: ${name}`,
    "mean ms": mean.toFixed(4),
    "p99 ms": p99.toFixed(4),
    [`within ${budgetMs} ms`]: p99 <= budgetMs,
  };
}

it("measures a rebuild of the chat's view", () => {
  const base = { messages, ownerId: owner, votes, bonuses, reports, cards, now };
  console.table([
    measure("a member's view", { ...base, myId: "u-3", canModerate: false }),
    measure("the leader's view, hidden messages and reports included", { ...base, myId: "u-1", canModerate: true }),
    measure(
      "a member's view, keeping the last feed's entries",
      { ...base, myId: "u-3", canModerate: false },
      rebuildKeeping({ ...base, myId: "u-3", canModerate: false }),
    ),
  ]);
});

import { randomId } from "@/lib/randomId";
import { formatClock, t } from "@/i18n";

import type { FeedEntry, FeedItem, ProblemMessage, ReactionCounts, ReactionKind, ReadStatus } from "./messageRecords";

export {
  emptyMessagePages,
  failPendingMessage,
  keepUnsentMessages,
  mergeMessage,
  messagesPageSize,
  nextMessagesCursor,
  patchMessage,
  removeMessage,
  storedMessage,
} from "./messagePages";

/** Points an owner's helpful rating gives the message's author. */
export const helpfulRatingPoints = 5;

/** A new message id: a v4 UUID in lower case. */
export function uuidV4(): string {
  return randomId().toLowerCase();
}

// Statuses and labels.

export function readStatus(
  message: Pick<ProblemMessage, "sender_id" | "created_at" | "local">,
  myId: string | null | undefined,
  othersLastReadAt: string | null | undefined,
): ReadStatus {
  if (!myId || message.sender_id !== myId) return null;
  if (message.local) return message.local;
  if (othersLastReadAt && othersLastReadAt >= message.created_at) return "read";
  return "sent";
}

/** `bonusTotal` is the sum of the message's positive bonuses. */
export function ratingLabel(helpful: boolean, bonusTotal: number): string | null {
  if (helpful) return t("chat.rating.helpful", { points: helpfulRatingPoints + bonusTotal });
  if (bonusTotal > 0) return t("chat.rating.bonus", { count: bonusTotal });
  return null;
}

export const participantsLabel = (count: number) => t("chat.participants", { count });

// Days and times.

const pad2 = (value: number) => String(value).padStart(2, "0");

const validDate = (date: Date) => !Number.isNaN(date.getTime());

// Rows whose time cannot be read are one day of their own, with no label.
const sameDay = (a: Date, b: Date) =>
  validDate(a) && validDate(b)
    ? a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    : !validDate(a) && !validDate(b);

const dayKey = (date: Date) =>
  validDate(date) ? `day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}` : "day-unknown";

/** Today, yesterday (across month and year ends) or the local date as YYYY-MM-DD; empty for no date. */
export function dayLabel(timestamp: string, now: Date = new Date()): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return "";
  if (sameDay(date, now)) return t("time.today");
  if (sameDay(date, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return t("time.yesterday");
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * Items newest first, each day closed by its separator after its oldest item: a list drawn bottom-up
 * shows the separator above the day's items.
 */
export function buildFeedItems<Item extends FeedEntry>(
  items: readonly Item[],
  now: Date = new Date(),
): FeedItem<Item>[] {
  const feed: FeedItem<Item>[] = [];
  const keys = new Set<string>();
  items.forEach((item, index) => {
    feed.push({ type: "post", key: item.id, post: item });
    const day = new Date(item.created_at);
    const next = items[index + 1];
    if (next && sameDay(day, new Date(next.created_at))) return;
    // A day met twice (rows out of order) still gets a key of its own: keys must not repeat.
    const key = keys.has(dayKey(day)) ? `${dayKey(day)}-${item.id}` : dayKey(day);
    keys.add(key);
    feed.push({ type: "separator", key, label: dayLabel(item.created_at, now) });
  });
  return feed;
}

const sameEntry = <Item extends FeedEntry>(a: FeedItem<Item>, b: FeedItem<Item>) =>
  a.type === "post" ? b.type === "post" && a.post === b.post : b.type === "separator" && a.label === b.label;

/**
 * The feed with each entry that is the same as one of the previous feed (same key, same post or label)
 * given back as that one, so a list that adds a page redraws none of the rows it had.
 */
export function reuseFeedItems<Item extends FeedEntry>(
  previous: readonly FeedItem<Item>[],
  next: FeedItem<Item>[],
): FeedItem<Item>[] {
  if (previous.length === 0) return next;
  const byKey = new Map(previous.map((entry) => [entry.key, entry]));
  return next.map((entry) => {
    const held = byKey.get(entry.key);
    return held && sameEntry(held, entry) ? held : entry;
  });
}

export const groupMessagesByDay = (messages: readonly ProblemMessage[], now: Date = new Date()) =>
  buildFeedItems(messages, now);

export const formatTime = (timestamp: string) => formatClock(timestamp);

/** mm:ss, minutes not capped at an hour. */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
}

const httpUrl = /^https?:\/\/\S+$/i;

export const isHttpUrl = (text: string) => httpUrl.test(text.trim());

// Reactions of the leader channel.

export const reactionKinds: readonly ReactionKind[] = ["like", "heart", "fire"];

export const reactionEmoji: Readonly<Record<ReactionKind, string>> = {
  like: "👍",
  heart: "❤\uFE0F",
  fire: "🔥",
};

const countField = {
  like: "like_count",
  heart: "heart_count",
  fire: "fire_count",
} as const satisfies Record<ReactionKind, keyof ReactionCounts>;

export const reactionCount = (post: ReactionCounts, kind: ReactionKind): number => post[countField[kind]];

/** A copy with the user's reaction of `kind` added or taken back, its count never below 0. */
export function applyReactionToggle<Post extends ReactionCounts>(post: Post, kind: ReactionKind): Post {
  const mine = post.my_reactions.includes(kind);
  const count = Math.max(0, reactionCount(post, kind) + (mine ? -1 : 1));
  return {
    ...post,
    my_reactions: mine ? post.my_reactions.filter((held) => held !== kind) : [...post.my_reactions, kind],
    [countField[kind]]: count,
  };
}

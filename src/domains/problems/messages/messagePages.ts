import { replaceEqualDeep } from "@tanstack/react-query";

import type { FeedEntry, MessagePages, ProblemMessage } from "./messageRecords";

// The cached pages of a discussion and how a message joins them. Nothing here needs the app's
// platform, so the merges run (and are measured) in Node too.

/** The backend's page of a discussion. */
export const messagesPageSize = 30;

const newestFirst = (a: FeedEntry, b: FeedEntry) =>
  a.created_at === b.created_at ? 0 : a.created_at < b.created_at ? 1 : -1;

/**
 * The newest page alone, for a discussion the reader has left: coming back then refetches one page,
 * not every older page read before, and the older ones load again as he scrolls up.
 */
export function newestPageOnly(pages: MessagePages): MessagePages {
  if (pages.pages.length <= 1) return pages;
  return { pages: pages.pages.slice(0, 1), pageParams: pages.pageParams.slice(0, 1) };
}

/** One page holding nothing, for a discussion whose pages were never loaded. */
export const emptyMessagePages = (): MessagePages => ({ pages: [[]], pageParams: [undefined] });

/** Where a message with `id` sits in the pages, or null. */
function findMessage(pages: MessagePages, id: string): [number, number] | null {
  for (let page = 0; page < pages.pages.length; page += 1) {
    const index = (pages.pages[page] ?? []).findIndex((message) => message.id === id);
    if (index !== -1) return [page, index];
  }
  return null;
}

function replaceAt(pages: MessagePages, [page, index]: [number, number], message: ProblemMessage): MessagePages {
  const nextPages = pages.pages.slice();
  const nextPage = (nextPages[page] ?? []).slice();
  nextPage[index] = message;
  nextPages[page] = nextPage;
  return { ...pages, pages: nextPages };
}

/**
 * A message already held (by id) is updated in place, the new fields winning; a new one joins page 0,
 * which alone is sorted again, so the pages before the oldest cursor never move.
 */
export function mergeMessage(pages: MessagePages, message: ProblemMessage): MessagePages {
  const at = findMessage(pages, message.id);
  if (at) {
    const [page, index] = at;
    return replaceAt(pages, at, { ...(pages.pages[page]?.[index] as ProblemMessage), ...message });
  }
  if (pages.pages.length === 0) return { pages: [[message]], pageParams: [undefined] };
  const [first = [], ...rest] = pages.pages;
  return { ...pages, pages: [[message, ...first].sort(newestFirst), ...rest] };
}

/** Lays `fields` over every message with `id`; pages without it stay the same objects. */
export function patchMessage(pages: MessagePages, id: string, fields: Partial<ProblemMessage>): MessagePages {
  let changed = false;
  const nextPages = pages.pages.map((page) => {
    if (!page.some((message) => message.id === id)) return page;
    changed = true;
    return page.map((message) => (message.id === id ? { ...message, ...fields } : message));
  });
  return changed ? { ...pages, pages: nextPages } : pages;
}

export function removeMessage(pages: MessagePages, id: string): MessagePages {
  if (!findMessage(pages, id)) return pages;
  return { ...pages, pages: pages.pages.map((page) => page.filter((message) => message.id !== id)) };
}

/**
 * Marks a send failed only while its row still waits: a live echo may have shown the message stored
 * already, as when the reply timed out after the backend had written it.
 */
export function failPendingMessage(pages: MessagePages, id: string): MessagePages {
  const at = findMessage(pages, id);
  if (!at) return pages;
  const [page, index] = at;
  const message = pages.pages[page]?.[index] as ProblemMessage;
  return message.local === "pending" ? replaceAt(pages, at, { ...message, local: "failed" }) : pages;
}

/** A row as the backend sent it, made a stored message: hidden fields default to null, no local mark. */
export function storedMessage(row: Partial<ProblemMessage> & Pick<ProblemMessage, "id">): ProblemMessage {
  return {
    ...(row as ProblemMessage),
    hidden_body: row.hidden_body ?? null,
    hidden_image_path: row.hidden_image_path ?? null,
    local: undefined,
  };
}

const isUnsent = (message: ProblemMessage) => message.local === "pending" || message.local === "failed";

/**
 * The pages that replace `previous` from the server, with the own messages that were still pending
 * or had failed merged back where the server holds no message of their id: fresh pages never hold a
 * message the server did not store, and a failed one would otherwise be lost with its retry.
 */
export function keepUnsentMessages(previous: MessagePages | undefined, next: MessagePages): MessagePages {
  const unsent = previous?.pages.flatMap((page) => page.filter(isUnsent)) ?? [];
  if (unsent.length === 0) return next;
  const stored = new Set(next.pages.flatMap((page) => page.map((message) => message.id)));
  return unsent.reduce((pages, message) => (stored.has(message.id) ? pages : mergeMessage(pages, message)), next);
}

const sameParams = (a: readonly (string | undefined)[], b: readonly (string | undefined)[]) =>
  a.length === b.length && a.every((param, index) => param === b[index]);

/**
 * What replaces `previous` when pages arrive from the server. An older page is added to the pages
 * held now rather than to those its fetch started from, so what merged in meanwhile stays (a copy
 * the new page also holds leaves the earlier pages, keeping the page as sent and its cursor true);
 * pages fetched anew keep the unsent messages.
 */
export function landPages(previous: MessagePages | undefined, next: MessagePages): MessagePages {
  const older = next.pages.at(-1);
  if (
    !previous ||
    !older ||
    next.pages.length !== previous.pages.length + 1 ||
    !sameParams(next.pageParams.slice(0, -1), previous.pageParams)
  ) {
    return keepUnsentMessages(previous, next);
  }
  const arrived = new Set(older.map((message) => message.id));
  const held = previous.pages.map((page) =>
    page.some((message) => arrived.has(message.id)) ? page.filter((message) => !arrived.has(message.id)) : page,
  );
  return { pages: [...held, older], pageParams: next.pageParams };
}

/** The cursor of the page after the last one held, read as the cache holds it; none after a short page. */
export function nextMessagesCursor(lastPage: readonly ProblemMessage[]): string | undefined {
  if (lastPage.length < messagesPageSize) return undefined;
  return lastPage.at(-1)?.created_at;
}

// Pages the app wrote itself, rather than pages fetched from the server.
const ownWrites = new WeakSet<MessagePages>();

/** Marks pages the app wrote itself: they replace the cache as written, so a cancelled send can leave. */
export function ownPages(pages: MessagePages): MessagePages {
  ownWrites.add(pages);
  return pages;
}

/**
 * The pages query's structural sharing: pages from the server land on the pages held at landing time
 * (`landPages`), so a mark or a live row written while the fetch ran is not lost, and share what did
 * not change with the old pages as usual.
 */
export function sharePages(previous: unknown, next: unknown): unknown {
  if (ownWrites.has(next as MessagePages)) return next;
  return replaceEqualDeep(previous, landPages(previous as MessagePages | undefined, next as MessagePages));
}

/*
 * Checks how a discussion's cached pages take in new, changed, failed and removed messages, and
 * what survives when the server's pages arrive. Each message is built from a number that sets both
 * its id and its time, so most results can be written as nested lists of ids. The cases begin with
 * edits of a single message, go on to the functions that reconcile held pages with fetched ones,
 * and end with the structural sharing that uses them and the cursor read from a page. Many
 * assertions use `toBe`, because unchanged pages and messages must stay the same objects, not
 * merely equal ones.
 */
import {
  emptyMessagePages,
  failPendingMessage,
  keepUnsentMessages,
  landPages,
  mergeMessage,
  nextMessagesCursor,
  ownPages,
  patchMessage,
  removeMessage,
  sharePages,
  storedMessage,
} from "./messagePages";
import type { MessagePages, ProblemMessage } from "./messageRecords";

/** Message `n` was written `n` minutes after 10:00, so a higher number is newer. */
function message(n: number, fields: Partial<ProblemMessage> = {}): ProblemMessage {
  // Id, body and time all come from `n`: message(3) is m-3, written at 10:03 UTC. Date.UTC carries
  // minutes past 59 into the hour, so message(100) is 11:40 and still sorts as newer than
  // message(99). `fields` is spread last, so an override wins over its default.
  return {
    id: `m-${n}`,
    problem_id: "p-1",
    org_id: "o-1",
    sender_id: "u-1",
    kind: "text",
    body: `reply ${n}`,
    reply_to_id: null,
    image_path: null,
    is_pinned: false,
    is_hidden: false,
    hidden_by: null,
    hidden_body: null,
    hidden_image_path: null,
    created_at: new Date(Date.UTC(2027, 0, 1, 10, n)).toISOString(),
    ...fields,
  };
}

/** Pages of message numbers, newest first within each. */
const pagesOf = (...pages: number[][]): MessagePages => ({
  pages: pages.map((page) => page.map((n) => message(n))),
  pageParams: pages.map((_, index) => (index === 0 ? undefined : `cursor-${index}`)),
});

/**
 * Keeps the nesting, so a comparison shows both the order of the messages and the page each one
 * sits in.
 */
const ids = (pages: MessagePages) => pages.pages.map((page) => page.map((held) => held.id));

describe("mergeMessage", () => {
  // Each row holds the case's name, the pages held, the incoming message and the ids expected page
  // by page.
  it.each<[string, MessagePages, ProblemMessage, string[][]]>([
    [
      "a newer message goes to the top of page 0",
      pagesOf([5, 4], [3, 2]),
      message(9),
      [
        ["m-9", "m-5", "m-4"],
        ["m-3", "m-2"],
      ],
    ],
    ["one between two others is sorted into page 0", pagesOf([8, 4]), message(6), [["m-8", "m-6", "m-4"]]],
    // Later pages stay as fetched: their cursors still hold.
    [
      "one older than all of page 0 still lands in page 0, at its end",
      pagesOf([8, 7], [6, 5]),
      message(1),
      [
        ["m-8", "m-7", "m-1"],
        ["m-6", "m-5"],
      ],
    ],
    [
      "a known id stays where it is, though its time is newer",
      pagesOf([8, 7], [6, 5]),
      message(6, { created_at: "2027-02-01T00:00:00.000Z" }),
      [
        ["m-8", "m-7"],
        ["m-6", "m-5"],
      ],
    ],
    ["no pages at all become one page of the message", { pages: [], pageParams: [] }, message(1), [["m-1"]]],
    ["one empty page takes the message", emptyMessagePages(), message(1), [["m-1"]]],
  ])("%s", (_, pages, incoming, expected) => {
    expect(ids(mergeMessage(pages, incoming))).toEqual(expected);
  });

  // The spread in mergeMessage copies a key even when its value is undefined, so the explicit
  // `local: undefined` clears "pending". The incoming copy has no `local_media` key at all, so the
  // held medium stays.
  it("lays the new copy's fields over the held one and keeps those it lacks", () => {
    const media = { key: "k-1", uri: "file:///photo.jpg", mediaType: "image" as const };
    const pages = { pages: [[message(2, { local: "pending", local_media: media })]], pageParams: [undefined] };
    const merged = mergeMessage(pages, { ...message(2, { body: "stored" }), local: undefined });
    expect(merged.pages[0]?.[0]).toMatchObject({ body: "stored", local: undefined, local_media: media });
  });

  it("leaves the pages it was given unchanged, and shares the pages it did not touch", () => {
    const pages = pagesOf([5, 4], [3, 2]);
    // Taken as text before the merge: comparing `pages` with itself afterwards could not show a
    // mutation.
    const before = JSON.stringify(pages);
    const merged = mergeMessage(pages, message(9));
    expect(JSON.stringify(pages)).toBe(before);
    // Only page 0 is rebuilt for a new message, so page 1 must be the very same array.
    expect(merged.pages[1]).toBe(pages.pages[1]);
    expect(merged.pageParams).toEqual(pages.pageParams);
  });
});

describe("patchMessage", () => {
  it("lays the fields over every copy of the id and over nothing else", () => {
    const pages = pagesOf([5, 4], [3, 2]);
    const patched = patchMessage(pages, "m-3", { is_hidden: true, body: null });
    expect(patched.pages[1]?.[0]).toMatchObject({
      id: "m-3",
      is_hidden: true,
      body: null,
      created_at: message(3).created_at,
    });
    // m-2 shares a page with the patched m-3: the page's array is new, but the message beside the
    // patched one is not copied.
    expect(patched.pages[1]?.[1]).toBe(pages.pages[1]?.[1]);
    expect(patched.pages[0]).toBe(pages.pages[0]);
  });

  it("gives the same pages back for an id it does not hold", () => {
    const pages = pagesOf([5, 4]);
    // With no match patchMessage returns its argument, so a patch for an unknown id gives no new
    // object that would look like a change.
    expect(patchMessage(pages, "m-9", { is_pinned: true })).toBe(pages);
  });
});

describe("removeMessage and failPendingMessage", () => {
  it("removes the id from whichever page holds it", () => {
    // Nothing moves up to fill the gap: page 1 just becomes one message shorter, and page 0 keeps
    // its two.
    expect(ids(removeMessage(pagesOf([5, 4], [3, 2]), "m-3"))).toEqual([["m-5", "m-4"], ["m-2"]]);
  });

  // The last two columns are the mark before and after the call; only "pending" may turn into
  // "failed".
  it.each<[string, ProblemMessage["local"], ProblemMessage["local"]]>([
    ["marks a pending send failed", "pending", "failed"],
    // A live echo showed it stored before the reply timed out: it is not failed.
    ["leaves a message already shown stored as it is", undefined, undefined],
    ["leaves a failed one failed", "failed", "failed"],
  ])("%s", (_, before, after) => {
    const pages = { pages: [[message(1, { local: before })]], pageParams: [undefined] };
    expect(failPendingMessage(pages, "m-1").pages[0]?.[0]?.local).toBe(after);
  });
});

describe("storedMessage", () => {
  it("clears the local mark and fills missing hidden fields with null, keeping those the row has", () => {
    // Takes both hidden fields off the row, so they are absent rather than null and the defaults
    // have something to fill.
    const { hidden_body: _body, hidden_image_path: _path, ...row } = message(1);
    // `toEqual` treats an undefined property like a missing one, so this proves the "pending" mark
    // is gone, not that the `local` key is present.
    expect(storedMessage({ ...row, local: "pending" })).toEqual({ ...message(1), local: undefined });
    expect(storedMessage({ ...row, hidden_body: "rude words" }).hidden_body).toBe("rude words");
  });
});

describe("keepUnsentMessages", () => {
  // 7 and 8 are newer than the messages 6 and 5 used as the server's page, so once merged back
  // they sort to its top.
  const failed = message(7, { local: "failed" });
  const pending = message(8, { local: "pending" });

  it("merges back own messages the server never stored, failed and pending", () => {
    const previous = { pages: [[pending, failed, message(5)]], pageParams: [undefined] };
    const fresh = pagesOf([6, 5]);
    // m-5 carries no mark and comes from the fresh page. m-8 and m-7 are not in that page, so each
    // is merged into page 0 and sorted by time.
    expect(ids(keepUnsentMessages(previous, fresh))).toEqual([["m-8", "m-7", "m-6", "m-5"]]);
    expect(keepUnsentMessages(previous, fresh).pages[0]?.[1]?.local).toBe("failed");
  });

  it("lets the server's copy win for an unsent message it did store", () => {
    // The first attempt timed out after the backend had written the message.
    const previous = { pages: [[failed]], pageParams: [undefined] };
    const fresh = pagesOf([7]);
    // The fresh page already has m-7, so the failed copy is skipped whole and its mark goes with
    // it.
    expect(keepUnsentMessages(previous, fresh).pages[0]).toEqual([message(7)]);
  });

  it("keeps no stored message the server no longer sends, and nothing without a previous cache", () => {
    const fresh = pagesOf([6]);
    // The missing m-5 has no local mark, so its absence from the fresh page counts as gone. With
    // nothing unsent, the fresh pages come back as the same object.
    expect(keepUnsentMessages(pagesOf([6, 5]), fresh)).toBe(fresh);
    expect(keepUnsentMessages(undefined, fresh)).toBe(fresh);
  });
});

describe("landPages", () => {
  it("adds an older page to the pages held now, so a reply merged while it loaded stays", () => {
    // The fetch started from pages [[5, 4]]; a live reply 9 arrived meanwhile.
    const held = mergeMessage(pagesOf([5, 4]), message(9));
    // One page more than held, with the earlier params equal to the held ones: that is how
    // landPages recognises an older page being added.
    const fetched = {
      pages: [...pagesOf([5, 4]).pages, [message(3), message(2)]],
      pageParams: [undefined, "cursor-1"],
    };
    const landed = landPages(held, fetched);
    expect(ids(landed)).toEqual([
      ["m-9", "m-5", "m-4"],
      ["m-3", "m-2"],
    ]);
    expect(landed.pageParams).toEqual([undefined, "cursor-1"]);
    expect(landed.pages[0]).toBe(held.pages[0]);
  });

  it("keeps the older page as sent when it holds a copy merged earlier, and drops that copy", () => {
    // m-3 is older than all of page 0 but is new to the cache, so it goes to that page's end: the
    // held pages are [[5, 4, 3]].
    const held = mergeMessage(pagesOf([5, 4]), message(3));
    const fetched = {
      pages: [...pagesOf([5, 4]).pages, [message(3), message(2)]],
      pageParams: [undefined, "cursor-1"],
    };
    expect(ids(landPages(held, fetched))).toEqual([
      ["m-5", "m-4"],
      ["m-3", "m-2"],
    ]);
  });

  it("takes pages fetched anew as the server sent them, with the unsent messages", () => {
    const held = { pages: [[message(9, { local: "failed" }), message(5)], [message(3)]], pageParams: [undefined, "c"] };
    // Two pages held and two fetched is not one page more, so this counts as a fetch anew: m-5
    // comes from the server and only the failed m-9 is merged back.
    expect(ids(landPages(held, pagesOf([6, 5], [3])))).toEqual([["m-9", "m-6", "m-5"], ["m-3"]]);
    // Fewer pages than held, as when a page came back short: still a fetch anew.
    expect(ids(landPages(held, pagesOf([6])))).toEqual([["m-9", "m-6"]]);
  });
});

describe("sharePages", () => {
  it("lets the app's own write through as written, so a cancelled send leaves", () => {
    const previous = { pages: [[message(8, { local: "pending" }), message(5)]], pageParams: [undefined] };
    // The mark from ownPages is what makes the removal last. Without it sharePages would find the
    // pending m-8 in `previous` and merge it back.
    const written = ownPages(removeMessage(previous, "m-8"));
    expect(sharePages(previous, written)).toBe(written);
  });

  it("keeps unsent messages in pages from the server and shares the unchanged messages", () => {
    const previous = { pages: [[message(8, { local: "failed" }), message(6), message(5)]], pageParams: [undefined] };
    // The server's page lacks m-8. Merging it back makes the result equal in content to
    // `previous`, which lets replaceEqualDeep return the old object.
    const shared = sharePages(previous, pagesOf([6, 5])) as MessagePages;
    expect(ids(shared)).toEqual([["m-8", "m-6", "m-5"]]);
    expect(shared.pages[0]?.[0]?.local).toBe("failed");
    // Nothing changed at all: the rows the list holds stay the same objects.
    expect(shared).toBe(previous);
  });
});

describe("nextMessagesCursor", () => {
  // Index i holds message(100 - i), so 30 messages end at 71 and 31 end at 70, the cursors
  // expected below.
  const page = (length: number) => Array.from({ length }, (_, index) => message(100 - index));

  it.each([
    [0, undefined],
    [29, undefined],
    [30, message(71).created_at],
    // Live inserts grew the page past a full one: the oldest held is the cursor.
    [31, message(70).created_at],
  ])("a last page of %i messages gives the cursor %p", (length, cursor) => {
    expect(nextMessagesCursor(page(length))).toBe(cursor);
  });
});

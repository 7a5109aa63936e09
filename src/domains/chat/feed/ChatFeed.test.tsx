/*
 * Measures how much of a long feed is drawn again after a change, and when the feed asks for older
 * messages. `ChatMessage` is wrapped in a mock that still renders, so its recorded calls tell
 * which rows were drawn. The redraw tests mount a feed, clear the record, rerender with one thing
 * changed and compare the ids; the paging tests send the list's visibility event by hand.
 */
import { act, fireEvent, renderWithProviders, screen } from "../../../../jest/render";
import { ChatFeed, type FeedRowContext } from "./ChatFeed";
import * as rows from "./ChatMessage";
import { buildChatView, type ChatView } from "./chatRules";
import { cards, message, people } from "./chatTestData";

// Counts the message rows drawn; each still draws as the app draws it.
jest.mock("./ChatMessage", () => {
  const actual = jest.requireActual<typeof import("./ChatMessage")>("./ChatMessage");
  return { ...actual, ChatMessage: jest.fn(actual.ChatMessage) };
});
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// The fake clock keeps the list's delayed batches from drawing more rows by themselves between a
// rerender and its check.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The mock of the module is in place before the import, so this is the wrapped function and not
 * the real component.
 */
const drawn = rows.ChatMessage as unknown as jest.Mock;
/**
 * Passed into the view as its present time, so day labels such as "Today" do not depend on the
 * date of the run.
 */
const now = new Date("2026-03-10T12:00:00.000Z");
const HOUR_MS = 3_600_000;

// 1,000 messages, newest first, an hour apart, so the feed spans some six weeks of days.
const history = Array.from({ length: 1000 }, (_, index) =>
  message({
    id: `h${index}`,
    sender_id: index % 3 === 0 ? people.me : people.helper,
    created_at: new Date(now.getTime() - (index + 1) * HOUR_MS).toISOString(),
  }),
);

/**
 * Builds a new view at each call, with new maps inside, so unchanged rows must be recognised by
 * their values and not by the view's identity.
 */
const viewOf = (messages = history) =>
  buildChatView({
    messages,
    myId: people.me,
    ownerId: people.owner,
    canModerate: false,
    votes: [],
    bonuses: [],
    reports: {},
    cards,
    now,
  });

/**
 * Also returns new callbacks each time. A row that compared the context or its handlers by
 * reference would be drawn again at every rerender and fail the counts.
 */
function contextOf(view: ChatView, othersLastReadAt: string | null = null): FeedRowContext {
  return {
    view,
    cards,
    myId: people.me,
    ownerId: people.owner,
    acceptedMessageId: null,
    isOwner: false,
    isModerator: false,
    othersLastReadAt,
    // A fresh array per call; the rows may depend on whether it is empty, but not on its identity.
    actionsFor: () => ["reply", "copy", "report"],
    onMore: jest.fn(),
    onRetry: jest.fn(),
    onImagePress: jest.fn(),
  };
}

function feedOf(view: ChatView, typingNames: readonly string[] = [], othersLastReadAt: string | null = null) {
  return (
    <ChatFeed
      feed={view.feed}
      context={contextOf(view, othersLastReadAt)}
      typingNames={typingNames}
      hasNextPage={false}
      isFetchingNextPage={false}
      onLoadOlder={jest.fn()}
    />
  );
}

/**
 * The first argument of each call is the row's props. A row drawn twice appears twice, so
 * `toEqual` also catches repeated draws.
 */
const drawnIds = () => drawn.mock.calls.map(([props]) => (props as rows.ChatMessageProps).item.id);

describe("drawing a feed of 1,000 loaded messages", () => {
  it("draws again only the new message's row when a live message arrives, and no row for typing", async () => {
    const view = viewOf();
    const { rerender } = renderWithProviders(feedOf(view));
    await act(async () => undefined);
    // Proves that the mock records rows at all; without it, the empty list expected later could
    // pass for the wrong reason.
    expect(drawn.mock.calls.length).toBeGreaterThan(0);

    drawn.mockClear();
    const live = message({ id: "live", created_at: new Date(now.getTime() - 60_000).toISOString() });
    const withLive = viewOf([live, ...history]);
    rerender(feedOf(withLive));
    expect(drawnIds()).toEqual(["live"]);
    expect(screen.getByTestId("message.live")).toBeOnTheScreen();

    drawn.mockClear();
    // Typing starts and then stops, and both rerenders are covered by the one empty result.
    rerender(feedOf(withLive, ["Karim Fathy"]));
    rerender(feedOf(withLive, []));
    expect(drawnIds()).toEqual([]);
  });

  it("draws again only the own messages whose ticks turn to read", async () => {
    const view = viewOf();
    const { rerender } = renderWithProviders(feedOf(view));
    await act(async () => undefined);
    drawn.mockClear();
    // Read up to the third message: of the rows drawn, only own messages at or before it change.
    rerender(feedOf(view, [], history[2]!.created_at));
    const changed = drawnIds();
    // Needed because the loop below would pass without checking anything if no row had changed.
    expect(changed.length).toBeGreaterThan(0);
    for (const id of changed) {
      const item = history.find((entry) => entry.id === id)!;
      expect(item.sender_id).toBe(people.me);
      // ISO strings in UTC sort as times. The third message is from 09:00, so the own message of
      // 11:00 keeps its ticks while that of 08:00 turns to read.
      expect(item.created_at <= history[2]!.created_at).toBe(true);
    }
  });

  it("opens a new day above a live message from a new day, leaving the other rows alone", async () => {
    // Starts 30 hours back, more than a full day, so no old message shares a date with the live
    // one in any time zone.
    const yesterdayOnly = history.map((item, index) => ({
      ...item,
      created_at: new Date(now.getTime() - 30 * HOUR_MS - index * HOUR_MS).toISOString(),
    }));
    const { rerender } = renderWithProviders(feedOf(viewOf(yesterdayOnly)));
    await act(async () => undefined);
    drawn.mockClear();
    const live = message({ id: "today", created_at: now.toISOString() });
    const view = viewOf([live, ...yesterdayOnly]);
    rerender(feedOf(view));
    expect(drawnIds()).toEqual(["today"]);
    // The feed runs newest first and the list is inverted, so a separator that follows the post in
    // the array appears above it on screen.
    expect(view.feed.slice(0, 2).map((entry) => entry.type)).toEqual(["post", "separator"]);
    expect(screen.getByText("Today")).toBeOnTheScreen();
  });
});

describe("asking for older messages", () => {
  // The list's own end check can pass the oldest row by when it is drawn after the scroll stopped.
  it.each([
    [
      "asks for the next page once the oldest drawn row shows",
      { last: true, hasNextPage: true, isFetchingNextPage: false },
      1,
    ],
    ["asks for none while a newer row shows", { last: false, hasNextPage: true, isFetchingNextPage: false }, 0],
    ["asks for none while a page is on its way", { last: true, hasNextPage: true, isFetchingNextPage: true }, 0],
    ["asks for none once the first message is in", { last: true, hasNextPage: false, isFetchingNextPage: false }, 0],
  ])("%s", async (_, { last, hasNextPage, isFetchingNextPage }, asked) => {
    // Thirty messages suffice here, but the feed also holds separators, so the last index is taken
    // from `view.feed`.
    const view = viewOf(history.slice(0, 30));
    const onLoadOlder = jest.fn();
    renderWithProviders(
      <ChatFeed
        feed={view.feed}
        context={contextOf(view)}
        typingNames={[]}
        hasNextPage={hasNextPage}
        isFetchingNextPage={isFetchingNextPage}
        onLoadOlder={onLoadOlder}
      />,
    );
    await act(async () => undefined);
    const index = last ? view.feed.length - 1 : 0;
    await act(async () => {
      // Calls the list's handler directly with a made-up token, since no real layout or scrolling
      // happens in the test; the index is what tells the feed whether its oldest entry is visible.
      fireEvent(screen.getByTestId("chat.feed"), "viewableItemsChanged", {
        viewableItems: [{ index, item: view.feed[index], key: view.feed[index]!.key, isViewable: true }],
        changed: [],
      });
    });
    expect(onLoadOlder).toHaveBeenCalledTimes(asked);
  });
});

/*
 * Renders chat rows as the owner, a member or the leader would see them and checks what reaches
 * the screen. Most cases go through showRow, which builds a view around a single message, renders
 * ChatMessage with it and returns the mocked handlers; the quote cases render by hand because they
 * need two messages. The last group covers the small pieces around the rows. Expected texts are
 * mostly literal English, so a change of wording in the translations shows up here.
 */
import { View } from "react-native";

import { isolate, t } from "@/i18n";

import type { ProblemMessage } from "@/domains/problems";

import { act, fireEvent, renderWithProviders, screen, within } from "../../../../jest/render";
import { ReadOnlyBar } from "../bars/ReadOnlyBar";
import { ChatMessage, type ChatMessageProps } from "./ChatMessage";
import { cards, message, people, rowView, type ViewMarks } from "./chatTestData";
import { DateSeparator } from "./DateSeparator";
import { TypingIndicator } from "./TypingIndicator";

// Jest lifts these mocks above the imports, so the real modules are not loaded by anything
// imported here.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// Fake timers are put in place before each test and taken away after it, so no timer of one test
// fires during the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets promises that are already resolved finish and their state updates apply,
 * without moving the fake clock.
 */
const settle = () => act(async () => undefined);

type Viewer = "owner" | "member" | "leader";

/**
 * The leader is a moderator but not the problem's owner, so owner marks and moderator rights are
 * tested apart.
 */
const viewerProps: Record<Viewer, Pick<ChatMessageProps, "myId" | "isOwner" | "isModerator">> = {
  owner: { myId: people.owner, isOwner: true, isModerator: false },
  member: { myId: people.me, isOwner: false, isModerator: false },
  leader: { myId: people.leader, isOwner: false, isModerator: true },
};

/**
 * Renders one message for a viewer and waits for it to settle. The extra props are spread last, so
 * a case can replace any default, such as hasActions or acceptedMessageId.
 */
async function showRow(
  item: ProblemMessage,
  viewer: Viewer,
  marks: ViewMarks = {},
  extra: Partial<ChatMessageProps> = {},
) {
  // Fresh mocks for each call, so call counts start at zero in every case.
  const handlers = { onMore: jest.fn(), onRetry: jest.fn(), onImagePress: jest.fn() };
  renderWithProviders(
    <ChatMessage
      item={item}
      view={rowView({ messages: [item], ...marks })}
      cards={cards}
      ownerId={people.owner}
      acceptedMessageId={null}
      hasActions
      othersLastReadAt={null}
      {...viewerProps[viewer]}
      {...handlers}
      {...extra}
    />,
  );
  await settle();
  return handlers;
}

/**
 * Throws when the row of badges is missing, so cases that expect no badges query the testID
 * directly instead.
 */
const badges = () => within(screen.getByTestId("bubble.badges"));

describe("a system row", () => {
  // The tone follows the wording of the body: the Arabic lock notice gives moderator, while a
  // similar English sentence gives gold, and so does a missing body.
  it.each([
    ["a lock notice", "الليدير قفل النقاش مؤقتاً", "moderator"],
    ["a hide notice in the middle of the text", "المشرف أخفيت رسالة مخالفة", "moderator"],
    ["a points notice", "Karim earned 20 points", "gold"],
    ["the same words in English", "The leader locked the discussion", "gold"],
    ["no body", null, "gold"],
  ])("draws %s in the %s tone, with no bubble and no button", async (_, body, tone) => {
    // The leader is the viewer here because he has the most actions, which makes the absence of a
    // button a stronger check.
    await showRow(message({ kind: "system", sender_id: null, body }), "leader");
    expect(screen.getByTestId(`system.${tone}`)).toBeOnTheScreen();
    // The case without a body has no text to look for; its pill must still be drawn.
    if (body) expect(screen.getByText(body)).toBeOnTheScreen();
    expect(screen.queryByTestId("bubble")).toBeNull();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});

describe("the owner's marks and the others' rating line", () => {
  // A reward joins the label after a helpful vote or stands alone without a vote, but a vote of -1
  // leaves it out even though 10 points were given.
  it.each([
    ["helpful and rewarded", { ownerVotes: { m: 1 }, ownerBonus: { m: 10 } }, "You rated it helpful · You gave +10"],
    ["not helpful and rewarded", { ownerVotes: { m: -1 }, ownerBonus: { m: 10 } }, "You rated it not helpful"],
    ["rewarded only", { ownerBonus: { m: 5 } }, "You gave +5"],
  ])("shows the owner what he did on a reply: %s", async (_, marks, label) => {
    const item = message({ id: "m" });
    await showRow(item, "owner", marks);
    expect(badges().getByText(label)).toBeOnTheScreen();
  });

  // A helpful vote adds 5 to the bonus shown: 10 bonus points read as +15. Without the vote the 20
  // points appear as they are.
  it.each([
    ["a helpful reply with 10 bonus points", { ownerVotes: { m: 1 }, bonusTotal: { m: 10 } }, "Helpful · 1 (+15)"],
    ["a reply with 20 bonus points and no helpful rating", { bonusTotal: { m: 20 } }, "+20 bonus points"],
  ])("shows another member %s", async (_, marks, label) => {
    await showRow(message({ id: "m" }), "member", marks);
    expect(badges().getByText(label)).toBeOnTheScreen();
  });

  // The marks would give a rating line on somebody else's reply; here the sender is the owner, the
  // list of badges stays empty and the whole row is absent.
  it("shows no rating on the owner's own reply to his problem", async () => {
    await showRow(message({ id: "m", sender_id: people.owner }), "owner", {
      ownerVotes: { m: 1 },
      bonusTotal: { m: 10 },
    });
    expect(screen.queryByTestId("bubble.badges")).toBeNull();
  });

  it("lists pinned, accepted, the rating and the suggestion in that order", async () => {
    // One message carries all four marks at once, since the order can only be seen when none is
    // missing.
    const item = message({ id: "m", is_pinned: true, kind: "proposal" });
    await showRow(item, "member", { ownerVotes: { m: 1 } }, { acceptedMessageId: "m" });
    // The pattern matches any text that is not empty, and the nodes come in tree order, so the
    // array shows the order on screen.
    const texts = badges()
      .getAllByText(/.+/)
      .map((node) => node.props.children);
    expect(texts).toEqual(["Pinned", "Accepted solution", "Helpful · 1 (+5)", "Suggested solution 💡"]);
  });
});

describe("the options button", () => {
  // The columns are the case, the message's fields, the viewer, hasActions and whether the button
  // shows. A pending or failed message has no button even when hasActions is true, and a member
  // gets none on his own message although the leader does.
  it.each<[string, Partial<ProblemMessage>, Viewer, boolean, boolean]>([
    ["a member on his own message", { sender_id: people.me }, "member", true, false],
    ["a member on another's message", {}, "member", true, true],
    ["the leader on his own message", { sender_id: people.leader }, "leader", true, true],
    ["the leader when the menu has nothing", { sender_id: people.leader }, "leader", false, false],
    ["anyone on a pending message", { sender_id: people.me, local: "pending" }, "member", true, false],
    ["the leader on his failed message", { sender_id: people.leader, local: "failed" }, "leader", true, false],
  ])("%s", async (_, fields, viewer, hasActions, shown) => {
    const { onMore } = await showRow(message(fields), viewer, {}, { hasActions });
    const button = screen.queryByLabelText(t("chat.bubble.options"));
    // The cases without a button end here, so the press below only runs where one was found.
    if (!shown) return expect(button).toBeNull();
    fireEvent.press(button!);
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});

describe("the delivery ticks of an own message", () => {
  const sentAt = "2026-03-02T10:15:00.000Z";

  it("shows the local photo of a pending message with an hourglass, and a tap on it does nothing", async () => {
    // There is no body, so the spoken label has to fall back to the word for a photo.
    const item = message({
      sender_id: people.me,
      body: null,
      local: "pending",
      local_media: { key: "k", uri: "file:///photo.jpg", mediaType: "image", mimeType: "image/jpeg" },
    });
    const { onImagePress } = await showRow(item, "member");
    expect(screen.getByTestId("ticks.pending")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(t("chat.bubble.openImage")));
    // The tile is still found by its label, so it is the handler that is withheld, not the
    // picture.
    expect(onImagePress).not.toHaveBeenCalled();
    expect(screen.getByLabelText(`${isolate("Your message")}: photo`)).toBeOnTheScreen();
  });

  // The limit is inclusive: a last read at 10:15, the very moment of sending, already counts as
  // read, while 10:00 leaves the message at sent.
  it.each([
    ["nobody has read since", "2026-03-02T10:00:00.000Z", "Sent", "✓"],
    ["another member read at the same moment", sentAt, "Read", "✓✓"],
    ["another member read later", "2026-03-02T11:00:00.000Z", "Read", "✓✓"],
  ])("turns to %s when %s", async (_, othersLastReadAt, label, mark) => {
    await showRow(message({ sender_id: people.me, created_at: sentAt }), "member", {}, { othersLastReadAt });
    expect(screen.getByLabelText(label)).toHaveTextContent(mark);
  });

  it("offers a failed message again, and a press retries it", async () => {
    const { onRetry } = await showRow(message({ sender_id: people.me, local: "failed" }), "member");
    expect(screen.getByText("Not sent. Tap to retry.")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Resend"));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("never shows ticks on another member's message", async () => {
    // The last read equals the sending time, which would give the read mark on an own message, so
    // only the sender explains its absence.
    await showRow(message({ created_at: sentAt }), "member", {}, { othersLastReadAt: sentAt });
    expect(screen.queryByLabelText("Read")).toBeNull();
    expect(screen.queryByLabelText("Sent")).toBeNull();
  });
});

describe("hidden messages", () => {
  it("shows the leader the hidden text with its note and no media", async () => {
    const item = message({ is_hidden: true, body: null, hidden_body: "Call me on 0100", image_path: null });
    await showRow(item, "leader");
    expect(screen.getByText("Call me on 0100")).toBeOnTheScreen();
    expect(screen.getByText("🛡️ Hidden from members")).toBeOnTheScreen();
    expect(screen.queryByTestId("bubble.media")).toBeNull();
  });

  // In the second case the row does carry the text and the viewer alone makes the difference, so
  // the text has to be dropped before it reaches the bubble.
  it.each<[string, Viewer, string | null]>([
    ["the leader, without hidden text", "leader", null],
    ["a member, even when the row carries the text", "member", "Call me on 0100"],
  ])("shows only the hidden notice to %s", async (_, viewer, hiddenBody) => {
    await showRow(message({ is_hidden: true, body: null, hidden_body: hiddenBody }), viewer);
    expect(screen.getByText(t("chat.bubble.hiddenNotice"))).toBeOnTheScreen();
    expect(screen.queryByText("Call me on 0100")).toBeNull();
  });
});

describe("the sender line and the quote", () => {
  it.each<[string, Partial<ProblemMessage>, string | null]>([
    ["the problem's owner", { sender_id: people.owner }, "Problem owner"],
    ["the leader", { sender_id: people.leader }, "Leader"],
    ["a member", {}, null],
  ])("marks %s", async (_, fields, badge) => {
    await showRow(message(fields), "member");
    if (badge) expect(screen.getByText(badge)).toBeOnTheScreen();
    else expect(screen.queryByText("Problem owner")).toBeNull();
  });

  // An unknown sender id has no card; the 120 looked for at the end are the points of the default
  // sender, shown in the next test.
  it("names a sender without a card Member, with an initial and no points", async () => {
    await showRow(message({ sender_id: "user-unknown" }), "member");
    expect(screen.getByText("Member")).toBeOnTheScreen();
    expect(screen.getByLabelText(`${isolate("Member")}: Try a soft reset first`)).toBeOnTheScreen();
    expect(screen.queryByText("120")).toBeNull();
  });

  it("shows the sender's points as a bare number", async () => {
    await showRow(message(), "member");
    expect(screen.getByText("120")).toBeOnTheScreen();
  });

  // Null fields mean that the quoted message is not loaded: the reply still points at its id, but
  // the view does not hold it.
  it.each<[string, Partial<ProblemMessage> | null, string | null]>([
    ["a loaded message's text", { body: "Is it the A52?" }, "Is it the A52?"],
    ["a video-only message as a video", { body: null, image_path: "p1/clip.mp4" }, "🎬 Video"],
    ["a photo-only message as a photo", { body: null, image_path: "p1/a.jpg" }, "📷 Photo"],
    ["nothing for a message not loaded", null, null],
  ])("quotes %s", async (_, quotedFields, text) => {
    // Spreading null adds nothing, so the reply has an id to point at in that case too.
    const quoted = message({ sender_id: people.owner, ...quotedFields });
    const reply = message({ reply_to_id: quoted.id });
    renderWithProviders(
      <View>
        <ChatMessage
          item={reply}
          view={rowView({ messages: quotedFields ? [quoted, reply] : [reply] })}
          cards={cards}
          ownerId={people.owner}
          acceptedMessageId={null}
          hasActions
          othersLastReadAt={null}
          {...viewerProps.member}
          onMore={jest.fn()}
          onRetry={jest.fn()}
          onImagePress={jest.fn()}
        />
      </View>,
    );
    await settle();
    if (!text) return expect(screen.queryByTestId("bubble.quote")).toBeNull();
    const quote = within(screen.getByTestId("bubble.quote"));
    expect(quote.getByText("Mona Adel")).toBeOnTheScreen();
    expect(quote.getByText(text)).toBeOnTheScreen();
  });

  it("shows the leader a reported message's summary", async () => {
    await showRow(message({ id: "m" }), "leader", {
      reportLabels: { m: "Reported · 3 reports · Spam or advertising" },
    });
    expect(screen.getByText("Reported · 3 reports · Spam or advertising")).toBeOnTheScreen();
  });
});

describe("the feed pieces", () => {
  // Two names give a count in the text, yet the avatar is still the first person's.
  it.each([
    [[], null],
    [["Karim Fathy"], `${isolate("Karim Fathy")} is typing...`],
    [["Karim Fathy", "Mona Adel"], "2 people are typing..."],
  ])("says who types: %j", async (names, text) => {
    renderWithProviders(<TypingIndicator names={names} />);
    await settle();
    if (!text) return expect(screen.queryByTestId("chat.typing")).toBeNull();
    const line = screen.getByTestId("chat.typing");
    expect(line.props.accessibilityLiveRegion).toBe("polite");
    expect(within(line).getByText(text)).toBeOnTheScreen();
    // Hidden elements are included so the avatar is found even where it is kept from screen
    // readers.
    expect(within(line).getByLabelText("Karim Fathy", { includeHiddenElements: true })).toBeTruthy();
  });

  it("shows the channel's read-only texts by default and the chat's reason when given", async () => {
    const { rerender } = renderWithProviders(<ReadOnlyBar />);
    await settle();
    expect(screen.getByText("This channel is read-only")).toBeOnTheScreen();
    expect(screen.getByText("Only the leader posts here; you can react to messages")).toBeOnTheScreen();
    // Rendering again into the same tree shows that given props take the place of the defaults.
    rerender(<ReadOnlyBar icon="lock" title="Problem solved" body="The discussion is now read-only." />);
    expect(screen.getByText("Problem solved")).toBeOnTheScreen();
  });

  it("labels a day", async () => {
    renderWithProviders(<DateSeparator label="Yesterday" />);
    await settle();
    expect(screen.getByText("Yesterday")).toBeOnTheScreen();
  });
});

/*
 * Renders the chat's bars one at a time with mock handlers and checks what the user sees, hears
 * and triggers. Each test follows the same path: render, let pending updates settle, press or
 * type, then read the screen or the mocks. Fake timers are on around every test, and the last
 * composer test switches back to real ones for itself. Labels are mostly compared as literal
 * English, so these tests also depend on the English translations.
 */
import { t } from "@/i18n";

import { act, fireEvent, renderWithProviders, screen, userEvent, within } from "../../../../jest/render";
import { ChatHeaderBar, type ChatHeaderBarProps } from "./ChatHeaderBar";
import { ChatHeaderMenu } from "./ChatHeaderMenu";
import { ChatModerationBar, type ChatModerationBarProps } from "./ChatModerationBar";
import { ChatPinnedBanner } from "./ChatPinnedBanner";
import { Composer, type ComposerProps } from "./Composer";

// No factory is passed, so Jest takes a manual mock beside the module if there is one, or else
// generates one. Jest's Babel transform lifts these calls above the imports, so the bars load with
// the mocks already in place.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// Installed before each render, so timers a component starts do not run by themselves; real timers
// return afterwards so the next test starts clean.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An empty async `act` lets resolved promises and the updates they cause finish before the
 * assertions. It does not advance the fake clock.
 */
const settle = () => act(async () => undefined);

describe("the chat's header bar", () => {
  // Shared by the tests of this block, `onMenu` included. The exact count of one below relies on a
  // single test pressing the menu button.
  const base: ChatHeaderBarProps = {
    title: "Cracked A52",
    onlineCount: 2,
    participantsLabel: "3 participants",
    participants: [],
    onMenu: jest.fn(),
  };
  // Five names, two more than the bar may show, so the cut after the third is visible: Hany and
  // Omar must be missing.
  const people = ["Mona", "Karim", "Sara", "Hany", "Omar"].map((name) => ({ name }));

  // `shown` lists the expected names; each of the five people is then checked for presence or
  // absence, so an extra avatar fails as surely as a missing one.
  it.each([
    ["five participants", people, ["Mona", "Karim", "Sara"]],
    ["none", [], []],
  ])("shows at most three avatars: %s", async (_, participants, shown) => {
    renderWithProviders(<ChatHeaderBar {...base} participants={participants} />);
    await settle();
    for (const person of people) {
      // Hidden elements are included because an avatar hidden from screen readers would otherwise
      // look absent, and the null check could pass while it is still drawn.
      const avatar = screen.queryByLabelText(person.name, { includeHiddenElements: true });
      if (shown.includes(person.name)) expect(avatar).toBeTruthy();
      else expect(avatar).toBeNull();
    }
  });

  it("reads the online line, or the owner's line in its place, and the moderator mark only when given", async () => {
    const { rerender } = renderWithProviders(<ChatHeaderBar {...base} />);
    await settle();
    expect(screen.getByText("Discussion: Cracked A52")).toBeOnTheScreen();
    expect(screen.getByText("3 participants · 2 online now")).toBeOnTheScreen();
    expect(screen.queryByText("Moderator")).toBeNull();
    // Rerenders the same header rather than mounting a new one, which shows that `ownerLine`
    // replaces the participants and online line instead of being added to it.
    rerender(<ChatHeaderBar {...base} isModerator ownerLine="Your problem · No helpers yet" />);
    expect(screen.getByText("Your problem · No helpers yet")).toBeOnTheScreen();
    expect(screen.queryByText(/online now/)).toBeNull();
    expect(screen.getByText("Moderator")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Discussion options"));
    expect(base.onMenu).toHaveBeenCalledTimes(1);
  });
});

describe("the header menu", () => {
  // `following` has three cases: null leaves out the follow row altogether, true offers "Unfollow"
  // and false offers "Follow problem".
  it.each([
    ["the owner", null, ["Problem details", "Report problem"]],
    ["a member who follows", true, ["Problem details", "Unfollow", "Report problem"]],
    ["a member who does not", false, ["Problem details", "Follow problem", "Report problem"]],
  ])("lists the rows of %s", async (_, following, rows) => {
    renderWithProviders(
      <ChatHeaderMenu
        visible
        following={following}
        onClose={jest.fn()}
        onDetails={jest.fn()}
        onToggleFollow={jest.fn()}
        onReport={jest.fn()}
      />,
    );
    await settle();
    await screen.findByText("Problem details");
    const candidates = ["Problem details", "Follow problem", "Unfollow", "Report problem"];
    // Reads the buttons in tree order and drops those that are not menu rows. The comparison with
    // `rows` therefore checks the order of the rows as well as their presence.
    const shown = screen
      .getAllByRole("button")
      .map((row) => row.props.accessibilityLabel as string)
      .filter((label) => candidates.includes(label));
    expect(shown).toEqual(rows);
  });

  it("closes before the row's action runs", async () => {
    // One shared log for all four callbacks, since separate mocks would count the calls but not
    // show which came first.
    const calls: string[] = [];
    renderWithProviders(
      <ChatHeaderMenu
        visible
        following={false}
        onClose={() => calls.push("close")}
        onDetails={() => calls.push("details")}
        onToggleFollow={() => calls.push("follow")}
        onReport={() => calls.push("report")}
      />,
    );
    await settle();
    fireEvent.press(await screen.findByText("Report problem"));
    // The second press works because `visible` stays set: `onClose` only writes to the log here.
    // Each press must add its own "close" before its action, giving four entries.
    fireEvent.press(screen.getByText("Follow problem"));
    expect(calls).toEqual(["close", "report", "close", "follow"]);
  });
});

describe("the leader's moderation bar", () => {
  // Shared by the block and pressed in one test only, which is what lets that test expect exactly
  // one call of each.
  const handlers = { onReports: jest.fn(), onClose: jest.fn(), onToggleLock: jest.fn(), onPinned: jest.fn() };
  // Looks only inside the strip and returns the spoken labels from left to right, so a count shows
  // up as part of the name, as in "Reports 3".
  const chipLabels = () =>
    within(screen.getByTestId("chat.moderation"))
      .getAllByRole("button")
      .map((chip) => chip.props.accessibilityLabel as string);

  it.each<[string, Partial<ChatModerationBarProps>, string[]]>([
    ["an open problem", { isOpen: true }, ["Reports", "Close problem", "Lock discussion", "Pin"]],
    ["a solved or closed problem", { isOpen: false }, ["Reports", "Lock discussion", "Pin"]],
    [
      "a locked one with three reports",
      { isOpen: true, isLocked: true, reportCount: 3 },
      ["Reports 3", "Close problem", "Unlock discussion", "Pin"],
    ],
  ])("offers on %s", async (_, props, labels) => {
    // `props` is spread last so that a case overrides the defaults before it: the third case turns
    // `isLocked={false}` into true and the count 0 into 3.
    renderWithProviders(<ChatModerationBar isOpen isLocked={false} reportCount={0} {...handlers} {...props} />);
    await settle();
    expect(chipLabels()).toEqual(labels);
    // The label alone would not prove that the badge is drawn, so the number is also looked for as
    // its own text.
    if (props.reportCount) expect(screen.getByText("3")).toBeOnTheScreen();
  });

  it("calls each chip's action", async () => {
    renderWithProviders(<ChatModerationBar isOpen isLocked={false} reportCount={0} {...handlers} />);
    await settle();
    // Four keys against four handlers: a chip wired to the wrong handler leaves one at zero calls
    // and another at two, and the loop below fails on either.
    for (const key of ["reports", "close", "lock", "pin"])
      fireEvent.press(screen.getByTestId(`chat.moderation.${key}`));
    for (const handler of Object.values(handlers)) expect(handler).toHaveBeenCalledTimes(1);
  });

  // Guards the spoken name against leaving out the "View" the banner shows (the browser's audit fails it).
  it("goes to the pinned message from its banner, named first with the words it shows", async () => {
    const onView = jest.fn();
    renderWithProviders(<ChatPinnedBanner text="Use the original charger" onView={onView} />);
    await settle();
    // The name is matched as a whole, so the order of its three parts counts: pinned text, button
    // word, then what the banner is.
    fireEvent.press(screen.getByRole("button", { name: "Use the original charger, View, Pinned message" }));
    expect(onView).toHaveBeenCalledTimes(1);
  });
});

describe("the composer", () => {
  // Mounts a composer with fresh mocks for each call, so counts do not carry over between tests.
  // `props` comes after the handlers and may replace them; the result joins the mocks with the
  // render's own tools, such as `rerender`.
  async function showComposer(props: Partial<ComposerProps> = {}) {
    const handlers = { onSend: jest.fn(), onPickImage: jest.fn(), onCancelReply: jest.fn(), onTyping: jest.fn() };
    const view = renderWithProviders(<Composer {...handlers} {...props} />);
    await settle();
    return { ...handlers, ...view };
  }
  // A function rather than a stored element, so each use reads the input as it stands after the
  // latest render.
  const input = () => screen.getByLabelText(t("chat.composer.inputA11y"));
  const send = () => screen.getByTestId("composer.send");

  // A `body` of null means that nothing may be sent. The third case loses the white space at both
  // ends but keeps the line break between its two lines.
  it.each([
    ["spaces and line breaks only", " \n  \n", null],
    ["zero-width spaces and direction controls only", "\u200B\u202E\u2069", null],
    ["text with white space around it", "\n  Try safe mode\nthen reboot  \n", "Try safe mode\nthen reboot"],
  ])("sends %s as it should", async (_, typed, body) => {
    const { onSend } = await showComposer();
    fireEvent.changeText(input(), typed);
    expect(send().props.accessibilityState.disabled).toBe(body === null);
    // Pressed even when the button is disabled, so the test covers the outcome of a tap as well as
    // the reported state.
    fireEvent.press(send());
    if (body === null) expect(onSend).not.toHaveBeenCalled();
    else expect(onSend).toHaveBeenCalledWith({ body, kind: "text" });
  });

  // Guards a double tap on send, before the input has emptied, sending the text as two messages.
  it("sends a text tapped twice before its render once, and the next text typed again", async () => {
    const { onSend } = await showComposer();
    fireEvent.changeText(input(), "Try safe mode");
    // The outer `act` holds back the render until both presses are done, so the second still meets
    // the typed text. It passes only if the repeat is stopped without waiting for a render.
    act(() => {
      fireEvent.press(send());
      fireEvent.press(send());
    });
    expect(onSend).toHaveBeenCalledTimes(1);
    // The same words are used on purpose: a guard that merely compared the text with the last one
    // sent would wrongly block this message.
    fireEvent.changeText(input(), "Try safe mode");
    fireEvent.press(send());
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it("sends a suggestion, then empties the input and leaves suggestion mode while the quote stays", async () => {
    const { onSend } = await showComposer({ replyTo: { name: "Karim", text: "Is it the A52?" } });
    fireEvent.press(screen.getByLabelText("More options"));
    // `findByText` waits for the row, as the options sheet may take more than one update to
    // appear.
    fireEvent.press(await screen.findByText("Suggest a solution"));
    expect(screen.getByText("💡 Suggest a solution")).toBeOnTheScreen();
    expect(input().props.placeholder).toBe("Write your suggested solution...");
    fireEvent.changeText(input(), "Replace the flex cable");
    fireEvent.press(send());
    expect(onSend).toHaveBeenCalledWith({ body: "Replace the flex cable", kind: "proposal" });
    // Sending resets the text and the suggestion mode, but the quote comes from the `replyTo`
    // prop, which the mocked `onCancelReply` never clears.
    expect(input().props.value).toBe("");
    expect(screen.queryByText("💡 Suggest a solution")).toBeNull();
    expect(within(screen.getByTestId("composer.reply")).getByText("Is it the A52?")).toBeOnTheScreen();
  });

  it("keeps the moderator's placeholder in suggestion mode and still sends a suggestion", async () => {
    const { onSend } = await showComposer({ variant: "moderator" });
    fireEvent.press(screen.getByLabelText("More options"));
    fireEvent.press(await screen.findByText("Suggest a solution"));
    // The moderator's wording wins over the suggestion's, so the placeholder does not reveal the
    // mode here; the "proposal" kind of the sent message does.
    expect(input().props.placeholder).toBe("Write as moderator...");
    fireEvent.changeText(input(), "Pinned tip");
    fireEvent.press(send());
    expect(onSend).toHaveBeenCalledWith({ body: "Pinned tip", kind: "proposal" });
  });

  it("keeps typed text but blocks it while disabled", async () => {
    const { rerender, onSend, ...handlers } = await showComposer();
    fireEvent.changeText(input(), "Half a thought");
    // The same component in the same place keeps its state, so the half-written text must survive
    // while every control reports itself disabled.
    rerender(<Composer {...handlers} onSend={onSend} disabled />);
    expect(input().props.value).toBe("Half a thought");
    expect(input().props.editable).toBe(false);
    expect(send().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText("More options").props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId("composer.camera").props.accessibilityState.disabled).toBe(true);
  });

  it("closes the sheet before the picker opens and keeps the typed text", async () => {
    const { onPickImage } = await showComposer();
    fireEvent.changeText(input(), "See the photo");
    fireEvent.press(screen.getByLabelText("More options"));
    fireEvent.press(await screen.findByText("Gallery: photo or video"));
    // The request must arrive without a second tap, with "library" from the sheet and "camera"
    // from the button beside the input.
    expect(onPickImage).toHaveBeenCalledWith("library");
    expect(input().props.value).toBe("See the photo");
    fireEvent.press(screen.getByTestId("composer.camera"));
    expect(onPickImage).toHaveBeenLastCalledWith("camera");
  });

  it("tells of typing only while the text is not empty", async () => {
    const { onTyping } = await showComposer();
    // Two changes but one call: "H" reports typing, while clearing the field back to "" must not.
    fireEvent.changeText(input(), "H");
    fireEvent.changeText(input(), "");
    expect(onTyping).toHaveBeenCalledTimes(1);
  });

  // Regression: only the input's cap stood between a longer text (a keyboard's insert, a paste) and the backend.
  it("says a text over 1,000 characters is too long and sends nothing until it is shortened", async () => {
    const { onSend } = await showComposer();
    // `fireEvent.changeText` passes the whole string to the handler without applying the input's
    // length cap, which is how 1,001 characters get in.
    fireEvent.changeText(input(), "a".repeat(1001));
    expect(screen.getByText("Message is too long (max 1000 characters)")).toBeOnTheScreen();
    expect(send().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(send());
    expect(onSend).not.toHaveBeenCalled();
    // The long text must stay whole rather than be cut to fit, so that the user can shorten it; at
    // exactly 1,000 the message goes and sending works again.
    expect(input().props.value).toHaveLength(1001);
    fireEvent.changeText(input(), "a".repeat(1000));
    expect(screen.queryByText("Message is too long (max 1000 characters)")).toBeNull();
    fireEvent.press(send());
    expect(onSend).toHaveBeenCalledWith({ body: "a".repeat(1000), kind: "text" });
  });

  it("takes 1,000 characters and refuses the next", async () => {
    // `userEvent` types key by key with waits in between, so this test leaves the fake clock.
    jest.useRealTimers();
    await showComposer();
    fireEvent.changeText(input(), "a".repeat(999));
    // Starting from 999, "b" makes 1,000 and is taken, while "c" would make 1,001 and is refused.
    // Unlike `fireEvent`, `userEvent` respects the input's cap.
    await userEvent.type(input(), "bc");
    expect(input().props.value).toHaveLength(1000);
  });
});

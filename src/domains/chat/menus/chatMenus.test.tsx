/*
 * Tests the message menu and the three sheets by what a user sees and presses, with English labels
 * as the expected text. The menu tests go through showMenu, which fills in neutral props and
 * returns the onAction mock; the sheet tests render their component directly. Timers are faked
 * around each test, so a render is followed by settle or an awaited query before the checks.
 */
import { t } from "@/i18n";

import { act, fireEvent, renderWithProviders, screen, userEvent, within } from "../../../../jest/render";
import type { MessageAction } from "../feed/chatRules";
import { ChatConfirmSheet } from "./ChatConfirmSheet";
import { MessageMenu, type MessageMenuProps } from "./MessageMenu";
import { ReportSheet } from "./ReportSheet";
import { WarnSheet } from "./WarnSheet";

// Jest lifts these calls above the imports, so the modules are already replaced when the
// components load.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act lets promises that are already pending finish and applies the state updates they
 * cause.
 */
const settle = () => act(async () => undefined);

/**
 * The given props are spread last, so they override the defaults, and a test names just the ones
 * it is about.
 */
async function showMenu(props: Partial<MessageMenuProps> & { actions: readonly MessageAction[] }) {
  const onAction = jest.fn();
  const view = renderWithProviders(
    <MessageMenu myVote={null} myBonus={null} reportSummary={null} rewardPoints={20} onAction={onAction} {...props} />,
  );
  await settle();
  return { onAction, ...view };
}

const item = (label: string) => screen.getByRole("menuitem", { name: label });
/**
 * Reads the labels in drawing order and within one group, so a comparison with toEqual checks both
 * the members and their order.
 */
const labelsIn = (group: string) =>
  within(screen.getByTestId(`menu.group.${group}`))
    .getAllByRole("menuitem")
    .map((row) => row.props.accessibilityLabel as string);

describe("the message menu's groups", () => {
  it("draws reply and copy as one group, without a header or a divider", async () => {
    // Passed in reverse on purpose: the result must follow the menu's order and not the caller's.
    await showMenu({ actions: ["copy", "reply"] });
    expect(labelsIn("reply")).toEqual(["Reply", "Copy text"]);
    expect(screen.queryByTestId("menu.divider")).toBeNull();
    expect(screen.queryByText("Moderator actions")).toBeNull();
  });

  it("gives the leader three groups on a member's reported message, in their fixed order", async () => {
    // Shuffled against the expected order, and across groups, so a menu that kept the caller's
    // order would fail.
    const actions: MessageAction[] = [
      "delete",
      "ban",
      "copy",
      "reply",
      "ignore_report",
      "adjust_points",
      "warn",
      "hide",
      "pin",
    ];
    await showMenu({ actions, reportSummary: "Reported · 2 reports · Spam or advertising" });
    expect(screen.getByText("Moderator actions")).toBeOnTheScreen();
    expect(screen.getByText("Reported · 2 reports · Spam or advertising")).toBeOnTheScreen();
    expect(labelsIn("moderation")).toEqual([
      "Pin message",
      "Hide message",
      "Warn user",
      "Adjust points",
      "Ignore report",
    ]);
    expect(labelsIn("reply")).toEqual(["Reply", "Copy text"]);
    expect(labelsIn("destructive")).toEqual(["Block user for 7 days", "Delete message"]);
    // Three groups have two gaps between them; the rating group has no allowed action and must not
    // add a third.
    expect(screen.getAllByTestId("menu.divider")).toHaveLength(2);
    expect(screen.queryByTestId("menu.group.rating")).toBeNull();
  });

  it.each<[MessageAction, string]>([
    ["pin", "Pin message"],
    ["unpin", "Unpin"],
    ["unhide", "Show message"],
    ["report", "Report message"],
    ["accept", "Accept as solution"],
    ["rate_unhelpful", "Not helpful"],
  ])("hands %s on when its row is pressed", async (action, label) => {
    const { onAction } = await showMenu({ actions: [action] });
    fireEvent.press(item(label));
    // Compares the full argument list, so a row that also passed an amount would fail here.
    expect(onAction).toHaveBeenCalledWith(action);
  });
});

describe("the owner's rating rows", () => {
  // The row for -1 expects false although the vote is his: the menu shows that vote by colour and
  // not by the selected state.
  it.each([
    [1, "Helpful", true],
    [-1, "Not helpful", false],
    [null, "Helpful", false],
  ])("with his vote %s marks %s selected: %s", async (myVote, label, selected) => {
    await showMenu({ actions: ["rate_helpful", "rate_unhelpful"], myVote });
    expect(item(label).props.accessibilityState.selected).toBe(selected);
    if (selected) expect(screen.getByText("✓ +5")).toBeOnTheScreen();
    else expect(screen.queryByText("✓ +5")).toBeNull();
  });

  it("shows the problem's reward on the accept row", async () => {
    // 40 differs from the 20 that showMenu fills in, so the chip must come from the prop.
    await showMenu({ actions: ["accept"], rewardPoints: 40 });
    expect(screen.getByText("+40")).toBeOnTheScreen();
    expect(screen.getByText("Rate reply")).toBeOnTheScreen();
    expect(screen.getByText("Each helpful rating = 5 points for its author")).toBeOnTheScreen();
  });

  it("offers the three amounts until a bonus was given", async () => {
    const { onAction, rerender } = await showMenu({ actions: ["bonus"] });
    const amount = (points: number) => screen.getByLabelText(`Give ${points} points`);
    for (const points of [5, 10, 20]) {
      // No bonus has been given yet, so none of the amounts may be disabled or selected.
      expect(amount(points).props.accessibilityState).toEqual({ disabled: false, selected: false });
    }
    fireEvent.press(amount(10));
    expect(onAction).toHaveBeenCalledWith("bonus", 10);

    // Pressing an amount does not change the menu by itself, so the test plays the parent and
    // passes the new bonus in. It reuses the same onAction mock to keep counting.
    rerender(
      <MessageMenu
        actions={["bonus"]}
        myVote={null}
        myBonus={10}
        reportSummary={null}
        rewardPoints={20}
        onAction={onAction}
      />,
    );
    expect(amount(10).props.accessibilityState).toEqual({ disabled: true, selected: true });
    expect(amount(5).props.accessibilityState).toEqual({ disabled: true, selected: false });
    expect(amount(20).props.accessibilityState).toEqual({ disabled: true, selected: false });
    // The count stays at the one press from before the bonus, which proves that a disabled amount
    // sends nothing.
    fireEvent.press(amount(5));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe("the point stepper", () => {
  const value = () => screen.getByTestId("menu.stepper.value");
  const press = (label: string, times = 1) => {
    // The label is looked up again for every press, so each one hits the button as last rendered,
    // with the current value in its handler.
    for (let step = 0; step < times; step += 1) fireEvent.press(screen.getByLabelText(label));
  };

  it("steps by five, skips zero both ways and has no end", async () => {
    const { onAction } = await showMenu({ actions: ["adjust_points"] });
    expect(value()).toHaveTextContent("+15");
    // 15 goes to 10 and then to 5; the next press down would land on 0 and gives -5 instead.
    press("Decrease by 5 points", 2);
    expect(value()).toHaveTextContent("+5");
    press("Decrease by 5 points");
    expect(value()).toHaveTextContent("-5");
    fireEvent.press(item("Adjust points"));
    expect(onAction).toHaveBeenLastCalledWith("adjust_points", -5);
    // The skip upwards: -5 goes straight to +5. The twenty presses after it add 100, which gives
    // +105.
    press("Increase by 5 points");
    expect(value()).toHaveTextContent("+5");
    press("Increase by 5 points", 20);
    expect(value()).toHaveTextContent("+105");
    // Of all these presses just the one on the row was sent; the stepper's own buttons never call
    // onAction.
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it("starts again at +15 when the menu is opened again", async () => {
    const { rerender } = await showMenu({ actions: ["adjust_points"] });
    press("Increase by 5 points");
    expect(value()).toHaveTextContent("+20");
    // Rendering nothing unmounts the menu and drops its state. A plain rerender with the same menu
    // would have kept +20.
    rerender(<></>);
    rerender(
      <MessageMenu
        actions={["adjust_points"]}
        myVote={null}
        myBonus={null}
        reportSummary={null}
        rewardPoints={20}
        onAction={jest.fn()}
      />,
    );
    expect(value()).toHaveTextContent("+15");
  });
});

describe("the action sheets", () => {
  it.each([
    [{ kind: "ban", userId: "u", name: "Karim Fathy" } as const, "Block this user for 7 days?", "Block"],
    [{ kind: "delete", messageId: "m", reported: true } as const, "Delete this message?", "Delete"],
    [{ kind: "close" } as const, "Close this problem?", "Close"],
  ])("asks before %j", async (confirm, title, action) => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(<ChatConfirmSheet confirm={confirm} loading={false} onConfirm={onConfirm} onClose={onClose} />);
    await settle();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // The pattern leaves room for any characters between the name and the text that follows it.
    if (confirm.kind === "ban") expect(screen.getByText(/Karim Fathy.* can still read/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: action }));
    // Confirm and back are pressed in turn on the same sheet, so a button wired to both callbacks
    // would show up as a count of two.
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("takes no second press on the confirm button while it runs", async () => {
    const onConfirm = jest.fn();
    renderWithProviders(
      <ChatConfirmSheet
        confirm={{ kind: "ban", userId: "u", name: "Karim" }}
        loading
        onConfirm={onConfirm}
        onClose={jest.fn()}
      />,
    );
    await settle();
    // Found by its test id and not by its label, so the test does not depend on what the button
    // shows while loading.
    fireEvent.press(await screen.findByTestId("chat.confirm.go"));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("reports a reason by its key, in the reasons' order", async () => {
    const onSelect = jest.fn();
    renderWithProviders(<ReportSheet visible onSelect={onSelect} onClose={jest.fn()} />);
    await settle();
    expect(await screen.findByText("Only the moderator sees reports")).toBeOnTheScreen();
    // The sheet may hold other buttons, so the list is filtered down to these labels before the
    // order is compared.
    const rows = ["Spam or advertising", "Abuse or bad language", "Wrong information", "Another reason"];
    expect(
      screen
        .getAllByRole("button")
        .map((row) => row.props.accessibilityLabel)
        .filter((label) => rows.includes(label)),
    ).toEqual(rows);
    fireEvent.press(screen.getByRole("button", { name: "Wrong information" }));
    // The callback gets the key, not the translated label that was pressed.
    expect(onSelect).toHaveBeenCalledWith("wrong_info");
  });

  it("hides the warning without a name and titles it without one when the name is empty", async () => {
    // No name in the shared props: it is the one thing that differs between the two renders, null
    // for hidden and "" for the title without a name.
    const props = { reason: "", loading: false, onChangeReason: jest.fn(), onSubmit: jest.fn(), onClose: jest.fn() };
    const { rerender } = renderWithProviders(<WarnSheet name={null} {...props} />);
    await settle();
    expect(screen.queryByText(t("chat.warnSheet.subtitle"))).toBeNull();
    rerender(<WarnSheet name="" {...props} />);
    expect(await screen.findByText("Warn user")).toBeOnTheScreen();
  });

  it("takes a reason of up to 200 characters", async () => {
    // userEvent waits on timers between its steps, so this test lets them run for real.
    jest.useRealTimers();
    // Plays the parent's state: the field is controlled, so the cut text has to be passed back in
    // before typing goes on.
    let reason = "";
    const onChangeReason = jest.fn((next: string) => {
      reason = next;
    });
    const props = { loading: false, onSubmit: jest.fn(), onClose: jest.fn() };
    const { rerender } = renderWithProviders(
      <WarnSheet name="Karim" reason="" onChangeReason={onChangeReason} {...props} />,
    );
    const field = await screen.findByLabelText("Reason (optional)");
    // The change event hands over all 201 characters at once, so the cut in the handler is what
    // brings them to 200.
    fireEvent.changeText(field, "x".repeat(201));
    expect(reason).toHaveLength(200);
    rerender(<WarnSheet name="Karim" reason={reason} onChangeReason={onChangeReason} {...props} />);
    // The field is already full, so one more typed character must leave the reason as it was.
    await userEvent.type(screen.getByLabelText("Reason (optional)"), "y");
    expect(reason).toBe("x".repeat(200));
  });

  // Regression: the cut at 200 units kept half of an emoji or the first person of a joined one.
  it.each([
    ["an emoji", `${"x".repeat(199)}😡`, "x".repeat(199)],
    ["a joined emoji", `${"x".repeat(197)}👨\u200D🔧`, "x".repeat(197)],
  ])("cuts a reason ending in %s between whole characters", async (_, typed, kept) => {
    // The limit counts UTF-16 units. 199 letters and a two-unit emoji make 201, so a plain cut at
    // 200 would split the pair, and 199 are kept. 197 letters and a joined emoji of 2 + 1 + 2
    // units make 202; a plain cut would keep the first person and the joiner, so the whole emoji
    // goes and 197 stay.
    const onChangeReason = jest.fn();
    renderWithProviders(
      <WarnSheet
        name="Karim"
        reason=""
        onChangeReason={onChangeReason}
        loading={false}
        onSubmit={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    fireEvent.changeText(await screen.findByLabelText("Reason (optional)"), typed);
    expect(onChangeReason).toHaveBeenLastCalledWith(kept);
  });
});

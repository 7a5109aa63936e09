/*
 * Checks the invite card and the sheet that creates a code through what is on screen and what the
 * callbacks receive. The card tests cover expiry wording, counts, creator and select mode. The
 * sheet tests follow a duration from preset or typed text to the number of hours passed to
 * `onCreate`, including its limits and which parts of the state last. Each test renders anew with
 * its own mocks.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderWithProviders } from "../../../../jest/render";
import { CreateInviteSheet } from "./CreateInviteSheet";
import { InviteCard } from "./InviteCard";

const HOUR_MS = 3_600_000;
/**
 * Offsets count from the moment of the call, negative ones lying in the past, so the relative
 * texts hold whatever the date.
 */
const iso = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

describe("InviteCard", () => {
  // A function, so that no test sees calls counted in another.
  const actions = () => ({ onCopy: jest.fn(), onShare: jest.fn(), onRevoke: jest.fn(), onToggleSelect: jest.fn() });

  // Time left is rounded up: 1.5 hours reads as 2 hours, and 25 hours, just over one day, as 2
  // days. Rounding up also absorbs the few milliseconds that pass before the card renders.
  it.each<[string, number, string]>([
    ["90 minutes ahead", 1.5 * HOUR_MS, "Expires in 2 hours"],
    ["25 hours ahead", 25 * HOUR_MS, "Expires in 2 days"],
    ["in the past", -HOUR_MS, "Expired"],
  ])("says how long a code whose expiry lies %s stays valid", (_, offset, text) => {
    renderWithProviders(
      <InviteCard
        code="MAADI2026"
        createdAt={iso(-2 * HOUR_MS)}
        expiresAt={iso(offset)}
        joinedCount={0}
        pendingCount={0}
        {...actions()}
      />,
    );
    expect(screen.getByText(`Created 2 hours ago · ${text}`)).toBeOnTheScreen();
  });

  it("shows the counts and the creator, and reports copy, share and cancel", () => {
    const handlers = actions();
    // An expiry 1 ms ago is enough to make the code expired, which the presses below depend on.
    renderWithProviders(
      <InviteCard
        code="MAADI2026"
        createdAt={iso(0)}
        expiresAt={iso(-1)}
        creatorName="سارة"
        joinedCount={3}
        pendingCount={1}
        {...handlers}
      />,
    );
    expect(screen.getByText("3 joined · 1 waiting")).toBeOnTheScreen();
    // The name sits between Unicode isolate marks (U+2068 and U+2069), which keep right-to-left
    // text from reordering the English around it.
    expect(screen.getByText("By \u2068سارة\u2069")).toBeOnTheScreen();
    // An expired code still offers all three.
    fireEvent.press(screen.getByLabelText("Copy code MAADI2026"));
    fireEvent.press(screen.getByText("Share"));
    fireEvent.press(screen.getByText("Cancel invite"));
    // Comparing the three counts as one list proves that each press reached its own handler
    // exactly once.
    expect([handlers.onCopy, handlers.onShare, handlers.onRevoke].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
    expect(handlers.onToggleSelect).not.toHaveBeenCalled();
  });

  // An empty string stands for a missing name here and must not leave a bare "By " behind.
  it("has no creator line without a name, and in select mode is one check box", () => {
    const handlers = actions();
    renderWithProviders(
      <InviteCard
        code="ALEXJOIN1"
        createdAt={iso(0)}
        expiresAt={iso(HOUR_MS)}
        creatorName=""
        joinedCount={0}
        pendingCount={0}
        selecting
        selected
        {...handlers}
      />,
    );
    expect(screen.queryByText(/^By /)).toBeNull();
    expect(screen.queryByLabelText("Copy code ALEXJOIN1")).toBeNull();
    expect(screen.queryByText("Share")).toBeNull();
    expect(screen.queryByText("Cancel invite")).toBeNull();
    const box = screen.getByRole("checkbox", { name: "Select invite ALEXJOIN1" });
    expect(box).toBeChecked();
    // The press lands on the code's text, not on the check box element, and still has to toggle:
    // the whole card is the target.
    fireEvent.press(screen.getByText("ALEXJOIN1"));
    expect(handlers.onToggleSelect).toHaveBeenCalledTimes(1);
  });
});

describe("CreateInviteSheet", () => {
  // Hands back the render result along with the mocks, so a test can call `rerender` with the same
  // callbacks.
  function renderSheet(visible = true) {
    const onCreate = jest.fn();
    const onClose = jest.fn();
    const view = renderWithProviders(
      <CreateInviteSheet visible={visible} loading={false} onClose={onClose} onCreate={onCreate} />,
    );
    const create = () => fireEvent.press(screen.getByTestId("invite.create.submit"));
    const type = (text: string) => fireEvent.changeText(screen.getByTestId("invite.create.custom"), text);
    const custom = () => fireEvent.press(screen.getByText("Custom duration"));
    return { ...view, onCreate, onClose, create, type, custom };
  }
  // Looks the button up on each call, so its enabled state is read after the latest change.
  const submit = () => screen.getByTestId("invite.create.submit");

  it("starts on one week and sends each preset's hours", () => {
    const { onCreate, create } = renderSheet();
    expect(screen.getByRole("button", { name: "1 week", selected: true })).toBeOnTheScreen();
    create();
    for (const label of ["1 day", "30 days", "1 week"]) {
      fireEvent.press(screen.getByText(label));
      create();
    }
    // The first 168 comes from the untouched default (7 × 24); then 1 day gives 24, 30 days 720,
    // and 1 week 168 again. The sheet stays usable after each submit.
    expect(onCreate.mock.calls).toEqual([[168], [24], [720], [168]]);
  });

  // A number as outcome is the hours expected in `onCreate`; a string is the error expected
  // instead. Both units end at the same length, 30 days being 720 hours, so 30 and 720 pass while
  // 31 and 721 fail. Arabic-Indic digits and surrounding blanks are accepted.
  it.each<[string, "Days" | "Hours", string, number | string]>([
    ["3 days", "Days", "3", 72],
    ["30 days", "Days", "30", 720],
    ["31 days", "Days", "31", "Enter a whole number from 1 to 30"],
    ["0 days", "Days", "0", "Enter a whole number from 1 to 30"],
    ["720 hours", "Hours", "720", 720],
    ["721 hours", "Hours", "721", "Enter a whole number from 1 to 720"],
    ["Arabic-Indic seventy-two hours", "Hours", "٧٢", 72],
    ["48 hours with blanks around", "Hours", " 48 ", 48],
  ])("custom: %s", (_, unit, typed, outcome) => {
    const { onCreate, create, type, custom } = renderSheet();
    custom();
    fireEvent.press(screen.getByRole("tab", { name: unit }));
    type(typed);
    create();
    if (typeof outcome === "number") {
      expect(onCreate).toHaveBeenCalledWith(outcome);
    } else {
      // Rejected input has to show in three ways: the message, a disabled button, and no call even
      // though `create` pressed it.
      expect(screen.getByText(outcome)).toBeOnTheScreen();
      expect(submit()).toBeDisabled();
      expect(onCreate).not.toHaveBeenCalled();
    }
  });

  it("judges the same text again under a new unit, and shows no error for an empty field", () => {
    const { type, custom } = renderSheet();
    custom();
    // An empty field blocks submitting without being reported as a mistake.
    expect(submit()).toBeDisabled();
    expect(screen.queryByText(/Enter a whole number/)).toBeNull();
    fireEvent.press(screen.getByRole("tab", { name: "Hours" }));
    type("48");
    expect(submit()).toBeEnabled();
    // 48 is within 1 to 720 hours but beyond 30 days, so changing the unit alone must bring up the
    // error.
    fireEvent.press(screen.getByRole("tab", { name: "Days" }));
    expect(screen.getByText("Enter a whole number from 1 to 30")).toBeOnTheScreen();
  });

  // Going back drops the typed 5 and restores the one-week preset, while the unit outlives the
  // round trip through the presets.
  it("goes back to one week with an empty field, keeping the unit", () => {
    const { type, custom, create, onCreate } = renderSheet();
    custom();
    fireEvent.press(screen.getByRole("tab", { name: "Hours" }));
    type("5");
    fireEvent.press(screen.getByLabelText("Back to preset durations"));
    expect(screen.getByRole("button", { name: "1 week", selected: true })).toBeOnTheScreen();
    create();
    custom();
    expect(screen.getByRole("tab", { name: "Hours", selected: true })).toBeOnTheScreen();
    expect(screen.getByTestId("invite.create.custom").props.value).toBe("");
    // Refers to the submit made after going back: one week is sent, not the 5 hours typed earlier.
    expect(onCreate).toHaveBeenCalledWith(168);
  });

  it("keeps custom mode and the typed number when closed and opened again", () => {
    const { type, custom, rerender, onCreate, onClose } = renderSheet();
    custom();
    type("5");
    // Rerendering at the same place in the tree keeps the component mounted, so this covers
    // closing through `visible`, not unmounting.
    rerender(<CreateInviteSheet visible={false} loading={false} onClose={onClose} onCreate={onCreate} />);
    rerender(<CreateInviteSheet visible loading={false} onClose={onClose} onCreate={onCreate} />);
    expect(screen.getByTestId("invite.create.custom").props.value).toBe("5");
    fireEvent.press(submit());
    // The unit was left at its initial days, so the 5 that was kept becomes 5 × 24 = 120 hours.
    expect(onCreate).toHaveBeenCalledWith(120);
  });
});

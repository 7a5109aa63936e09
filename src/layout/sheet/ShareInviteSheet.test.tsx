/*
 * Drives the share sheet through its code prop, the one input that opens and closes it. Default
 * and caller texts, the two actions and the closing motion are checked against mocks and fake
 * time.
 */
import { act, fireEvent, renderWithProviders, screen } from "../../../jest/render";
import { ShareInviteSheet, type ShareInviteSheetProps } from "./ShareInviteSheet";

/**
 * Later spreads win: a rerender keeps the same mocks and first props and changes only what it is
 * given. Changes from one rerender are not carried into the next.
 */
function renderShare(props: Partial<ShareInviteSheetProps> = {}) {
  const actions = { onShare: jest.fn(), onCopy: jest.fn(), onClose: jest.fn() };
  const element = (extra: Partial<ShareInviteSheetProps>) => <ShareInviteSheet {...actions} {...props} {...extra} />;
  const view = renderWithProviders(element({}));
  return { ...actions, rerender: (extra: Partial<ShareInviteSheetProps>) => view.rerender(element(extra)) };
}

// The closing motion runs on timers, so faking them lets a test step through it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reports whether the modal layer exists, which stays true while the sheet is still closing.
 */
const shown = () => screen.queryByTestId("invite.share.modal") !== null;

describe("ShareInviteSheet", () => {
  // Each of these fails hasInviteCode, the single test for visibility.
  it.each([
    ["no code", undefined],
    ["a cleared code", null],
    ["an empty code", ""],
  ])("stays hidden with %s", (_case, code) => {
    renderShare({ code });
    expect(shown()).toBe(false);
  });

  it("shows the code under the invitation's own texts when the caller gives none", () => {
    renderShare({ code: "K7Q2XM" });
    expect(screen.getByText("Your invite is ready 🎉")).toBeTruthy();
    expect(screen.getByText("Send the code to anyone on WhatsApp or any app")).toBeTruthy();
    expect(screen.getByText("You can send it to as many people as you like")).toBeTruthy();
    expect(screen.getByLabelText("Invite code K7Q2XM")).toHaveTextContent("K7Q2XM");
  });

  // Default parameters replace only undefined, so an empty subtitle is kept and the default line
  // must not appear.
  it("shows the caller's texts, and an empty one as empty rather than the default", () => {
    renderShare({
      code: "OWN-4821",
      title: "Owner code ready 🎉",
      subtitle: "",
      codeLabel: "Owner code",
      validity: "Valid for 30 days and one person only",
    });
    expect(screen.getByText("Owner code ready 🎉")).toBeTruthy();
    expect(screen.queryByText("Send the code to anyone on WhatsApp or any app")).toBeNull();
    expect(screen.getByLabelText("Owner code OWN-4821")).toBeTruthy();
    expect(screen.getByText("Valid for 30 days and one person only")).toBeTruthy();
    expect(screen.queryByText("Your invite is ready 🎉")).toBeNull();
  });

  it("hands Share and Copy to the caller without closing", () => {
    const { onShare, onCopy, onClose } = renderShare({ code: "K7Q2XM" });
    fireEvent.press(screen.getByRole("button", { name: "Share" }));
    fireEvent.press(screen.getByRole("button", { name: "Copy" }));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(onCopy).toHaveBeenCalledTimes(1);
    // Neither action closes the sheet; that takes the caller clearing the code.
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes when the caller clears the code, still showing it while it leaves", () => {
    const { rerender } = renderShare({ code: "K7Q2XM" });
    // Null hides the sheet, but the component has kept the last real code in state, so the text
    // does not go blank while it sinks.
    rerender({ code: null });
    expect(screen.getByLabelText("Invite code K7Q2XM")).toHaveTextContent("K7Q2XM");
    // A second outlasts the closing motion, after which the layer is gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(false);
  });
});

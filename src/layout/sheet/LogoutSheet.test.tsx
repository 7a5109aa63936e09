/*
 * Checks the log-out sheet from its caller's side: what it shows for given points, and which
 * presses reach the two callbacks in the idle and loading states.
 */
import { t } from "@/i18n";

import { fireEvent, renderWithProviders, screen } from "../../../jest/render";
import { LogoutSheet, type LogoutSheetProps } from "./LogoutSheet";

/**
 * Overrides are spread last, so a test can change visible or loading while the returned mocks stay
 * the ones in use.
 */
function renderLogout(props: Partial<LogoutSheetProps> = {}) {
  const actions = { onClose: jest.fn(), onConfirm: jest.fn() };
  renderWithProviders(<LogoutSheet visible {...actions} {...props} />);
  return actions;
}

describe("LogoutSheet", () => {
  // Zero is a real balance and must be shown; a plain truthiness test on points would drop it.
  it.each([
    ["with no points as 0", 0, "Your points are saved to your account: 0 points"],
    ["with the membership's points", 120, "Your points are saved to your account: 120 points"],
  ])("shows the points %s", (_case, points, text) => {
    renderLogout({ points });
    expect(screen.getByText("Log out?")).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows no points line without points", () => {
    renderLogout();
    // Proves the sheet is drawn, so the missing points line below means something.
    expect(screen.getByText("Log out?")).toBeTruthy();
    expect(screen.queryByText(/Your points are saved/)).toBeNull();
  });

  it("confirms and cancels through the caller", () => {
    const { onClose, onConfirm } = renderLogout();
    fireEvent.press(screen.getByRole("button", { name: "Log out" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("while signing out takes neither confirm nor Cancel, but the scrim still asks to close", () => {
    const { onClose, onConfirm } = renderLogout({ loading: true });
    // Found by id, so the press does not depend on what the button displays while loading.
    fireEvent.press(screen.getByTestId("logout.confirm"));
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    // The scrim belongs to Sheet, which is not told about loading. It passes the request on, and
    // the caller decides whether to close.
    fireEvent.press(screen.getByRole("button", { name: t("common.states.closeMenu") }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("is not shown while not visible", () => {
    renderLogout({ visible: false });
    expect(screen.queryByText("Log out?")).toBeNull();
  });
});

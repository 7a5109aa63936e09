/*
 * Checks the action menu: how a row's type is resolved, and that rows and scrim report presses
 * through separate callbacks. The menu's visibility is a prop held by the caller, so a press never
 * closes it here; the tests watch the mock callbacks instead.
 */
import { t } from "@/i18n";

import { fireEvent, renderWithProviders, screen } from "../../../jest/render";
import { MenuOverlay, MenuRow, menuRowType } from "./MenuOverlay";

describe("menu row type", () => {
  // "constructor" guards the own-property check: a plain `in` test or lookup would find it on the
  // object prototype and return something that is no row look.
  it.each([
    ["none", undefined, "default"],
    ["an unknown value", "bold", "default"],
    ["a name every object inherits", "constructor", "default"],
    ["selected", "selected", "selected"],
    ["destructive", "destructive", "destructive"],
  ])("draws %s as %s", (_case, type, expected) => {
    expect(menuRowType(type)).toBe(expected);
  });
});

describe("MenuOverlay", () => {
  function renderMenu(visible = true) {
    const onClose = jest.fn();
    const onShare = jest.fn();
    const onReport = jest.fn();
    renderWithProviders(
      <MenuOverlay visible={visible} onClose={onClose}>
        <MenuRow icon="share" label="Share" onPress={onShare} />
        <MenuRow icon="flag" label="Report" type="destructive" onPress={onReport} />
      </MenuOverlay>,
    );
    return { onClose, onShare, onReport };
  }

  it("runs a row's action without closing itself", () => {
    const { onClose, onShare, onReport } = renderMenu();
    fireEvent.press(screen.getByRole("button", { name: "Report" }));
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onShare).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("asks its owner to close from the scrim, and shows nothing while closed", () => {
    const { onClose } = renderMenu();
    fireEvent.press(screen.getByRole("button", { name: t("common.states.closeMenu") }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The first menu must be gone before the closed one is rendered, so that finding no "Share"
    // speaks for the closed menu alone.
    screen.unmount();
    renderMenu(false);
    expect(screen.queryByText("Share")).toBeNull();
  });

  // Both rows are checked because an unselected row still carries an explicit `selected: false`,
  // rather than leaving the state out.
  it("marks the current choice of a picker as selected", () => {
    renderWithProviders(
      <MenuOverlay visible onClose={jest.fn()}>
        <MenuRow icon="check" label="Arabic" type="selected" onPress={jest.fn()} />
        <MenuRow icon="globe" label="English" onPress={jest.fn()} />
      </MenuOverlay>,
    );
    expect(screen.getByRole("button", { name: "Arabic" }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole("button", { name: "English" }).props.accessibilityState).toMatchObject({ selected: false });
  });
});

/*
 * Checks the two parts of a select mode: a card that turns into a check box, and a toolbar that
 * swaps its Select button for a count and links. Both take their state as props and report presses
 * through callbacks. The mocks change no props, so what is drawn stays the same after a press.
 */
import { Text } from "react-native";

import { fireEvent, render, screen } from "@testing-library/react-native";

import { t } from "@/i18n";

import { SelectableCard, SelectionToolbar } from "./selection";

describe("SelectableCard", () => {
  function renderCard(selecting: boolean, selected = false) {
    const onToggle = jest.fn();
    render(
      <SelectableCard
        testID="invite.card"
        className="gap-3 rounded-xl border p-4"
        selecting={selecting}
        selected={selected}
        onToggle={onToggle}
        label={t("invites.screen.selectA11y", { code: "K7Q2XM" })}
      >
        <Text>K7Q2XM</Text>
      </SelectableCard>,
    );
    return onToggle;
  }

  // Found by test ID, since outside select mode the card has no check box role to query.
  it("outside select mode is a plain card: no check box, presses ignored", () => {
    const onToggle = renderCard(false);
    expect(screen.getByText("K7Q2XM")).toBeTruthy();
    expect(screen.queryByRole("checkbox")).toBeNull();
    fireEvent.press(screen.getByTestId("invite.card"));
    expect(onToggle).not.toHaveBeenCalled();
  });

  // The exact match on the state means an unselected card must report `checked: false`, not merely
  // omit it.
  it.each([false, true])("in select mode is a check box (selected: %s) that reports presses", (selected) => {
    const onToggle = renderCard(true, selected);
    const box = screen.getByRole("checkbox", { name: "Select invite K7Q2XM" });
    expect(box.props.accessibilityState).toEqual({ checked: selected });
    expect(screen.getByText("K7Q2XM")).toBeTruthy();
    fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe("SelectionToolbar", () => {
  function renderToolbar(selecting: boolean, count: number, allSelected: boolean) {
    const actions = { onStart: jest.fn(), onCancel: jest.fn(), onToggleAll: jest.fn() };
    render(<SelectionToolbar selecting={selecting} count={count} allSelected={allSelected} {...actions} />);
    return actions;
  }

  // A count of 3 is passed although select mode is off, which shows that the mode, not the count,
  // decides whether the counter is drawn.
  it("outside select mode offers only Select, with no count", () => {
    const { onStart, onCancel, onToggleAll } = renderToolbar(false, 3, false);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.queryByText(/Selected:/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Select" }));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onToggleAll).not.toHaveBeenCalled();
  });

  // The toggle's label is expected to follow `allSelected`: "Select all" for 0 or 2 selected,
  // "Clear selection" once the flag is true. Either label leads to the same `onToggleAll`, so the
  // owner decides which way to toggle.
  it.each([
    ["nothing selected", 0, false, "Selected: 0", "Select all"],
    ["some selected", 2, false, "Selected: 2", "Select all"],
    ["everything selected", 5, true, "Selected: 5", "Clear selection"],
  ])("in select mode with %s shows the count and its links", (_case, count, allSelected, counter, toggle) => {
    const { onStart, onCancel, onToggleAll } = renderToolbar(true, count, allSelected);
    expect(screen.getByText(counter)).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: toggle }));
    expect(onToggleAll).toHaveBeenCalledTimes(1);
    // Cancel can still be pressed after the toggle because `selecting` stays true throughout the
    // test.
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onStart).not.toHaveBeenCalled();
  });
});

/*
 * Mounts each row component through the shared provider render and checks what a user would find:
 * texts, roles, dividers, chevrons and switch states. Callbacks are Jest mocks, so a press is
 * judged by what reaches the caller. Several cases pin down that a switch is controlled: pressing
 * it reports a value, while the drawn state follows the props.
 */
import { Text } from "react-native";

import { fireEvent, renderWithProviders, screen } from "../../../jest/render";
import { InfoList, InfoRow, MenuItem, SettingsGroup, SettingsRow, type SettingsRowProps, TermItem } from "./rows";

/**
 * Makes a query match elements hidden from screen readers too. The check that a chevron is absent
 * needs it as much as the check that it is there: without it a drawn but hidden chevron could pass
 * as missing.
 */
const hidden = { includeHiddenElements: true };
/**
 * Queries afresh on each call, so a check after a press reads the current switch. It throws unless
 * exactly one switch is drawn.
 */
const toggle = () => screen.getByRole("switch");

describe("InfoRow and InfoList", () => {
  it("a bare row shows its label and value over a divider", () => {
    renderWithProviders(<InfoRow label="Phone model" value="Galaxy A54" />);
    expect(screen.getByText("Phone model")).toBeTruthy();
    expect(screen.getByText("Galaxy A54")).toBeTruthy();
    expect(screen.getAllByTestId("info-row-divider")).toHaveLength(1);
  });

  // The last row has no divider, so n items draw n - 1: of three items, indexes 0 and 1 draw one
  // and index 2 does not.
  it.each([
    [1, 0],
    [3, 2],
  ])("a list of %p items draws %p dividers", (count, dividers) => {
    // The labels must differ, because InfoList uses them as React keys.
    const items = Array.from({ length: count }, (_, index) => ({ label: `Label ${index}`, value: `${index}` }));
    renderWithProviders(<InfoList items={items} />);
    expect(screen.getAllByText(/^Label/)).toHaveLength(count);
    // The getAll form throws when nothing matches, which would fail the one-item case that expects
    // zero.
    expect(screen.queryAllByTestId("info-row-divider")).toHaveLength(dividers);
  });
});

describe("MenuItem", () => {
  it("is a button named by its title that shows the chevron when given no trailing view", () => {
    const onPress = jest.fn();
    renderWithProviders(<MenuItem icon="problem" title="My problems" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "My problems" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("menuItem.chevron", hidden)).toBeTruthy();
  });

  it("shows a trailing view in place of the chevron", () => {
    renderWithProviders(<MenuItem icon="chat" title="Channel" onPress={jest.fn()} trailing={<Text>3</Text>} />);
    expect(screen.getByText("3")).toBeTruthy();
    expect(screen.queryByTestId("menuItem.chevron", hidden)).toBeNull();
  });
});

describe("SettingsRow", () => {
  const base: SettingsRowProps = { icon: "bell", label: "Notifications", testID: "settings.row" };

  // In the third case the two sources disagree: the trailing kind says off and toggleValue says
  // on, so only the right precedence gives true.
  it.each<[string, Partial<SettingsRowProps>, boolean]>([
    ["on for toggleOn", { trailing: "toggleOn" }, true],
    ["off for toggleOff", { trailing: "toggleOff" }, false],
    ["the caller's value over the trailing kind", { trailing: "toggleOff", toggleValue: true }, true],
  ])("shows its switch %s", (_case, props, checked) => {
    renderWithProviders(<SettingsRow {...base} {...props} />);
    expect(toggle().props.accessibilityState.checked).toBe(checked);
  });

  it("reports the opposite value and keeps showing its own until the caller changes it", () => {
    const onToggle = jest.fn();
    renderWithProviders(<SettingsRow {...base} trailing="toggleOn" onToggle={onToggle} />);
    fireEvent.press(toggle());
    // The switch shows true, so it asks for false. No prop changes afterwards, so it must still be
    // checked.
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(toggle()).toBeChecked();
  });

  it("without onPress is no button, and only its switch reacts", () => {
    const onToggle = jest.fn();
    renderWithProviders(<SettingsRow {...base} trailing="toggleOff" onToggle={onToggle} />);
    // Without onPress the row is a plain View; the switch has its own role and does not count as a
    // button.
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.press(toggle());
    expect(onToggle).toHaveBeenCalledWith(true);
  });

  it("with onPress and disabled takes no press on the row nor on its switch", () => {
    const onPress = jest.fn();
    const onToggle = jest.fn();
    renderWithProviders(<SettingsRow {...base} trailing="toggleOn" onPress={onPress} onToggle={onToggle} disabled />);
    const row = screen.getByRole("button");
    expect(row).toBeDisabled();
    fireEvent.press(row);
    // A press on a disabled switch can travel up to the row around it, so this also shows that the
    // row's own handler stays silent.
    fireEvent.press(toggle());
    expect(onPress).not.toHaveBeenCalled();
    expect(onToggle).not.toHaveBeenCalled();
  });

  it.each([
    ["a value", "Arabic", ["Notifications", "Arabic"]],
    ["an empty value: no second line", "", ["Notifications"]],
  ])("with %s is a pressable row with a chevron", (_case, value, lines) => {
    const onPress = jest.fn();
    renderWithProviders(<SettingsRow {...base} value={value} trailing="chevron" onPress={onPress} />);
    // Comparing the full ordered list of Text contents catches an empty second line, which a
    // search by text could easily miss.
    expect(screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children)).toEqual(lines);
    expect(screen.getByTestId("settings.row.chevron", hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("SettingsGroup and TermItem", () => {
  it("title their content", () => {
    renderWithProviders(
      <SettingsGroup title="Preferences">
        <TermItem number={1} title="Be kind" body="Help without judging." />
      </SettingsGroup>,
    );
    // The group title is looked up by its header role, so losing that role fails the test even if
    // the text is still drawn.
    expect(screen.getByRole("header", { name: "Preferences" })).toBeTruthy();
    expect(screen.getByText("1")).toBeTruthy();
    expect(screen.getByText("Be kind")).toBeTruthy();
    expect(screen.getByText("Help without judging.")).toBeTruthy();
  });
});

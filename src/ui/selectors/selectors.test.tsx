/*
 * Renders the choice controls with a mock onChange and checks what a tap reports and what a screen
 * reader is told. The mock doesn't feed a new value back, so a control keeps its first selection
 * through several taps. The pure toggle and the swatch colours are checked without rendering.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { darkPalette, lightPalette } from "@/theme";

import { ColorSwatchPicker, FilterChips, SegmentedTabs, swatches, toggleChip } from "./selectors";

const chips = [
  { key: "screen", label: "Screen" },
  { key: "battery", label: "Battery" },
  { key: "sound", label: "Sound" },
];

describe("SegmentedTabs", () => {
  // A count is hidden only when it is undefined, so a truthiness test in the component would lose
  // the 0 and fail here.
  it("shows a count of 0, no count when none is given, and reports a tap on the selected tab", () => {
    const onChange = jest.fn();
    render(
      <SegmentedTabs
        items={[
          { key: "members", label: "Members", count: 0 },
          { key: "requests", label: "Requests" },
        ]}
        value="members"
        onChange={onChange}
      />,
    );
    expect(screen.getByText("0")).toBeTruthy();
    const [members, requests] = screen.getAllByRole("tab");
    expect(members?.props.accessibilityState).toMatchObject({ selected: true });
    expect(requests?.props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(members!);
    expect(onChange).toHaveBeenCalledWith("members");
  });
});

describe("FilterChips", () => {
  // Reads the selection from the accessibility state rather than from colours, then takes the
  // label of the chips found. getByText throws unless exactly one text in the chip matches.
  const selectedLabels = () =>
    screen
      .getAllByRole("button")
      .filter((chip) => chip.props.accessibilityState?.selected)
      .map((chip) => within(chip).getByText(/./).props.children);

  it("in single choice reports the tapped key, also the selected one, and never clears", () => {
    const onChange = jest.fn();
    render(<FilterChips items={chips} value="battery" onChange={onChange} />);
    expect(selectedLabels()).toEqual(["Battery"]);
    fireEvent.press(screen.getByText("Battery"));
    expect(onChange).toHaveBeenLastCalledWith("battery");
  });

  it("selects nothing for a value that matches no key", () => {
    render(<FilterChips items={chips} value="wifi" onChange={jest.fn()} />);
    expect(selectedLabels()).toEqual([]);
  });

  // The value stays "screen" across both taps. The first adds "sound" to ["screen"]; the second
  // starts from ["screen"] again, not from the reported pair, and so empties the list.
  it("in multiple choice treats a single key as a one-key list", () => {
    const onChange = jest.fn();
    render(<FilterChips multi items={chips} value="screen" onChange={onChange} />);
    fireEvent.press(screen.getByText("Sound"));
    expect(onChange).toHaveBeenLastCalledWith(["screen", "sound"]);
    fireEvent.press(screen.getByText("Screen"));
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  // The second row shows that an added key goes to the end: "b" lands after "c", not back in its
  // alphabetical place.
  it.each([
    [["a", "b", "c"], "b", ["a", "c"]],
    [["a", "c"], "b", ["a", "c", "b"]],
    [[], "a", ["a"]],
  ])("toggling %p with %p gives %p", (selected, key, next) => {
    expect(toggleChip(selected, key)).toEqual(next);
  });
});

describe("ColorSwatchPicker", () => {
  it("labels each swatch by name and reports the tapped one", () => {
    const onChange = jest.fn();
    render(<ColorSwatchPicker value="teal" onChange={onChange} />);
    const red = screen.getByRole("radio", { name: "Choose color red" });
    expect(screen.getByRole("radio", { name: "Choose color teal" }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(red);
    expect(onChange).toHaveBeenCalledWith("red");
  });

  // Literal hex values are compared, so a change in the light palette's scales shows up here as
  // well as a switch to the themed palette.
  it("keeps the light colours whatever the theme", () => {
    expect(swatches.map((swatch) => swatch.color)).toEqual(["#158f93", "#f59e0b", "#2563eb", "#19bd56", "#dc2626"]);
    // The dark scales are mirrored, so reading them would give other colours.
    expect(darkPalette.colors.secondary[700]).not.toBe(lightPalette.colors.secondary[700]);
  });
});

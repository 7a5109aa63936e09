/*
 * Tests the greeting row and the function that picks the name it greets by. Each rendering test
 * starts from one set of required props and adds the optional ones it is about, since the optional
 * callbacks and points decide which parts appear or take a touch. Parts are found by their text,
 * role or testID, and the expected texts are the English ones.
 */
import { fireEvent, renderWithProviders, screen } from "../../../jest/render";
import { GreetingBar, type GreetingBarProps, greetingName } from "./GreetingBar";

/**
 * The chevron is looked up with hidden elements included, so finding none means it was not
 * rendered, rather than merely hidden from screen readers.
 */
const hidden = { includeHiddenElements: true };

/**
 * The given props are spread last, so they win over the base ones; `onOpenProfile`, `onSearch`,
 * `onSwitchOrg` and `points` are absent unless a test passes them.
 */
function mount(props: Partial<GreetingBarProps> = {}) {
  const base: GreetingBarProps = {
    name: "Sara Ahmed",
    hasUnread: false,
    onNotifications: jest.fn(),
    orgName: "Fixers",
  };
  return renderWithProviders(<GreetingBar {...base} {...props} />);
}

describe("greetingName", () => {
  // White space only trims to empty text, so the function falls back to the untrimmed name.
  it.each([
    ["two words", "Sara Ahmed", "Sara"],
    ["Arabic with runs of white space", "  محمد   علي ", "محمد"],
    ["a tab between the words", "Mona\tKamal", "Mona"],
    ["one word", "Omar", "Omar"],
    ["empty text", "", ""],
    ["white space only, kept as given", "   ", "   "],
  ])("of %s is the first word", (_case, name, expected) => {
    expect(greetingName(name)).toBe(expected);
  });
});

describe("GreetingBar", () => {
  it("greets by the first word of the name", () => {
    mount();
    expect(screen.getByText("Hi, Sara")).toBeTruthy();
  });

  it("with an empty name shows the avatar's '?' and an empty greeting name", () => {
    mount({ name: "" });
    expect(screen.getByText("?")).toBeTruthy();
    expect(screen.getByText("Hi, ")).toBeTruthy();
  });

  it("opens the profile from the avatar and the greeting, which is a button with a hint", () => {
    const onOpenProfile = jest.fn();
    mount({ onOpenProfile });
    const greeting = screen.getByTestId("greeting.name");
    expect(greeting.props.accessibilityRole).toBe("button");
    expect(greeting.props.accessibilityHint).toBe("Open your profile");
    fireEvent.press(greeting);
    fireEvent.press(screen.getByTestId("greeting.avatar"));
    // Both places share one callback, hence two calls after a press on each.
    expect(onOpenProfile).toHaveBeenCalledTimes(2);
  });

  it("without onOpenProfile neither the avatar nor the greeting takes a touch, and the greeting has no hint", () => {
    mount();
    const greeting = screen.getByTestId("greeting.name");
    expect(greeting.props.accessibilityHint).toBeUndefined();
    expect(greeting.props.accessibilityRole).toBeUndefined();
    expect(greeting).toBeDisabled();
    expect(screen.getByTestId("greeting.avatar")).toBeDisabled();
  });

  it("without onSwitchOrg shows a plain community line with the default prefix", () => {
    mount();
    expect(screen.getByText("Member of Fixers")).toBeTruthy();
    // The plain line still shows the name, so the query goes by role to prove that no button wraps
    // it.
    expect(screen.queryByRole("button", { name: /Fixers/ })).toBeNull();
    expect(screen.queryByTestId("greeting.community.chevron", hidden)).toBeNull();
  });

  it("with onSwitchOrg turns the community line into a button with a chevron", () => {
    const onSwitchOrg = jest.fn();
    mount({ onSwitchOrg, orgPrefix: "Browsing" });
    const line = screen.getByRole("button", { name: /Browsing Fixers/ });
    expect(line.props.accessibilityHint).toBe("Switch community");
    expect(screen.getByTestId("greeting.community.chevron", hidden)).toBeTruthy();
    fireEvent.press(line);
    expect(onSwitchOrg).toHaveBeenCalledTimes(1);
  });

  it("shows the search button only with onSearch, and the bell always", () => {
    const onNotifications = jest.fn();
    const onSearch = jest.fn();
    const { rerender } = mount({ onNotifications });
    expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Notifications" }));
    expect(onNotifications).toHaveBeenCalledTimes(1);

    rerender(
      <GreetingBar name="Sara" hasUnread onNotifications={onNotifications} onSearch={onSearch} orgName="Fixers" />,
    );
    fireEvent.press(screen.getByRole("button", { name: "Search" }));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  // Zero is a real value: the chip depends on `points` being undefined, not on it being falsy.
  it.each([
    ["no points: no chip", undefined, null],
    ["0 points", 0, "Your points: 0"],
    ["points", 1250, "Your points: 1250"],
  ])("with %s", (_case, points, label) => {
    mount({ points });
    const chip = screen.queryByTestId("greeting.points");
    if (label === null) {
      expect(chip).toBeNull();
    } else {
      // The label and the visible text are checked apart, as the chip shows only the bare number,
      // without a thousands separator for 1250.
      expect(chip?.props.accessibilityLabel).toBe(label);
      expect(screen.getByText(String(points))).toBeTruthy();
    }
  });
});

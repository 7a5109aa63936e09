/*
 * Renders the placeholder and heading components inside the app's providers and checks what a user
 * would see or press. Text is compared as one ordered list, shapes are counted by their test ids,
 * and presses go through roles or labels to mock handlers. Most cases sit on an edge: an empty
 * body, a zero count, an unknown variant, a handler on the last crumb.
 */
import { Text } from "react-native";

import { act, fireEvent, renderWithProviders, screen } from "../../../jest/render";
import {
  Breadcrumb,
  EmptyState,
  ErrorState,
  LoadingState,
  SectionHeader,
  Skeleton,
  type SkeletonVariant,
} from "./states";

/**
 * Lets a query also match elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
/**
 * The raw children of the texts in tree order. Comparing the whole list also catches an extra
 * line, since a text drawn for an empty body would add "" to it.
 */
const texts = () => screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children);

describe("EmptyState", () => {
  it("shows its title, body and action", () => {
    renderWithProviders(
      <EmptyState icon="problem" title="No problems yet" body="Post the first one" action={<Text>Post</Text>} />,
    );
    expect(texts()).toEqual(["No problems yet", "Post the first one", "Post"]);
  });

  it("draws no body line for an empty body", () => {
    renderWithProviders(<EmptyState icon="users" title="No members" body="" />);
    expect(texts()).toEqual(["No members"]);
  });
});

describe("ErrorState", () => {
  it("shows the failure's message under the fixed title and retries from its button", () => {
    const onRetry = jest.fn();
    renderWithProviders(<ErrorState message="Check your connection" onRetry={onRetry} />);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("Check your connection")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe("Skeleton", () => {
  const shapes = () => ({
    circles: screen.queryAllByTestId("skeleton.circle", hidden).length,
    bars: screen.queryAllByTestId("skeleton.bar", hidden).length,
  });

  // An undefined `lines` falls back to the default of 3. In a row the first shape is the circle,
  // so three lines give one circle and two bars. The cast gets "list" past the type check, to
  // reach the fallback to a card.
  it.each<[string, number | undefined, SkeletonVariant | undefined, { circles: number; bars: number }]>([
    ["a card by default, three bars", undefined, undefined, { circles: 0, bars: 3 }],
    ["a row of one: only the circle", 1, "row", { circles: 1, bars: 0 }],
    ["a row of three: a circle and two bars", 3, "row", { circles: 1, bars: 2 }],
    ["an unknown variant as a card", 2, "list" as SkeletonVariant, { circles: 0, bars: 2 }],
  ])("draws %s", (_case, lines, variant, expected) => {
    renderWithProviders(<Skeleton lines={lines} variant={variant} />);
    expect(shapes()).toEqual(expected);
  });

  it("fades in over 150 ms when first shown", () => {
    // Set before rendering, so that the fade started on mount runs on the fake clock.
    jest.useFakeTimers();
    try {
      renderWithProviders(<Skeleton />);
      // A function, so the style is looked up afresh after the clock has moved.
      const opacity = () => screen.getByTestId("skeleton", hidden).props.jestAnimatedStyle.value.opacity;
      expect(opacity()).toBe(0);
      act(() => jest.advanceTimersByTime(200));
      expect(opacity()).toBe(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe("LoadingState", () => {
  // Here `lines` counts cards and is not handed down, so 4 gives four cards with the default three
  // bars, 12 in total.
  it.each([
    [0, 0],
    [4, 4],
  ])("with lines %p draws %p skeleton cards of three bars each", (lines, cards) => {
    renderWithProviders(<LoadingState lines={lines} variant="card" />);
    expect(screen.queryAllByTestId("skeleton", hidden)).toHaveLength(cards);
    expect(screen.queryAllByTestId("skeleton.bar", hidden)).toHaveLength(cards * 3);
  });
});

describe("SectionHeader", () => {
  // A count of 0 must survive as "0": the caption is compared with undefined, not tested for
  // truth.
  it.each([
    ["a count of 0 as the digit", { count: 0 }, "0"],
    ["only the meta when given both", { meta: "3 of 12", count: 12 }, "3 of 12"],
    ["no caption without either", {}, undefined],
  ])("shows %s", (_case, props, caption) => {
    renderWithProviders(<SectionHeader title="Badges" {...props} />);
    expect(texts()).toEqual(caption === undefined ? ["Badges"] : ["Badges", caption]);
  });

  it("shows its link only with both a label and an action", () => {
    const onLink = jest.fn();
    const { rerender } = renderWithProviders(<SectionHeader title="Activity" linkLabel="See all" />);
    expect(screen.queryByText("See all")).toBeNull();

    rerender(<SectionHeader title="Activity" linkLabel="See all" onLink={onLink} />);
    fireEvent.press(screen.getByRole("link"));
    expect(onLink).toHaveBeenCalledTimes(1);
  });
});

describe("Breadcrumb", () => {
  it("links back from earlier items only, with a chevron after every item but the last", () => {
    const home = jest.fn();
    const last = jest.fn();
    renderWithProviders(
      <Breadcrumb
        items={[{ label: "Courses", onPress: home }, { label: "Repairs" }, { label: "Lesson 2", onPress: last }]}
      />,
    );
    const links = screen.getAllByRole("link");
    // Courses has a handler and is not last; Repairs has no handler; Lesson 2 has one but is last,
    // so its handler is ignored.
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveAccessibleName("Back to Courses");
    fireEvent.press(links[0]!);
    expect(home).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText("Lesson 2"));
    expect(last).not.toHaveBeenCalled();
    expect(screen.getAllByTestId("breadcrumb.chevron", hidden)).toHaveLength(2);
  });

  // With one item the last index is 0, so that item counts as the current place.
  it("draws a single item as plain text without a chevron, even with onPress", () => {
    const onPress = jest.fn();
    renderWithProviders(<Breadcrumb items={[{ label: "Courses", onPress }]} />);
    expect(screen.queryByRole("link")).toBeNull();
    fireEvent.press(screen.getByText("Courses"));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId("breadcrumb.chevron", hidden)).toBeNull();
  });
});

/*
 * Mounts blocks under `Staggered`, `Entrance` and `withEntrance` and watches their opacity while
 * fake timers move the time. Each check goes through `entranceOf`, which climbs from a test ID to
 * the animated wrapper and so also shows when a block has none. The delays come from a clock that
 * lives as long as the module, so the tests share it, and the setup moves the system time far
 * enough on to keep one test's starts out of the next.
 */
import { FlatList, Text, TextInput, View } from "react-native";

import { act, render, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { Entrance } from "./Entrance";
import { Staggered } from "./Staggered";
import { withEntrance } from "./withEntrance";

/**
 * The mocked hook reads this on each call, so a test can switch it between two renders.
 */
let mockReducedMotion = false;
jest.mock("@/theme", () => ({ ...jest.requireActual("@/theme"), useReducedMotion: () => mockReducedMotion }));

type AnimatedHost = ReactTestInstance & { props: { jestAnimatedStyle: { value: { opacity: number } } } };

/** The entrance wrapper around a view, if any. */
function entranceOf(testID: string): AnimatedHost | null {
  // The climb starts at the parent and accepts host nodes only; the nearest animated one wins, and
  // null means the root was reached without finding one.
  let node = screen.getByTestId(testID).parent;
  while (node && !(typeof node.type === "string" && node.props.jestAnimatedStyle)) node = node.parent;
  return node as AnimatedHost | null;
}

const opacityOf = (testID: string) => entranceOf(testID)?.props.jestAnimatedStyle.value.opacity;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Each test starts an hour after the one before, so the process-wide clock is idle at its start.
let testStart = Date.now();
beforeEach(() => {
  jest.useFakeTimers();
  // The clock runs at most 120 ms ahead of the last start, so an hour later the first block again
  // gets delay 0.
  testStart += 3_600_000;
  jest.setSystemTime(testStart);
  mockReducedMotion = false;
});

afterEach(() => {
  jest.useRealTimers();
});

describe("Staggered", () => {
  it("starts seven blocks mounted at once 0, 25, 50, 75, 100, 120 and 120 ms apart", () => {
    const ids = ["b0", "b1", "b2", "b3", "b4", "b5", "b6"];
    render(
      <Staggered>
        {ids.map((id) => (
          <Text key={id} testID={id}>
            {id}
          </Text>
        ))}
      </Staggered>,
    );
    const started = new Map<string, number>();
    // Opacity is sampled before each 1 ms step; the 200 ms bound ends the loop even if some block
    // never shows.
    for (let ms = 0; ms <= 200 && started.size < ids.length; ms += 1) {
      for (const id of ids) if (!started.has(id) && (opacityOf(id) ?? 0) > 0) started.set(id, ms);
      advance(1);
    }
    // Times are taken relative to the first block, which leaves out any frames the animation
    // itself needs to start. A block that never showed gives NaN, which equals none of the
    // expected numbers.
    const first = started.get("b0") ?? NaN;
    expect(ids.map((id) => (started.get(id) ?? NaN) - first)).toEqual([0, 25, 50, 75, 100, 120, 120]);
  });

  it("wraps each text of a plain centred view with that alignment, leaving the view itself alone", () => {
    render(
      <Staggered align="flex-end">
        <View testID="column" className="items-center">
          <Text testID="t1">one</Text>
          <Text testID="t2">two</Text>
          <Text testID="t3">three</Text>
        </View>
      </Staggered>,
    );
    // The view counts as a column, so it is cloned in place and its own `items-center` replaces
    // the `flex-end` given to `Staggered`.
    expect(entranceOf("column")).toBeNull();
    for (const id of ["t1", "t2", "t3"]) {
      expect(entranceOf(id)?.props.jestAnimatedStyle.value).toMatchObject({ alignItems: "center" });
    }
  });

  it("lets the members of a fragment enter while a flat list inside it is left alone", () => {
    render(
      <Staggered>
        <>
          <TextInput testID="search" />
          <View>
            <FlatList testID="list" data={["a"]} renderItem={({ item }) => <Text>{item}</Text>} />
          </View>
        </>
      </Staggered>,
    );
    // The input gets a wrapper, while the list has none at any level above it, so the plain view
    // around it was looked through as well.
    expect(entranceOf("search")).not.toBeNull();
    expect(entranceOf("list")).toBeNull();
  });

  it("plays the entrance of content that replaces a placeholder, but not again on a re-render", () => {
    const Placeholder = () => <Text testID="placeholder">…</Text>;
    const Content = ({ label }: { label: string }) => <Text testID="content">{label}</Text>;
    const { rerender } = render(
      <Staggered>
        <Placeholder />
      </Staggered>,
    );
    advance(500);
    expect(opacityOf("placeholder")).toBe(1);

    rerender(
      <Staggered>
        <Content label="loaded" />
      </Staggered>,
    );
    // `Placeholder` and `Content` are different functions, so `kindKey` gives them different
    // numbers; the wrapper's key changes and a new one mounts at opacity 0.
    expect(opacityOf("content")).toBe(0);
    advance(500);
    expect(opacityOf("content")).toBe(1);

    rerender(
      <Staggered>
        <Content label="changed" />
      </Staggered>,
    );
    // Same kind at the same place means the same key: the wrapper stays mounted and its effect
    // does not run again.
    expect(opacityOf("content")).toBe(1);
  });
});

describe("entrances that do not run", () => {
  it("shows the content in place from the first frame under reduced motion, without moving the clock", () => {
    mockReducedMotion = true;
    render(
      <Staggered>
        <Text testID="a">a</Text>
        <Text testID="b">b</Text>
      </Staggered>,
    );
    expect(entranceOf("a")?.props.jestAnimatedStyle.value).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
    expect(opacityOf("b")).toBe(1);

    // Fake time has not moved since the first render. Had `a` and `b` taken turns on the clock,
    // this block would wait 50 ms and still be at 0 after 2 ms.
    mockReducedMotion = false;
    render(
      <Entrance>
        <Text testID="after">after</Text>
      </Entrance>,
    );
    advance(2);
    expect(opacityOf("after")).toBeGreaterThan(0);
  });

  it("lets list rows up to index 5 rise in and shows later rows at once", () => {
    const Row = withEntrance(({ index }: { index: number }) => <Text testID={`row${index}`}>{index}</Text>);
    render(
      <>
        {[4, 5, 6, 7].map((index) => (
          <Row key={index} index={index} />
        ))}
      </>,
    );
    // Row 5 is still waiting at 0, whereas rows 6 and 7 are made with `skip` and begin at 1.
    expect(opacityOf("row5")).toBe(0);
    expect(opacityOf("row6")).toBe(1);
    expect(opacityOf("row7")).toBe(1);
    advance(500);
    expect(opacityOf("row5")).toBe(1);
  });

  it("keeps an entrance made with play off hidden until play turns on", () => {
    const { rerender } = render(
      <Entrance play={false}>
        <Text testID="block">block</Text>
      </Entrance>,
    );
    // With `play` off the effect returns before it takes a delay, so no amount of time starts the
    // fade. Turning it on reruns the effect on the same wrapper.
    advance(1000);
    expect(opacityOf("block")).toBe(0);
    rerender(
      <Entrance play>
        <Text testID="block">block</Text>
      </Entrance>,
    );
    advance(500);
    expect(opacityOf("block")).toBe(1);
  });
});

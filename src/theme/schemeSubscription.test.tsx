import { Text, View } from "react-native";

import { act, render, screen } from "@testing-library/react-native";
import { colorScheme } from "nativewind";

import { useCurrentColorScheme } from "./colorScheme";

type Subscriber = { run: () => void; dependencies: Set<() => void> };

function Probe({ id }: { id: number }) {
  return <Text testID={`probe.${id}`}>{useCurrentColorScheme()}</Text>;
}

function Screen({ count }: { count: number }) {
  return (
    <View>
      {Array.from({ length: count }, (_, id) => (
        <Probe key={id} id={id} />
      ))}
    </View>
  );
}

// Every subscriber handed to the scheme, to see which of them it still holds.
function watchSubscribers() {
  const seen = new Set<Subscriber>();
  const scheme = colorScheme as unknown as { get: (subscriber?: Subscriber) => unknown };
  const realGet = scheme.get;
  const spy = jest.spyOn(scheme, "get").mockImplementation((subscriber?: Subscriber) => {
    if (subscriber) seen.add(subscriber);
    return realGet(subscriber);
  });
  return {
    held: () => [...seen].filter((subscriber) => subscriber.dependencies.size > 0).length,
    restore: () => spy.mockRestore(),
  };
}

afterEach(() => act(() => colorScheme.set("light")));

describe("the theme in force", () => {
  it("follows the scheme in every mounted view and lets go of each view that unmounts", () => {
    const subscribers = watchSubscribers();
    try {
      const view = render(<Screen count={30} />);
      expect(subscribers.held()).toBe(30);
      act(() => colorScheme.set("dark"));
      expect(screen.getAllByText("dark")).toHaveLength(30);
      // Still followed after a change, which subscribes each view again.
      act(() => colorScheme.set("light"));
      expect(screen.getAllByText("light")).toHaveLength(30);

      view.rerender(<Screen count={10} />);
      expect(subscribers.held()).toBe(10);
      view.unmount();
      // The styling library's own hook kept all thirty, and each one's whole screen with it.
      expect(subscribers.held()).toBe(0);
    } finally {
      subscribers.restore();
    }
  });
});

/*
 * Tests the in-app navigation helpers against a mocked router and fake navigator references. The
 * cases go from the target check, through going back and the walk for a stack to pop, to the reset
 * that relies on both checks. The module keeps one registered reference between calls, so it is
 * emptied before each test. A reset acts only in a later frame, so its tests call it and then run
 * the pending timers before they look at the mocks for its effect.
 */
import { StackActions } from "expo-router/react-navigation";

import {
  goBackOrReplace,
  hasStackToPop,
  isInAppTarget,
  type NavigationRef,
  type NavigationStateLike,
  registerNavigationRef,
  resetTo,
  type RouteTarget,
} from "./navigation";

/**
 * The two `can...` answers start as false, which is the first screen with nothing to dismiss;
 * tests that need another road set them to true.
 */
const mockRouter = {
  canGoBack: jest.fn(() => false),
  back: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
};
// Read when called: the module under test loads before this file's constants exist.
jest.mock("expo-router", () => ({
  get router() {
    return mockRouter;
  },
}));

// The signed-in group's stack holds a pushed screen above the tabs.
const pushedAboveTabs: NavigationStateLike = {
  type: "stack",
  index: 0,
  routes: [
    {
      state: {
        type: "stack",
        index: 1,
        routes: [{ state: { type: "tab", index: 0, routes: [{}] } }, {}],
      },
    },
  ],
};

// On the third tab, and no stack above its first screen.
const onThirdTab: NavigationStateLike = {
  type: "stack",
  index: 0,
  routes: [
    {
      state: {
        type: "stack",
        index: 0,
        routes: [{ state: { type: "tab", index: 2, routes: [{}, {}, { state: { type: "stack", index: 0 } }] } }],
      },
    },
  ],
};

/**
 * Builds a reference with only the three members that the module uses. Each call makes its own
 * `dispatch` mock, so recorded pops do not mix between references.
 */
function fakeRef(ready: boolean, state?: NavigationStateLike) {
  return { isReady: () => ready, getRootState: () => state, dispatch: jest.fn() };
}

const register = (ref: ReturnType<typeof fakeRef>) => registerNavigationRef(ref as unknown as NavigationRef);

/**
 * Runs the callback that resetTo handed to requestAnimationFrame; this works only while fake
 * timers are on.
 */
const nextFrame = () => jest.runOnlyPendingTimers();

/**
 * Each entry breaks the rule of exactly one leading "/" with no backslash or control character in
 * the path. The last one does so only once its parameters are filled in: the empty first part and
 * the join give a second "/" right after the pathname's own.
 */
const outsideTargets: [string, RouteTarget][] = [
  ["a web address", "https://evil.example/x"],
  ["a scheme-relative address", "//evil.example/x"],
  ["another app's scheme", "market://details?id=x"],
  ["a mail link", "mailto:someone@example.com"],
  ["a relative path", "settings"],
  ["empty text", ""],
  ["a backslash after the slash", "/\\evil.example"],
  ["a tab after the slash", "/\t/evil.example"],
  ["a route whose pathname has a scheme", { pathname: "https://evil.example" }],
  [
    "a catch-all parameter that starts the path with //",
    { pathname: "/[...rest]", params: { rest: ["", "evil.example"] } },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  registerNavigationRef(null);
  // Set again here because a test may have switched them to true.
  mockRouter.canGoBack.mockReturnValue(false);
  mockRouter.canDismiss.mockReturnValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe("in-app targets", () => {
  // The last id passes because a single parameter is percent-encoded: both of its slashes become
  // %2F, so the path still has one leading "/".
  it.each<[string, RouteTarget]>([
    ["a path", "/settings"],
    ["a path with a query", "/problems?tab=open"],
    ["a grouped path", "/(app)/(tabs)"],
    ["a route with an id", { pathname: "/my-problems/[id]", params: { id: "42" } }],
    ["an id that looks like an address", { pathname: "/my-problems/[id]", params: { id: "//evil.example" } }],
  ])("accepts %s", (_case, target) => {
    expect(isInAppTarget(target)).toBe(true);
  });

  it.each(outsideTargets)("refuses %s", (_case, target) => {
    expect(isInAppTarget(target)).toBe(false);
  });
});

describe("goBackOrReplace", () => {
  it("goes back when the navigator can, whatever the target", () => {
    mockRouter.canGoBack.mockReturnValue(true);
    goBackOrReplace("/settings");
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each<[string, RouteTarget | undefined, RouteTarget]>([
    ["no target", undefined, "/"],
    ["a path", "/profile", "/profile"],
    [
      "a problem's route",
      { pathname: "/my-problems/[id]", params: { id: "7" } },
      { pathname: "/my-problems/[id]", params: { id: "7" } },
    ],
  ])("on the first screen replaces it, given %s", (_case, target, expected) => {
    goBackOrReplace(target);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith(expected);
  });

  it.each(outsideTargets)("replaces with the fallback instead of %s", (_case, target) => {
    goBackOrReplace(target);
    expect(mockRouter.replace).toHaveBeenCalledWith("/");
  });
});

describe("hasStackToPop", () => {
  // Only the focused chain counts. In the nested case the root stack is at 0, so the walk steps
  // into its route and finds a stack at 1. For the third tab, the tab index 2 is passed over since
  // its type is not "stack", and the stack below it is at 0.
  it.each<[string, NavigationStateLike | undefined, boolean]>([
    ["nothing", undefined, false],
    ["a state without an index", { type: "stack", routes: [{}, {}] }, false],
    ["a stack on its second screen", { type: "stack", index: 1, routes: [{}, {}] }, true],
    ["a pushed screen above the tabs in a nested stack", pushedAboveTabs, true],
    ["the third tab with no stack above its first screen", onThirdTab, false],
    ["a focused route without a nested state", { type: "tab", index: 0, routes: [{}] }, false],
    ["an index past the routes", { type: "tab", index: 3, routes: [{}] }, false],
  ])("of %s", (_case, state, expected) => {
    expect(hasStackToPop(state)).toBe(expected);
  });
});

describe("resetTo", () => {
  it("does nothing until the next frame", () => {
    resetTo("/");
    expect(mockRouter.replace).not.toHaveBeenCalled();
    nextFrame();
    expect(mockRouter.replace).toHaveBeenCalledWith("/");
  });

  it("with a ready reference and a pushed screen pops to the top, then replaces and pushes", () => {
    const ref = fakeRef(true, pushedAboveTabs);
    register(ref);
    const order: string[] = [];
    // All three mocks write to one list, because separate call counts would not show that the pop
    // came first.
    ref.dispatch.mockImplementation(() => order.push("pop"));
    mockRouter.replace.mockImplementation(() => order.push("replace"));
    mockRouter.push.mockImplementation(() => order.push("push"));

    resetTo("/(app)/(tabs)", "/my-problems/9");
    nextFrame();

    expect(ref.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
    expect(order).toEqual(["pop", "replace", "push"]);
    expect(mockRouter.push).toHaveBeenCalledWith("/my-problems/9");
    expect(mockRouter.dismissAll).not.toHaveBeenCalled();
  });

  it("with a ready reference on a tab's first screen sends no pop and dismisses nothing", () => {
    const ref = fakeRef(true, onThirdTab);
    register(ref);
    // True here to show that a ready reference alone rules out dismissAll, even when there is
    // nothing to pop.
    mockRouter.canDismiss.mockReturnValue(true);
    resetTo("/welcome");
    nextFrame();
    expect(ref.dispatch).not.toHaveBeenCalled();
    expect(mockRouter.dismissAll).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith("/welcome");
  });

  it.each([
    ["no reference", undefined],
    ["a reference that is not ready", fakeRef(false, pushedAboveTabs)],
  ])("with %s dismisses all screens when there are any, then replaces", (_case, ref) => {
    if (ref) register(ref);
    mockRouter.canDismiss.mockReturnValue(true);
    resetTo("/");
    nextFrame();
    // Without a ready reference the state is not read, so the pushed screen in the second case
    // must not lead to a pop.
    if (ref) expect(ref.dispatch).not.toHaveBeenCalled();
    expect(mockRouter.dismissAll).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith("/");
  });

  it("with a reference that is not ready and nothing to dismiss only replaces and pushes", () => {
    register(fakeRef(false));
    resetTo("/(app)/(tabs)", "/notifications");
    nextFrame();
    expect(mockRouter.dismissAll).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith("/(app)/(tabs)");
    expect(mockRouter.push).toHaveBeenCalledWith("/notifications");
  });

  it("reads the reference in the frame, so a slot cleared after the call takes the dismiss road", () => {
    const ref = fakeRef(true, pushedAboveTabs);
    register(ref);
    mockRouter.canDismiss.mockReturnValue(true);
    resetTo("/");
    // The frame is still pending here, so its callback finds null and falls to the router's own
    // dismissal.
    registerNavigationRef(null);
    nextFrame();
    expect(ref.dispatch).not.toHaveBeenCalled();
    expect(mockRouter.dismissAll).toHaveBeenCalledTimes(1);
  });

  it("refuses an outside target: the first becomes the fallback and the second is not pushed", () => {
    resetTo("https://evil.example", "//evil.example/x");
    nextFrame();
    expect(mockRouter.replace).toHaveBeenCalledWith("/");
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

/*
 * Renders the header parts and checks what they draw and which navigation call a press on Back
 * ends in. The router is replaced by a mock whose navigator kind and back history each test can
 * set before it renders. That pair decides whether Back appears and whether it goes back or
 * replaces the screen. The stats tests need neither and look only at how icon and tile combine.
 */
import { Text } from "react-native";

import { fireEvent, renderWithProviders, screen } from "../../../jest/render";
import { DarkHeader, HeaderBar, type HeaderStatItem, HeaderStats } from "./headers";

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only when they are named this way.
 */
let mockNavigatorKind: string | undefined = "stack";
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
// The providers load the app's navigators, which build on the router's layout context.
jest.mock("expo-router", () => ({
  withLayoutContext: jest.requireActual("expo-router").withLayoutContext,
  // Reads the kind on each call, so a test can change it before rendering; undefined stands for a
  // screen with no navigator state.
  useNavigation: () => ({ getState: () => (mockNavigatorKind ? { type: mockNavigatorKind } : undefined) }),
  // A getter puts off reading `mockRouter` until the router is used. The lifted factory can run
  // while the imports load, before that constant has a value.
  get router() {
    return mockRouter;
  },
}));

const back = () => screen.queryByRole("button", { name: "Back" });

beforeEach(() => {
  mockNavigatorKind = "stack";
  mockRouter.canGoBack.mockReturnValue(false);
});

describe("HeaderBar", () => {
  it("on a tab's root without onBack shows no Back and keeps its title", () => {
    mockNavigatorKind = "tab";
    renderWithProviders(<HeaderBar title="Profile" subtitle="Your account" badge="Leader" />);
    expect(back()).toBeNull();
    expect(screen.getByRole("header", { name: "Profile" })).toBeTruthy();
    expect(screen.getByText("Your account")).toBeTruthy();
    expect(screen.getByText("Leader")).toBeTruthy();
  });

  // Only the kind "tab" hides Back, so a missing navigator state counts as a screen that needs it.
  it.each([
    ["a pushed screen", "stack"],
    ["a screen outside any navigator", undefined],
  ])("on %s without onBack shows Back", (_case, kind) => {
    mockNavigatorKind = kind;
    renderWithProviders(<HeaderBar title="Settings" />);
    expect(back()).toBeTruthy();
  });

  it.each([
    ["goes back when it can", true, 1, undefined],
    ["replaces the screen with the start when there is nothing to go back to", false, 0, "/"],
  ])("Back without onBack %s", (_case, canGoBack, backs, replaced) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    renderWithProviders(<HeaderBar title="Settings" />);
    fireEvent.press(back()!);
    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
    if (replaced) expect(mockRouter.replace).toHaveBeenCalledWith(replaced);
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // A handler brings Back onto a tab's root and also takes the place of the default navigation, so
  // neither router call may happen.
  it("with onBack on a tab's root shows Back and runs only onBack", () => {
    mockNavigatorKind = "tab";
    const onBack = jest.fn();
    renderWithProviders(<HeaderBar title="Console" onBack={onBack} />);
    fireEvent.press(back()!);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe("DarkHeader", () => {
  it("builds a header bar from its own texts, then draws its children", () => {
    renderWithProviders(
      <DarkHeader title="Members">
        <Text>Stats</Text>
      </DarkHeader>,
    );
    expect(screen.getByRole("header", { name: "Members" })).toBeTruthy();
    expect(back()).toBeTruthy();
    expect(screen.getByText("Stats")).toBeTruthy();
  });

  // The title is passed on purpose: with `topBar` set no header bar is built, so both the title
  // and Back must be absent.
  it("draws a custom top row in place of the header bar", () => {
    renderWithProviders(<DarkHeader title="Ignored" topBar={<Text>Chat row</Text>} />);
    expect(screen.getByText("Chat row")).toBeTruthy();
    expect(screen.queryByText("Ignored")).toBeNull();
    expect(back()).toBeNull();
  });
});

describe("HeaderStats", () => {
  // The tile is hidden from accessibility, and queries skip such elements unless told to include
  // them.
  const hidden = { includeHiddenElements: true };

  // The last two numbers are the expected tiles and small icons. A tile needs both `tile` and
  // `icon`; the small icon needs `icon` without `tile`, so a tile colour alone draws neither.
  it.each<[string, HeaderStatItem, number, number]>([
    ["an icon in a tile", { label: "Points", value: "120", icon: "coin", tile: "gold" }, 1, 0],
    ["a small icon before the value", { label: "Helped", value: "8", icon: "users", tone: "gold" }, 0, 1],
    ["a tile without an icon: neither", { label: "Solutions", value: "3", tile: "success" }, 0, 0],
    ["no icon at all", { label: "Members", value: "—" }, 0, 0],
  ])("draws %s", (_case, item, tiles, icons) => {
    renderWithProviders(<HeaderStats items={[item]} />);
    expect(screen.getByText(item.value)).toBeTruthy();
    expect(screen.getByText(item.label)).toBeTruthy();
    expect(screen.queryAllByTestId("header.stat.tile", hidden)).toHaveLength(tiles);
    expect(screen.queryAllByTestId("header.stat.icon", hidden)).toHaveLength(icons);
  });

  it("keeps the tile away from screen readers", () => {
    renderWithProviders(<HeaderStats items={[{ label: "Points", value: "120", icon: "coin", tile: "gold" }]} />);
    expect(screen.queryByTestId("header.stat.tile")).toBeNull();
    expect(screen.getByTestId("header.stat.tile", hidden)).toBeTruthy();
  });
});

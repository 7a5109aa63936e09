/*
 * Renders the three home cards inside the app's providers and checks what a user reads, hears from
 * a screen reader and can press. Each test renders a card, lets pending promises settle, and only
 * then queries the shared screen object. The rewards cases compare displayed points, target,
 * percentage and hint at the level boundaries. The shortcut cases also change the global window
 * size, which has to be put back before the next test.
 */
import { Dimensions } from "react-native";

import { act, fireEvent, renderWithProviders, screen } from "../../../../jest/render";
import { InvitesCard } from "./InvitesCard";
import { RewardsCard } from "./RewardsCard";
import { ShortcutCard } from "./ShortcutCard";

jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// The providers' start-up loads wait on timers; these views need none of them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The empty callback is enough: awaiting act lets promises already resolved deliver their updates
 * inside it, so they don't land in the middle of the assertions.
 */
const settle = () => act(async () => undefined);

/**
 * Leaving out the second argument passes undefined to the card, which then draws no link.
 */
async function renderRewards(points: number, onOpenRewards?: () => void) {
  renderWithProviders(<RewardsCard points={points} compact onOpenRewards={onOpenRewards} />);
  await settle();
}

describe("RewardsCard", () => {
  // A percentage is rounded, so 399 of 400 (99.75) already reads 100 while the target and the hint
  // still show one problem to go. A total of -20 keeps its minus in the text, but the bar stays at
  // 0 and the hint at the same 8 problems as for zero points.
  it.each([
    ["no points", 0, "0 points", "Level: Bronze helper 🥉", "0 of 150 points", 0, "8 more problems to reach Silver 🥈"],
    ["one point", 1, "1 point", "Level: Bronze helper 🥉", "1 of 150 points", 1, "8 more problems to reach Silver 🥈"],
    [
      "35 points",
      35,
      "35 points",
      "Level: Bronze helper 🥉",
      "35 of 150 points",
      23,
      "6 more problems to reach Silver 🥈",
    ],
    [
      "silver's floor",
      150,
      "150 points",
      "Level: Silver helper 🥈",
      "150 of 400 points",
      38,
      "13 more problems to reach Gold 🥇",
    ],
    // Counted from zero points: 300 of 400 is 75 %, not the 60 % of the way from silver's floor.
    [
      "300 points",
      300,
      "300 points",
      "Level: Silver helper 🥈",
      "300 of 400 points",
      75,
      "5 more problems to reach Gold 🥇",
    ],
    [
      "one short of gold",
      399,
      "399 points",
      "Level: Silver helper 🥈",
      "399 of 400 points",
      100,
      "1 more problem to reach Gold 🥇",
    ],
    [
      "a deduction below zero",
      -20,
      "-20 points",
      "Level: Bronze helper 🥉",
      "-20 of 150 points",
      0,
      "8 more problems to reach Silver 🥈",
    ],
  ])("with %s: points, level, target, bar and hint", async (_case, points, shown, level, of, percent, hint) => {
    await renderRewards(points);
    expect(screen.getByText("Your points")).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(level)).toBeOnTheScreen();
    expect(screen.getByText(of)).toBeOnTheScreen();
    expect(screen.getByRole("progressbar", { name: `${percent}% complete` })).toBeOnTheScreen();
    expect(screen.getByText(`Help solve ${hint}`)).toBeOnTheScreen();
  });

  // With no next level the card passes the points as the bar's maximum too, so 400 of 400 and 1250
  // of 1250 both come out at 100.
  it.each([
    ["gold's floor", 400, "400 points"],
    ["far past gold", 1250, "1250 points"],
  ])("at the top level (%s) drops the target, fills the bar and says so", async (_case, points, shown) => {
    await renderRewards(points);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText("Level: Gold helper 🥇")).toBeOnTheScreen();
    // The leading " of " keeps the plain total, such as "400 points", from matching.
    expect(screen.queryByText(/ of \d+ points$/)).toBeNull();
    expect(screen.getByRole("progressbar", { name: "100% complete" })).toBeOnTheScreen();
    expect(screen.getByText("You've reached the top level. Keep helping the community 🏆")).toBeOnTheScreen();
  });

  it("offers the Rewards link only when it has somewhere to lead", async () => {
    const onOpenRewards = jest.fn();
    await renderRewards(35, onOpenRewards);
    fireEvent.press(screen.getByRole("link", { name: "Rewards" }));
    expect(onOpenRewards).toHaveBeenCalledTimes(1);

    // The first tree is taken down before the second render, so the missing link is checked on a
    // card that never had the callback.
    screen.unmount();
    await renderRewards(35);
    expect(screen.queryByRole("link", { name: "Rewards" })).toBeNull();
  });
});

describe("InvitesCard", () => {
  it("is one button whose name holds both of its lines", async () => {
    const onPress = jest.fn();
    renderWithProviders(<InvitesCard onPress={onPress} />);
    await settle();
    // Counting the buttons proves that neither line nor the chevron is a separate stop beside the
    // card.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: "Your invites, Invite people and approve join requests" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("ShortcutCard", () => {
  // Read while the tests are being collected, before any of them changes the width, so it holds
  // the true starting size.
  const initial = Dimensions.get("window");
  // Dimensions.set notifies mounted components that use the window size, and act applies the
  // re-render this causes before the next assertion.
  const windowOf = (width: number) => {
    act(() => {
      Dimensions.set({ window: { ...initial, width }, screen: { ...initial, width } });
    });
  };
  // Dimensions is global to the module registry, so a width left behind would decide the layout of
  // the next test.
  afterEach(() => windowOf(initial.width));

  // The compact title holds its two lines in a third of a narrow row by capping the font scale lower.
  it.each([
    [360, 1.1],
    [374, 1.1],
    [375, 1.3],
    [412, 1.3],
  ])("on a window %d points wide caps the title's font scale at %d", async (width, cap) => {
    windowOf(width);
    const onPress = jest.fn();
    renderWithProviders(<ShortcutCard title="Popular faults" icon="popular" tint="gold" onPress={onPress} />);
    await settle();
    // The card itself sets only the 1.1; on the wide branch it passes no cap, so 1.3 comes from
    // the text component, and changing that default breaks these rows.
    expect(screen.getByText("Popular faults")).toHaveProp("maxFontSizeMultiplier", cap);
    fireEvent.press(screen.getByRole("button", { name: "Popular faults" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("follows the window as it narrows", async () => {
    renderWithProviders(<ShortcutCard title="Courses" icon="content" tint="brand" onPress={jest.fn()} />);
    await settle();
    expect(screen.getByText("Courses")).toHaveProp("maxFontSizeMultiplier", 1.3);
    // Nothing renders the card again by hand: going below 375 must switch it to the compact title
    // through the window size hook alone.
    windowOf(320);
    expect(screen.getByText("Courses")).toHaveProp("maxFontSizeMultiplier", 1.1);
  });
});

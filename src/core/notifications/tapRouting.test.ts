/*
 * Runs planTap as a plain function over a table of situations, without rendering a navigator or
 * signing in. Each row pairs a tap with a context and the exact plan expected, and the two
 * builders fill in whatever a row does not name. Because the first matching rule wins, some rows
 * combine two conditions to pin down their order.
 */
import type { EntryRoute } from "../entry/entryRoute";
import { planTap, type ScreenTap, type TapContext, type TapPlan } from "./tapRouting";

jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
// The module under test also holds the hook, which imports this library, so loading planTap loads
// it too.
jest.mock("@/lib/notificationTaps");

const ACTIVE = "org-active";
const OTHER = "org-other";

const tap = (orgId: string | null, href = "/problems/7/chat"): ScreenTap => ({
  kind: "screen",
  href,
  notificationId: "n-1",
  orgId,
});

/**
 * The overrides are spread last and so win over the defaults: a settled navigator with ACTIVE as
 * the community. With entryRouteForTapOrg left at null, a tap of another community is dropped, so
 * rows expecting a switch must set it to "app".
 */
const context = (entryRoute: EntryRoute, fields: Partial<TapContext> = {}): TapContext => ({
  isSettling: false,
  activeOrgId: ACTIVE,
  entryRoute,
  entryRouteForTapOrg: null,
  ...fields,
});

const open: TapPlan = { kind: "open", href: "/problems/7/chat" };
const switchToOther: TapPlan = { kind: "switchAndOpen", orgId: OTHER, href: "/problems/7/chat" };
const wait: TapPlan = { kind: "wait" };
const drop: TapPlan = { kind: "drop" };

describe("planTap", () => {
  it.each<[string, ScreenTap, TapContext, TapPlan]>([
    ["signed out: dropped", tap(ACTIVE), context("auth"), drop],
    [
      "signed out while the navigator settles: dropped, not held",
      tap(null),
      context("auth", { isSettling: true }),
      drop,
    ],
    ["on the welcome screen: dropped", tap(OTHER), context("welcome", { entryRouteForTapOrg: "app" }), drop],
    ["while the start screen shows: held", tap(ACTIVE), context("app", { isSettling: true }), wait],
    ["of the active community in the app: opened", tap(ACTIVE), context("app"), open],
    ["without a community in the app: opened", tap(null), context("app"), open],
    [
      "of another community that would open the app: switched to",
      tap(OTHER),
      context("app", { entryRouteForTapOrg: "app" }),
      switchToOther,
    ],
    [
      "of another community whose terms its leader must accept first: dropped",
      tap(OTHER),
      context("app", { entryRouteForTapOrg: "communityTerms" }),
      drop,
    ],
    [
      "of a community by an administrator in the console: switched to",
      tap(OTHER),
      context("admin", { activeOrgId: null, entryRouteForTapOrg: "app" }),
      switchToOther,
    ],
    [
      "of a community while the user must choose one: switched to it",
      tap(OTHER),
      context("chooseCommunity", { activeOrgId: null, entryRouteForTapOrg: "app" }),
      switchToOther,
    ],
    [
      "without a community while the user must choose one: held",
      tap(null),
      context("chooseCommunity", { activeOrgId: null }),
      wait,
    ],
    ["by an administrator in the console without a community: dropped", tap(null), context("admin"), drop],
    ["while a sign-up finishes: dropped", tap(null), context("stay"), drop],
    ["while a join request waits: dropped", tap(null), context("pending"), drop],
    ["while a community request waits: dropped", tap(null), context("communityRequest"), drop],
    ["by a leader who must accept the terms: dropped", tap(ACTIVE), context("communityTerms"), drop],
  ])("a tap %s", (_, tapped, situation, plan) => {
    // For example, a tap of org-other with org-active current passes the signed-out and settling
    // checks, differs in community, and yields switchAndOpen only because entryRouteForTapOrg is
    // "app". With "communityTerms" there, the same tap is dropped.
    expect(planTap(tapped, situation)).toEqual(plan);
  });

  it("holds a tap without a community until the choice makes the app the entry, then opens it", () => {
    const tapped = tap(null);
    expect(planTap(tapped, context("chooseCommunity", { activeOrgId: null }))).toEqual(wait);
    // The tap names no community, so whichever one was chosen, here OTHER, the community
    // comparison is skipped and the entry route alone decides.
    expect(planTap(tapped, context("app", { activeOrgId: OTHER }))).toEqual(open);
  });
});

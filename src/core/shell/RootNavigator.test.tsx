/** @language ar */
// First, so the app's modules hold the real animation library: the router's test helpers swap it
// for a bare mock for every module loaded after them.
import "@/core";
import "@/domains/problems";

import { readdirSync } from "node:fs";
import { join, relative } from "node:path";

import { Pressable, Text } from "react-native";

import { router, useLocalSearchParams } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { keyValueStore } from "@/lib/keyValueStore";

import { demoAccounts, demoIds } from "../../../e2e/backend";
import { type Account, startLocalBackend } from "../../../jest/backend";
import { ACTIVE_ORG_KEY } from "../backend/activeOrg";
import { useAuth } from "../signin/auth";

jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/nativeSplash");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/notifications");
jest.mock("@/lib/systemBackground");

type Rendered = ReturnType<typeof renderRouter>;

const routes = join(__dirname, "..", "..", "routes");
const home = ["(app)", "(tabs)"];

// The first render loads the whole route tree.
jest.setTimeout(15_000);

const { backend, signIn: signInAs } = startLocalBackend();

type Screen = () => React.ReactElement | null;

function StandIn() {
  return <Text>{"screen"}</Text>;
}

// Every screen but the start screen is a stand-in, so only the guards, the layouts and the entry
// decision move the user; the screens' own flows (an invite without an account goes on to
// registration) are their own tests'.
const standIns: Record<string, Screen> = Object.fromEntries(
  readdirSync(routes, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".tsx") && !file.endsWith("_layout.tsx") && file !== "index.tsx")
    .map((file) => [relative(".", file).replace(/\.tsx$/, ""), StandIn]),
);

function open(url: string, overrides: Record<string, Screen> = {}): Rendered {
  return renderRouter({ appDir: routes, overrides: { ...standIns, ...overrides } }, { initialUrl: url });
}

async function pause(ms: number): Promise<void> {
  // The router's test helper runs the app on fake timers.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Waits until the gate is open, so both states have loaded, and the redirects that follow have run. */
async function settled(app: Rendered): Promise<{ pathname: string; segments: string[] }> {
  await waitFor(() => {
    expect(screen.getByTestId("root.stack")).toBeTruthy();
    expect(screen.queryByTestId("root.reloading")).toBeNull();
  });
  await pause(100);
  return { pathname: app.getPathname(), segments: app.getSegments() };
}

describe("without a session", () => {
  it.each([
    "/",
    "/pending",
    "/community-request",
    "/community-terms",
    "/choose-community",
    "/rewards",
    "/problems/open",
    "/courses/c-1/lessons/l-1",
    "/notifications",
    "/admin",
    "/admin/new",
  ])("%s ends on the welcome screen", async (url) => {
    const app = open(url);
    expect((await settled(app)).pathname).toBe("/welcome");
  });

  it.each(["/terms", "/login", "/register", "/create-community", "/invite/MAADI2026"])("%s stays open", async (url) => {
    const app = open(url);
    expect((await settled(app)).pathname).toBe(url);
  });
});

describe("signed in", () => {
  it.each(["/login", "/register"])(
    "a member on %s is sent to the start screen, which leads into the app",
    async (url) => {
      await signInAs("member");
      const app = open(url);
      expect((await settled(app)).segments).toEqual(home);
    },
  );

  it.each(["/welcome", "/invite/MAADI2026"])("a member on %s stays there", async (url) => {
    await signInAs("member");
    const app = open(url);
    expect((await settled(app)).pathname).toBe(url);
  });

  it.each<[Account, string, string]>([
    ["joinWaiting", "/rewards", "/pending"],
    ["requestWaiting", "/problems/open", "/community-request"],
    ["twoCommunities", "/settings", "/choose-community"],
    ["leaderNoTerms", "/profile", "/community-terms"],
    ["fresh", "/courses", "/welcome"],
  ])("%s cannot open %s and is sent to %s", async (account, url, target) => {
    await signInAs(account);
    const app = open(url);
    expect((await settled(app)).pathname).toBe(target);
  });

  it("a member reaches a signed-in screen deeper than the tabs", async () => {
    await signInAs("member");
    const app = open("/problems/p-1/chat");
    expect(await settled(app)).toEqual({
      pathname: "/problems/p-1/chat",
      segments: ["(app)", "problems", "[id]", "chat"],
    });
  });
});

describe("the platform console", () => {
  it("is closed to a community's leader, who is led into the app", async () => {
    await signInAs("leader");
    const app = open("/admin");
    expect((await settled(app)).segments).toEqual(home);
  });

  it("is where an administrator without an active community lands", async () => {
    await signInAs("admin");
    const app = open("/");
    expect((await settled(app)).pathname).toBe("/admin");
  });

  it("stays open to an administrator browsing a community, beside the app", async () => {
    await keyValueStore.multiSet({ [ACTIVE_ORG_KEY]: demoIds.orgs.maadi });
    await signInAs("admin");
    const app = open("/admin/new");
    expect((await settled(app)).pathname).toBe("/admin/new");
    act(() => router.replace("/"));
    expect((await settled(app)).segments).toEqual(home);
  });
});

describe("the development route", () => {
  it.each<[string, Account | null]>([
    ["signed out", null],
    ["signed in", "member"],
  ])("is never drawn, %s", async (_name, account) => {
    if (account) await signInAs(account);
    const drawn = jest.fn();
    function Playground() {
      drawn();
      return null;
    }
    const app = open("/dev", { "dev/index": Playground });
    const { pathname } = await settled(app);
    expect(pathname).not.toBe("/dev");
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe("a log-in from the log-in screen", () => {
  // The log-in screen's own steps. With a code: the flag on for the log-in, then on to the invite
  // screen, then off. Without one the screen does nothing after the log-in.
  function LogIn() {
    const { signIn, setIsOnboarding } = useAuth();
    const { code, account = "fresh" } = useLocalSearchParams<{ code?: string; account?: Account }>();
    const logIn = async () => {
      if (code) setIsOnboarding(true);
      try {
        await signIn(demoAccounts[account].phone, demoAccounts[account].password);
        if (code) router.replace(`/invite/${encodeURIComponent(code)}`);
      } finally {
        if (code) setIsOnboarding(false);
      }
    };
    return (
      <Pressable accessibilityRole="button" testID="login.submit" onPress={() => void logIn()}>
        <Text>{code}</Text>
      </Pressable>
    );
  }

  it("with a code keeps its screen through the sign-in state's reload and lands on the invite screen of the code", async () => {
    // The new user's profile takes a while, so the reload is seen.
    backend.fail("/v1/auth/me", { delayMs: 300 });
    const app = open("/login?code=MAADI2026", { "(entry)/login": LogIn });
    await waitFor(() => expect(screen.getByText("MAADI2026")).toBeTruthy());

    fireEvent.press(screen.getByTestId("login.submit"));
    await waitFor(() => expect(screen.getByTestId("root.reloading")).toBeTruthy());
    // The log-in went on to the invite screen while the new user's data load: the stack stayed,
    // covered and out of a screen reader's reach.
    expect(app.getPathname()).toBe("/invite/MAADI2026");
    expect(screen.queryByTestId("entry.shell")).toBeNull();
    expect(screen.getByTestId("entry.shell", { includeHiddenElements: true })).toBeTruthy();

    expect(await settled(app)).toEqual({ pathname: "/invite/MAADI2026", segments: ["(entry)", "invite", "[code]"] });
  });

  it("without a code leaves the log-in screen once the new user's data have loaded, for the app", async () => {
    backend.fail("/v1/me/memberships", { delayMs: 300 });
    const app = open("/login?account=member", { "(entry)/login": LogIn });
    await waitFor(() => expect(screen.getByTestId("login.submit")).toBeTruthy());

    fireEvent.press(screen.getByTestId("login.submit"));
    await waitFor(() => expect(screen.getByTestId("root.reloading")).toBeTruthy());
    expect((await settled(app)).segments).toEqual(home);
  });
});

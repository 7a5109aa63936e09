// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { createServer } from "node:net";

import { Text } from "react-native";

import { useLocalSearchParams } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { buildSettings, EntryLayout, getSession, useAuth } from "@/core";

import { demoAccounts } from "../../../../e2e/backend";
import { startApp } from "../../../../jest/app";
import { entryDrafts } from "./entryDrafts";
import { LoginScreen } from "./LoginScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

const { member, fresh } = demoAccounts;

/**
 * Puts the onboarding flag on screen as text so a test can read it. It is mounted on both the
 * login and the invite route, since a log-in may end on either.
 */
function OnboardingFlag() {
  const { isOnboarding } = useAuth();
  return <Text testID="onboarding">{String(isOnboarding)}</Text>;
}

/**
 * Shows the code exactly as the route received it, so any change of case along the way would be
 * visible.
 */
function InviteStub() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return (
    <>
      <Text testID="invite.code">{code}</Text>
      <OnboardingFlag />
    </>
  );
}

/**
 * A name in parentheses groups routes without adding to the address, so "(entry)/login" opens at
 * "/login". The index stands for the entry decision that a plain log-in leads to.
 */
const routes = {
  index: () => <Text>start</Text>,
  "(entry)/_layout": EntryLayout,
  "(entry)/login": () => (
    <>
      <LoginScreen />
      <OnboardingFlag />
    </>
  ),
  "(entry)/register": () => <Text>register</Text>,
  "(entry)/invite/[code]": InviteStub,
};

const { backend, openScreen } = startApp();

beforeEach(() => {
  // The drafts live in a module and outlast a rendered screen, so one left by an earlier test
  // would prefill the next form.
  entryDrafts.clear();
});

const open = (initialUrl = "/login") => openScreen(initialUrl, routes);

function fillIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText("Mobile number"), phone);
  fireEvent.changeText(screen.getByLabelText("Password"), password);
}

const logIn = () => fireEvent.press(screen.getByRole("button", { name: "Log in" }));
/**
 * Lists the phone of every log-in request in the order sent. An empty list therefore means that
 * nothing was submitted.
 */
const sentPhones = () =>
  backend.requests
    .filter((request) => request.path === "/v1/auth/login")
    .map((request) => (JSON.parse(request.rawBody) as { phone: string }).phone);

/**
 * Gives an address where nothing listens. Port 0 lets the system pick a free port, and closing the
 * server before returning leaves that port refusing connections, so the request fails at the
 * network and gets no answer.
 */
async function closedPortUrl(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
  const { port } = closed.address() as { port: number };
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe("a returning member", () => {
  // Three spellings of one number. Whichever is typed, the request must carry the single form the
  // backend stores, `member.phone`.
  it.each([
    ["with its leading 0", "01200000004"],
    ["without it", "1200000004"],
    ["with the country code in front", "201200000004"],
  ])("logs in with the number typed %s and is sent on to the entry decision", async (_, typed) => {
    // A draft of the other form is planted first; otherwise finding it gone after the log-in would
    // prove nothing.
    entryDrafts.set("register", { fullName: "Ahmed", phone: "1200000004", password: "x", confirmPassword: "x" });
    const view = await open();
    fillIn(typed, member.password);
    logIn();

    await waitFor(() => expect(view.getPathname()).toBe("/"));
    expect(sentPhones()).toEqual([member.phone]);
    expect(getSession()?.user.id).toBe(member.userId);
    // Both signed-out forms open empty from now on.
    expect(entryDrafts.get("login")).toBeUndefined();
    expect(entryDrafts.get("register")).toBeUndefined();
  });

  it("checks the form before sending anything, then each field again as it changes", async () => {
    await open();
    logIn();
    expect(await screen.findByText("Invalid mobile number")).toBeTruthy();
    expect(screen.getByText("Password must be at least 8 characters")).toBeTruthy();

    // Ten digits but still not a valid mobile number, so the message has to survive the new check.
    // The flush below lets that check finish before the text is read.
    fireEvent.changeText(screen.getByLabelText("Mobile number"), "1312345678");
    await act(async () => undefined);
    expect(screen.getByText("Invalid mobile number")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Mobile number"), "1012345678");
    // The message goes without another press of the button, which shows that a change alone runs
    // the check again after the first attempt.
    await waitFor(() => expect(screen.queryByText("Invalid mobile number")).toBeNull());
    expect(sentPhones()).toEqual([]);
  });

  it("explains how to get a forgotten password back", async () => {
    await open();
    fireEvent.press(screen.getByRole("link", { name: "Forgot your password?" }));
    expect(await screen.findByText("Contact your community leader or support to reset your password.")).toBeTruthy();
  });
});

describe("a refused log-in", () => {
  const noFault = () => undefined;

  // Each case has a title, a password, a step that prepares the fault, and the text expected.
  // Apart from the first, the cases use the right password, so the refusal can only come from the
  // prepared fault.
  it.each<[string, string, () => Promise<unknown> | void, string]>([
    ["a wrong password", "Wrong#2026", noFault, "Wrong mobile number or password."],
    [
      "too many wrong attempts",
      member.password,
      () => {
        // Five failures stamped with the current time put the number over the backend's limit, so
        // even the correct password is turned away.
        backend.state.loginFailures[member.phone] = Array.from({ length: 5 }, () => Date.now());
      },
      "Too many wrong login attempts. Wait 15 minutes and try again.",
    ],
    [
      "the account signed in on another device",
      member.password,
      () => void backend.issueTokens(member.userId),
      "Your account is signed in on another device. Sign out there first, or ask the community owner to sign you out of every device.",
    ],
    [
      "no connection",
      member.password,
      async () => jest.replaceProperty(buildSettings, "apiBaseUrl", await closedPortUrl()),
      "Connection problem. Try again.",
    ],
    [
      "a failure the app has no words for",
      member.password,
      () => backend.fail("/auth/login", { status: 500, body: { message: "Database unavailable" } }),
      "Something went wrong. Try again.",
    ],
  ])(
    "after %s shows its text under the fields and in a toast, and keeps what was typed",
    async (_, password, arrange, text) => {
      // Awaited and done before the screen opens, because the closed port takes time to obtain and
      // the fault must be in place before the request is sent.
      await arrange();
      const view = await open();
      fillIn("1200000004", password);
      logIn();

      expect(await screen.findByTestId("login.failure")).toHaveTextContent(text);
      // Once under the fields and once in the toast.
      expect(screen.getAllByText(text)).toHaveLength(2);
      expect(view.getPathname()).toBe("/login");
      expect(getSession()).toBeNull();
      expect(screen.getByLabelText("Mobile number")).toHaveDisplayValue("1200000004");
      // The draft keeps the phone as it was typed, not in the form that was sent, so the field can
      // be filled again with the same text.
      expect(entryDrafts.get("login")?.phone).toBe("1200000004");
    },
  );
});

describe("a log-in that carries an invitation code", () => {
  it("ends on the invite screen of the code as it was received, with the onboarding flag off", async () => {
    // The code is in lower case on purpose: it has to reach the invite route unchanged.
    const view = await open("/login?code=maadi2026");
    fillIn("1500000009", fresh.password);
    logIn();

    await waitFor(() => expect(view.getPathname()).toBe("/invite/maadi2026"));
    expect(screen.getByTestId("invite.code")).toHaveTextContent("maadi2026");
    // Waited for on its own, since the flag may be switched off a little after the address has
    // changed.
    await waitFor(() => expect(screen.getByTestId("onboarding")).toHaveTextContent("false"));
    // Nothing sends the new session on to "/" behind the invite screen's back.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.getPathname()).toBe("/invite/maadi2026");
  });

  it("leaves a refused log-in on the login screen with the flag off", async () => {
    const view = await open("/login?code=MAADI2026");
    fillIn("1500000009", "Wrong#2026");
    logIn();

    // The flag is read only once the failure is on screen, when the attempt is over; read earlier,
    // it could still show the state before the refusal.
    await screen.findByTestId("login.failure");
    expect(view.getPathname()).toBe("/login");
    expect(screen.getByTestId("onboarding")).toHaveTextContent("false");
  });
});

/** @language ar */
// First, so the kit holds the real animation library: the router's test helpers swap it for a
// mock without the reduced-motion hook that the toast reads.
import "@/theme";

import { Pressable, Text } from "react-native";

import { router, Slot } from "expo-router";
import { renderRouter, screen } from "expo-router/testing-library";
import * as SecureStore from "expo-secure-store";

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, waitFor } from "@testing-library/react-native";

import { keyValueStore } from "@/lib/keyValueStore";
import { t } from "@/i18n";

import { ToastProvider } from "@/layout";

import { demoAccounts } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { PUSH_TOKEN_KEY } from "../alerts/alerts";
import { getSession } from "../backend/session";
import { AppProviders } from "../shell/AppProviders";
import { useAuth } from "./auth";
import { AuthProvider, useSignOutToWelcome } from "./AuthProvider";

// Jest's Babel transform lifts these mock calls above the imports, so the providers imported
// higher up already receive the mocked modules.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { member } = demoAccounts;
/**
 * Assigned again before each test and read by `Layout` at render time, so `Layout` must not be
 * rendered before `beforeEach` has run.
 */
let client: QueryClient;

const { backend, signIn } = startLocalBackend();

beforeEach(async () => {
  // Signing in comes before any rendering, so a session already exists when `AuthProvider` mounts.
  await signIn("member");
  // Without retries a failing query settles at its first error instead of backing off past the end
  // of the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => client.clear());

/**
 * The nesting order matters: `AuthProvider` sits inside the query client's provider, and the toast
 * host wraps the `Slot`, so a screen rendered there can reach the session, the queries and the
 * toasts.
 */
function Layout() {
  return (
    <AppProviders>
      <QueryClientProvider client={client}>
        <AuthProvider>
          <ToastProvider>
            <Slot />
          </ToastProvider>
        </AuthProvider>
      </QueryClientProvider>
    </AppProviders>
  );
}

/**
 * Turns the hook's state into plain text, so the tests can read `isSigningOut` and the session
 * from the screen without reaching into React.
 */
function SignOutScreen() {
  const { session } = useAuth();
  const { isSigningOut, signOutToWelcome } = useSignOutToWelcome();
  return (
    <Pressable accessibilityRole="button" testID="signOut" onPress={() => void signOutToWelcome()}>
      <Text>{isSigningOut ? "signing out" : "idle"}</Text>
      <Text>{session ? `signed in as ${session.user.id}` : "no session"}</Text>
    </Pressable>
  );
}

/** The app on a screen that signs out, once the stored session has been read. */
async function renderSignedInApp() {
  const app = renderRouter(
    { _layout: Layout, index: SignOutScreen, welcome: () => <Text>welcome</Text> },
    { initialUrl: "/" },
  );
  // Pressing before this text appears would sign out while the provider still has no session, so
  // each test starts from this point.
  await waitFor(() => expect(screen.getByText(`signed in as ${member.userId}`)).toBeTruthy());
  return app;
}

it("replaces the screen with the welcome screen once the session is gone", async () => {
  const app = await renderSignedInApp();
  // The push-token removal runs before the session goes; held here, it shows the wait.
  await keyValueStore.multiSet({ [PUSH_TOKEN_KEY]: "ExponentPushToken[phone-1]" });
  // The 150 ms delay keeps the sign-out pending long enough for the next wait to catch "signing
  // out", yet ends well within the default one-second limit of `waitFor`.
  backend.fail("/v1/me/push-token/remove", { delayMs: 150 });

  fireEvent.press(screen.getByTestId("signOut"));
  await waitFor(() => expect(screen.getByText("signing out")).toBeTruthy());
  // The path is still "/" while the removal is pending, so navigation does not run ahead of the
  // sign-out.
  expect(app.getPathname()).toBe("/");

  await waitFor(() => expect(app.getPathname()).toBe("/welcome"));
  expect(getSession()).toBeNull();
  // A replace: there is nothing to go back to.
  expect(router.canGoBack()).toBe(false);
});

it("stays on the screen with the failure's text when the sign-out fails, and can be tried again", async () => {
  const app = await renderSignedInApp();
  // Only the next delete rejects. The second press below therefore meets the mock's ordinary
  // behaviour and can succeed without any reset.
  jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error("Keystore unavailable"));

  fireEvent.press(screen.getByTestId("signOut"));
  await waitFor(() => expect(screen.getByText(t("errors.generic"))).toBeTruthy());
  // Back to "idle" means the busy flag is cleared on failure too; left set, it would show a
  // sign-out that is no longer running.
  expect(screen.getByText("idle")).toBeTruthy();
  expect(app.getPathname()).toBe("/");
  expect(screen.getByText(`signed in as ${member.userId}`)).toBeTruthy();
  // The session is checked in two places, the rendered context above and the stored one here,
  // because a half-finished sign-out could clear one and keep the other.
  expect(getSession()?.user.id).toBe(member.userId);

  fireEvent.press(screen.getByTestId("signOut"));
  await waitFor(() => expect(app.getPathname()).toBe("/welcome"));
});

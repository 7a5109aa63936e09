// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { router } from "expo-router";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { sharing } from "@/lib/sharing";

import { AdminLayout, buildSettings } from "@/core";

import { renderScreen, startApp } from "../../../../jest/app";
import { CommunitiesScreen } from "./CommunitiesScreen";
import { NewCommunityScreen } from "./NewCommunityScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
// The share and copy tests read `shareText` and `copyText` as mock functions and make them reject,
// so the module has to be mocked. Without a factory, jest takes a manual mock beside the module if
// there is one and builds an automatic one otherwise.
jest.mock("@/lib/sharing");

/**
 * The console route is needed even by tests that open the form directly: dismissing the owner code
 * leads to "/admin", which must exist to land on.
 */
const routes = {
  "admin/_layout": AdminLayout,
  "admin/index": CommunitiesScreen,
  "admin/new": NewCommunityScreen,
};

const { backend, signIn } = startApp();

beforeEach(async () => {
  // The session exists before `open` renders anything, so the admin routes are entered as the
  // administrator from the first render.
  await signIn("admin");
});

/** The form, opened from the console (`fromConsole`) or as the first screen. */
async function open({ fromConsole = false } = {}) {
  // Opened directly, the form has no screen behind it, so `goBackOrReplace` has to replace. Opened
  // through a push from the console, it has one to go back to.
  const view = renderScreen(fromConsole ? "/admin" : "/admin/new", routes);
  if (fromConsole) {
    await screen.findByText("All communities");
    // The push comes from outside any component event, so `act` is needed for the navigation's
    // state updates to be applied before the next query.
    act(() => router.push("/admin/new"));
  }
  await screen.findByText("Community name");
  // The administrator's registry is loaded before anything is typed, as it is in the app.
  await waitFor(() => expect(adminCalls("GET", "/admin/communities").length).toBeGreaterThan(0));
  // Emptied after the loading requests have arrived, so later counts hold only what the form
  // itself caused. A single GET of the memberships can then be read as the refresh that follows
  // creation.
  backend.requests.length = 0;
  return view;
}

/**
 * Adds the "/v1" prefix and compares the whole path, so a request to a longer path below the same
 * one isn't counted.
 */
const adminCalls = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
const nameField = () => screen.getByLabelText("Community name");
const slugField = () => screen.getByLabelText("Handle");
const fillIn = (name: string, slug: string) => {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(slugField(), slug);
};
/**
 * The press starts an asynchronous submit and returns at once, so a test has to wait for a text or
 * the sheet before it checks the outcome.
 */
const create = () => fireEvent.press(screen.getByRole("button", { name: "Create community" }));
/**
 * A query that gives null instead of throwing, so the same helper can show that the sheet is open
 * or that it is absent.
 */
const ownerSheet = () => screen.queryByTestId("ownerCode.modal");

describe("the new-community form", () => {
  const nameRequired = "Enter the community name";
  const slugMin = "The handle needs at least 3 characters";
  const slugChars = "Use lowercase English letters, digits and dashes (-) only";

  // Columns: title, typed name, typed handle, then the message expected for each field, with
  // undefined where the name is valid. The handle "a-" has two characters and ends in a dash, so
  // it fails both the minimum of 3 and the pattern, and only the minimum may appear.
  it.each([
    ["both fields empty", "", "", nameRequired, slugMin],
    ["a name of blanks and a two-letter handle", "   ", "ab", nameRequired, slugMin],
    ["a dash and one letter, which fails both handle rules", "Tanta", "a-", undefined, slugMin],
    ["a blank inside the handle", "Tanta", "tanta fix", undefined, slugChars],
    ["an underscore", "Tanta", "tanta_fix", undefined, slugChars],
    ["two dashes in a row", "Tanta", "tanta--fix", undefined, slugChars],
    ["a trailing dash", "Tanta", "tanta-", undefined, slugChars],
    ["Arabic letters", "Tanta", "طنطا", undefined, slugChars],
  ])(
    "refuses %s, showing the first message of each field and sending nothing",
    async (_, name, slug, nameError, slugError) => {
      await open();
      fillIn(name, slug);
      create();

      // Waiting once is enough: the form sets the errors of both fields in one update, so the
      // name's message is there as soon as the handle's is.
      if (slugError) expect(await screen.findByText(slugError)).toBeTruthy();
      if (nameError) expect(screen.getByText(nameError)).toBeTruthy();
      else expect(screen.queryByText(nameRequired)).toBeNull();
      // An error takes the place of the handle's hint.
      expect(screen.queryByText(/A fixed English handle/)).toBeNull();
      // Only the first failing rule of the handle is shown.
      expect(screen.queryByText(slugError === slugMin ? slugChars : slugMin)).toBeNull();
      // Lets pending promise work run first. Without it, a request sent slightly later would be
      // missed and the empty list would prove nothing.
      await act(async () => undefined);
      expect(adminCalls("POST", "/admin/communities")).toEqual([]);
    },
  );

  it("lower-cases the handle on every keystroke", async () => {
    await open();
    fireEvent.changeText(slugField(), "Tanta-FIX");
    // Checked without a submit: the field's change handler does the lower-casing, separately from
    // the schema, which lower-cases again when the form is checked.
    expect(slugField()).toHaveDisplayValue("tanta-fix");
  });

  it("replaces the errors shown before with those of the next check", async () => {
    await open();
    create();
    expect(await screen.findByText(nameRequired)).toBeTruthy();
    expect(screen.getByText(slugMin)).toBeTruthy();

    // Typing alone leaves the old messages in place; they change only at the next submit. The
    // handle "tanta fix" is long enough but holds a blank, so the second check gives the pattern
    // message alone, and the name's error must go with the old set.
    fireEvent.changeText(nameField(), "Tanta");
    fireEvent.changeText(slugField(), "tanta fix");
    create();
    expect(await screen.findByText(slugChars)).toBeTruthy();
    expect(screen.queryByText(nameRequired)).toBeNull();
    expect(screen.queryByText(slugMin)).toBeNull();
  });
});

describe("creating a community", () => {
  it("sends the name trimmed and the handle trimmed, then shows the new owner code", async () => {
    await open();
    fillIn("  Tanta Repairs  ", " tanta-fix ");
    create();

    expect(await screen.findByText("Community created 🎉")).toBeTruthy();
    // Comparing the whole list of bodies also catches a second POST or an extra field, not just
    // wrong values.
    expect(adminCalls("POST", "/admin/communities").map((request) => JSON.parse(request.rawBody))).toEqual([
      { name: "Tanta Repairs", slug: "tanta-fix" },
    ]);
    // The code is looked up in the backend by the new community's id, so the sheet is compared
    // with what was stored. The fallback to "" is ruled out below, or a missing invite could go
    // unnoticed.
    const created = backend.state.organizations.find((org) => org.slug === "tanta-fix");
    const code = backend.state.invites.find((invite) => invite.org_id === created?.id)?.code ?? "";
    expect(code).not.toBe("");

    const sheet = within(screen.getByTestId("ownerCode.modal"));
    expect(sheet.getByLabelText(`Owner code ${code}`)).toHaveTextContent(code);
    expect(sheet.getByText("Whoever uses this code becomes the owner of Tanta Repairs right away")).toBeTruthy();
    expect(sheet.getByText("Valid for 30 days and one person only")).toBeTruthy();
    // The active-community state has learnt of the new community before its code shows, so it can be opened.
    expect(adminCalls("GET", "/me/memberships")).toHaveLength(1);
  });

  it("shares the owner message and copies the code alone, staying open after both", async () => {
    await open();
    fillIn("Tanta Repairs", "tanta-fix");
    create();
    const sheet = within(await screen.findByTestId("ownerCode.modal"));
    // Relies on the backend appending invites, so the last one belongs to the community just
    // created.
    const code = backend.state.invites.at(-1)?.code ?? "";

    fireEvent.press(sheet.getByRole("button", { name: "Share" }));
    expect(sharing.shareText).toHaveBeenCalledWith(
      [
        "You're invited to own Tanta Repairs on Tivora 🎉",
        `Owner code: ${code}`,
        `Open the link: ${buildSettings.invitePageUrl}/invite/${code}`,
        "The code is valid for 30 days and one person only.",
      ].join("\n"),
    );

    fireEvent.press(sheet.getByRole("button", { name: "Copy" }));
    expect(sharing.copyText).toHaveBeenCalledWith(code);
    // This toast appears only once the promise of `copyText` has resolved, so finding it also
    // shows that the copy had finished before the sheet is checked.
    expect(await screen.findByText("Owner code copied")).toBeTruthy();
    expect(ownerSheet()).not.toBeNull();
  });

  it.each([
    ["share", "Share", () => jest.mocked(sharing.shareText)],
    ["copy", "Copy", () => jest.mocked(sharing.copyText)],
  ])("reports a failed %s in a toast", async (_, button, action) => {
    // Rejects a single call and is set before the press that uses it up; later calls behave as
    // before.
    action().mockRejectedValueOnce(new Error("Not allowed"));
    await open();
    fillIn("Tanta Repairs", "tanta-fix");
    create();
    const sheet = within(await screen.findByTestId("ownerCode.modal"));
    fireEvent.press(sheet.getByRole("button", { name: button }));
    expect(await screen.findByText("Something went wrong. Try again.")).toBeTruthy();
    // A rejected copy skips the success step and goes straight to the failure handler, so the two
    // toasts can't both come from one press.
    expect(screen.queryByText("Owner code copied")).toBeNull();
  });

  it("returns to the console when the sheet is dismissed, with the new community in its list", async () => {
    const view = await open({ fromConsole: true });
    fillIn("Tanta Repairs", "tanta-fix");
    create();
    const sheet = within(await screen.findByTestId("ownerCode.modal"));
    fireEvent.press(sheet.getByLabelText("Close menu"));

    await waitFor(() => expect(view.getPathname()).toBe("/admin"));
    // The console loaded its list before the community existed, so this row shows that the list
    // was brought up to date. It has 0 members and awaits its owner because nobody has used the
    // code yet.
    expect(await screen.findByRole("button", { name: /^Tanta Repairs, 0 members, Awaiting owner/ })).toBeTruthy();
  });

  it("replaces itself with the console when it was the first screen", async () => {
    const view = await open();
    fillIn("Tanta Repairs", "tanta-fix");
    create();
    const sheet = within(await screen.findByTestId("ownerCode.modal"));
    fireEvent.press(sheet.getByLabelText("Close menu"));

    await waitFor(() => expect(view.getPathname()).toBe("/admin"));
    expect(await screen.findByText("All communities")).toBeTruthy();
  });

  it("keeps what was typed when the handle is taken, and shows no code", async () => {
    await open();
    // The handle is well formed, so it passes the form's own rules and the refusal comes from the
    // backend, which already holds "maadi-fix". The submit then stops before any code is set.
    fillIn("Another Maadi", "maadi-fix");
    create();

    expect(await screen.findByText("Another community uses this handle. Choose a different one.")).toBeTruthy();
    expect(nameField()).toHaveDisplayValue("Another Maadi");
    expect(slugField()).toHaveDisplayValue("maadi-fix");
    expect(ownerSheet()).toBeNull();
  });
});

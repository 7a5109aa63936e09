// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { sharing } from "@/lib/sharing";

import { queryClient } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { memberIds } from "../../../../e2e/backend/modules/members";
import { type Account, startApp } from "../../../../jest/app";
import { InvitesScreen } from "./InvitesScreen";

// Jest's Babel transform lifts these calls above the imports, so the screen and the app around it
// load with the mocks in place.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/sharing");

const { maadi } = demoIds.orgs;
const { users } = demoIds;
/**
 * The home route is a bare text, which gives a redirect away from the invites something to land on
 * and the cases something to look for.
 */
const routes = { index: () => <Text>home</Text>, "(app)/invites": InvitesScreen };
const { backend, openScreen } = startApp();

const DAY_MS = 86_400_000;
/**
 * Wraps a name in the first-strong isolate and its closing mark, as the app's texts do. The two
 * characters are invisible, but without them an exact text match on a sentence holding a name
 * would fail.
 */
const fsi = (text: string) => `\u2068${text}\u2069`;
/**
 * Rows are identified on screen by membership id, not user id. A user without a membership in this
 * community makes this throw at once.
 */
const membershipOf = (userId: string) =>
  backend.state.memberships.find((row) => row.user_id === userId && row.org_id === maadi)!.id;
/**
 * Filters the backend's record of requests at the moment of the call, in the order they came in.
 * Patterns ending in $ keep /members from also matching longer paths below it.
 */
const calls = (method: string, pattern: RegExp) =>
  backend.requests.filter((request) => request.method === method && pattern.test(request.path));
const tabNames = () => screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel as string);
/**
 * The header and the tabs share words such as "Active invites", so header checks have to be
 * limited to this part.
 */
const header = () => within(screen.getByTestId("header"));

/**
 * Settles on either outcome, the invites screen or the redirect home, so it suits every account;
 * the case itself has to check which one it got.
 */
async function open(account: Account) {
  await openScreen("/invites", routes, { as: account, gate: true });
  await waitFor(() => expect(screen.queryByText("Your invites") ?? screen.queryByText("home")).toBeTruthy());
}

/**
 * The title appears before the list has loaded, so this also waits for a member's row. The row and
 * menu helpers below look things up without waiting and would throw earlier.
 */
async function openUsers() {
  await open("leader");
  await screen.findByTestId(`member.${membershipOf(users.member)}`);
}

const row = (userId: string) => screen.getByTestId(`member.${membershipOf(userId)}`);
const openMenu = (userId: string) => fireEvent.press(screen.getByTestId(`member.${membershipOf(userId)}.menu`));
/**
 * Leaves out the button that closes the menu and keeps the order on screen, so the comparisons
 * check the order of the actions as well.
 */
const menuLabels = () =>
  within(screen.getByTestId("member.menu.modal"))
    .getAllByRole("button")
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== "Close menu");

describe("who sees what", () => {
  it("sends a member without the right to invite home, fetching no list", async () => {
    await open("member");
    expect(await screen.findByText("home")).toBeOnTheScreen();
    // Checked only after home is on screen, when the decision to redirect has been made.
    expect(calls("GET", /\/(members|join-requests|invites|member-count)$/)).toEqual([]);
  });

  it("gives staff who approve members two tabs from join requests, and never the member list", async () => {
    await open("staff");
    await screen.findByTestId(`joinRequest.${membershipOf(users.joinWaiting)}`);
    // The counts in the labels arrive with their own replies, hence the wait. Comparing the whole
    // list also proves that there is no users tab.
    await waitFor(() => expect(tabNames()).toEqual(["Join requests 3", "Active invites 2"]));
    expect(screen.getByRole("tab", { name: "Join requests 3", selected: true })).toBeOnTheScreen();
    for (const label of ["Total users", "Active invites", "Requests"]) expect(header().getByText(label)).toBeTruthy();
    await waitFor(() => expect(header().getByText("4")).toBeTruthy());
    // The total of 4 is already shown at this point, so the header gets it without asking for the
    // member list.
    expect(calls("GET", /\/members$/)).toEqual([]);
  });

  it("starts a leader on the users with one header figure", async () => {
    await openUsers();
    expect(screen.getByRole("tab", { name: "Users 4", selected: true })).toBeOnTheScreen();
    expect(header().getByText("Total users")).toBeTruthy();
    expect(header().queryByText("Requests")).toBeNull();
  });
});

describe("member rows", () => {
  it("offers no menu on the owner's row nor the user's own, which reads You", async () => {
    await openUsers();
    expect(within(row(users.leader)).getByText(`${fsi("أحمد حسن")} · You`)).toBeTruthy();
    expect(screen.queryByTestId(`member.${membershipOf(users.leader)}.menu`)).toBeNull();
    expect(screen.getByTestId(`member.${membershipOf(users.staff)}.menu`)).toBeOnTheScreen();
  });

  it("never lets the owner's row or the user's own be chosen in select mode", async () => {
    await openUsers();
    fireEvent.press(screen.getByText("Select"));
    // Pressed before "Select all" to show that neither way selects this row: of the four users,
    // three end up selected.
    fireEvent.press(row(users.leader));
    expect(screen.getByRole("checkbox", { name: "Select أحمد حسن" })).toBeDisabled();
    fireEvent.press(screen.getByText("Select all"));
    expect(screen.getByText("Selected: 3")).toBeOnTheScreen();
    expect(screen.getByText("Actions on selected (3)")).toBeOnTheScreen();
  });

  // Each row of the table gives a name, a step that prepares the backend and the menu labels
  // expected in order.
  it.each<[string, () => void, string[]]>([
    [
      "a plain member",
      () => undefined,
      ["Make staff", "Member info", "Sign out of all devices", "Ban", "Remove from community"],
    ],
    [
      "a banned member",
      () => {
        // This ban runs until tomorrow, so the menu offers to lift it in place of a new ban.
        backend.state.memberSanctions.push({
          id: "s1",
          org_id: maadi,
          user_id: users.member,
          kind: "ban",
          reason: null,
          created_by: users.leader,
          created_at: new Date().toISOString(),
          until: new Date(Date.now() + DAY_MS).toISOString(),
        });
      },
      ["Make staff", "Member info", "Sign out of all devices", "Unban", "Remove from community"],
    ],
    [
      "a member whose ban has ended",
      () => {
        // The record is still there but ended a second ago, so the member gets the same menu as
        // one who was never banned.
        backend.state.memberSanctions.push({
          id: "s2",
          org_id: maadi,
          user_id: users.member,
          kind: "ban",
          reason: null,
          created_by: users.leader,
          created_at: new Date().toISOString(),
          until: new Date(Date.now() - 1000).toISOString(),
        });
      },
      ["Make staff", "Member info", "Sign out of all devices", "Ban", "Remove from community"],
    ],
  ])("the menu of %s", async (_, arrange, labels) => {
    // Runs before the screen opens, so the first members reply already includes the ban.
    arrange();
    await openUsers();
    openMenu(users.member);
    expect(menuLabels()).toEqual(labels);
  });
});

describe("banning", () => {
  it("bans for the chosen length with a reason, then lifts it", async () => {
    await openUsers();
    openMenu(users.member);
    fireEvent.press(screen.getByTestId("member.menu.ban"));
    expect(await screen.findByText(`Ban ${fsi("Omar Khaled")} from posting`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "1 month" }));
    // The spaces around the reason are there to be trimmed; the request below must carry the bare
    // word, and one month as 30 days.
    fireEvent.changeText(screen.getByTestId("ban.reason"), "  إعلانات  ");
    fireEvent.press(screen.getByTestId("ban.confirm"));
    // Waiting for the toast makes sure the request has been recorded before it is read.
    expect(await screen.findByText(`${fsi("Omar Khaled")} was banned`)).toBeOnTheScreen();
    const [sent] = calls("POST", /\/ban$/);
    expect(JSON.parse(sent!.rawBody)).toEqual({ days: 30, reason: "إعلانات" });
    // The badge comes with the refreshed list, which can arrive after the toast, so it gets a wait
    // of its own.
    await waitFor(() => expect(within(row(users.member)).getByText("Banned")).toBeTruthy());
    expect(within(row(users.member)).getByText("Expires in 30 days")).toBeTruthy();

    openMenu(users.member);
    fireEvent.press(screen.getByTestId("member.menu.unban"));
    fireEvent.press(await screen.findByTestId("unban.sheet.confirm"));
    expect(await screen.findByText(`${fsi("Omar Khaled")} was unbanned`)).toBeOnTheScreen();
    await waitFor(() => expect(within(row(users.member)).queryByText("Banned")).toBeNull());
  });

  it("bans for a week when the length is left alone and sends no blank reason", async () => {
    await openUsers();
    openMenu(users.member);
    fireEvent.press(screen.getByTestId("member.menu.ban"));
    fireEvent.changeText(await screen.findByTestId("ban.reason"), "   ");
    fireEvent.press(screen.getByTestId("ban.confirm"));
    await screen.findByText(`${fsi("Omar Khaled")} was banned`);
    // A reason of spaces only must leave no reason key in the body at all, and the untouched
    // length stands for 7 days.
    expect(JSON.parse(calls("POST", /\/ban$/)[0]!.rawBody)).toEqual({ days: 7 });
  });
});

describe("member info and the password", () => {
  // Has spaces at both ends and inside, and mixes scripts, so any trimming or rewriting on the way
  // would show.
  const password = "  سر 123  ";

  // Saving a typed password first opens a confirmation, and the change goes through from there.
  // The helper returns once the success toast is up, so the request and the new stored value can
  // be checked straight away.
  async function changePassword(typed: string) {
    await openUsers();
    openMenu(users.member);
    fireEvent.press(screen.getByTestId("member.menu.edit"));
    fireEvent.changeText(await screen.findByTestId("memberInfo.password"), typed);
    fireEvent.press(screen.getByTestId("memberInfo.save"));
    expect(await screen.findByText(`Change ${fsi("Omar Khaled")}'s password?`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("memberInfo.confirmPassword"));
    await screen.findByText(`${fsi("Omar Khaled")}'s password was changed`);
  }

  it("saves nothing unchanged without a call, naming the member", async () => {
    await openUsers();
    openMenu(users.member);
    fireEvent.press(screen.getByTestId("member.menu.edit"));
    fireEvent.press(await screen.findByTestId("memberInfo.save"));
    expect(await screen.findByText(`${fsi("Omar Khaled")}'s info was saved`)).toBeOnTheScreen();
    // The success message appears even though nothing was sent: neither a profile change nor a
    // password change may be on record.
    expect(calls("PATCH", /\/profile$/).concat(calls("PUT", /\/password$/))).toEqual([]);
  });

  it("sends the password exactly as typed, keeps it nowhere once the sheet closes, and undoes it in time", async () => {
    // The spies go in before anything is typed, so they see the whole flow. They only listen; the
    // messages are still printed.
    const logged = (["log", "info", "warn", "error", "debug"] as const).map((method) => jest.spyOn(console, method));
    await changePassword(password);
    expect(JSON.parse(calls("PUT", /\/password$/)[0]!.rawBody)).toEqual({ password });
    expect(backend.state.users.find((user) => user.id === users.member)?.password).toBe(password);

    // Gone from the screen, the query cache and the mutation cache.
    expect(screen.queryByDisplayValue(password)).toBeNull();
    // A mutation keeps the variables it was called with after it finishes, so its cache is
    // searched as well as the query data.
    const cached = JSON.stringify([
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.state.data),
      queryClient
        .getMutationCache()
        .getAll()
        .map((mutation) => mutation.state.variables),
    ]);
    // Searching for the trimmed text finds a copy kept with its outer spaces as well as one
    // without them.
    expect(cached).not.toContain(password.trim());
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(password.trim());

    fireEvent.press(screen.getByRole("button", { name: "Undo" }));
    expect(await screen.findByText("The old password is back")).toBeOnTheScreen();
    // The backend holds the earlier password again, so undo restores the stored value and not only
    // the message on screen.
    expect(backend.state.users.find((user) => user.id === users.member)?.password).toBe("Member#2026");

    // Opened again, the sheet starts with no password.
    openMenu(users.member);
    fireEvent.press(screen.getByTestId("member.menu.edit"));
    expect((await screen.findByTestId("memberInfo.password")).props.value).toBe("");
  });

  it("offers no undo once its toast has gone", async () => {
    await changePassword("new");
    // Moves Jest's fake clock on by 11 seconds, by which time the toast must be gone; act lets the
    // resulting state updates finish first.
    act(() => jest.advanceTimersByTime(11_000));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Undo" })).toBeNull());
    expect(calls("POST", /\/password\/undo$/)).toEqual([]);
    expect(backend.state.users.find((user) => user.id === users.member)?.password).toBe("new");
  });

  it("sends at most 128 characters of a longer paste", async () => {
    // 127 letters and three more make 130 characters. The cut at 128 keeps the first of the three
    // and drops the last two.
    await changePassword(`${"p".repeat(127)}xyz`);
    expect(JSON.parse(calls("PUT", /\/password$/)[0]!.rawBody)).toEqual({ password: `${"p".repeat(127)}x` });
  });
});

describe("join requests", () => {
  it("accepts seven in bulk, one failing: a partial toast, the selection kept, the lists refreshed", async () => {
    // Three requests are already waiting, so four more make seven. Each copy gets its own user id,
    // phone and membership id so that the rows stay distinct.
    for (let n = 1; n <= 4; n += 1) {
      const id = `b0000000-0000-4000-8000-00000000000${n}`;
      backend.state.users.push({
        ...backend.state.users.find((user) => user.id === memberIds.waitingReem)!,
        id,
        phone: `20150000010${n}`,
        full_name: `طالب ${n}`,
      });
      // Copied from a membership that is already waiting, so the new one takes over its state and
      // community.
      backend.state.memberships.push({
        ...backend.state.memberships.find((m) => m.user_id === memberIds.waitingReem)!,
        id: `c0000000-0000-4000-8000-00000000000${n}`,
        user_id: id,
      });
    }
    await open("leader");
    fireEvent.press(await screen.findByRole("tab", { name: "Join requests 7" }));
    await screen.findByTestId(`joinRequest.${membershipOf(users.joinWaiting)}`);
    // Only this one request is made to fail, which gives the mixed result of six done and one
    // failed.
    backend.fail(`/members/${membershipOf(memberIds.waitingReem)}/approve`, {
      status: 404,
      body: { message: "Join request not found" },
    });
    fireEvent.press(screen.getByText("Select"));
    fireEvent.press(screen.getByText("Select all"));
    // Forgets the requests that loaded the screen. It has to come before the press, so that the
    // GETs counted below are the refresh alone.
    backend.requests.length = 0;
    fireEvent.press(screen.getByText("Accept (7)"));
    expect(
      await screen.findByText("Done for 6 of 7; 1 failed · This request was already accepted or rejected."),
    ).toBeOnTheScreen();
    // The failed request stays selected, so it can be tried again without looking for it.
    expect(screen.getByText("Selected: 1")).toBeOnTheScreen();
    // Reduces each GET to the last part of its path. Compared as sets, so the order and any
    // repeated fetch make no difference.
    const fetched = calls("GET", /./).map((request) => request.path.split("/").at(-1));
    expect(new Set(fetched)).toEqual(new Set(["join-requests", "members", "member-count", "invites"]));
  });

  it("ends select mode when the shown tab is tapped again", async () => {
    await open("staff");
    await screen.findByTestId(`joinRequest.${membershipOf(users.joinWaiting)}`);
    fireEvent.press(screen.getByText("Select"));
    // Select mode starts with nothing chosen, so the bar is there with a count of 0; its absence
    // later proves that the mode has ended.
    expect(screen.getByText("Accept (0)")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("tab", { name: "Join requests 3" }));
    expect(screen.queryByText("Accept (0)")).toBeNull();
    expect(screen.getByText("Select")).toBeOnTheScreen();
  });
});

describe("codes", () => {
  it("copies a card's code alone, and a new week-long code opens to share with its whole message", async () => {
    // A blank name has to be set before the screen opens; it is why the shared message below
    // starts with "Your friend" and not with a name.
    backend.state.users.find((user) => user.id === users.staff)!.full_name = " ";
    await open("staff");
    fireEvent.press(await screen.findByRole("tab", { name: "Active invites 2" }));
    fireEvent.press(await screen.findByLabelText("Copy code MAADI2026"));
    await screen.findByText("Code copied");
    expect(sharing.copyText).toHaveBeenLastCalledWith("MAADI2026");

    fireEvent.press(screen.getByTestId("invites.create"));
    // Submitted without touching the sheet, so the preset length applies: 7 days of 24 hours, or
    // 168.
    fireEvent.press(await screen.findByTestId("invite.create.submit"));
    const code = await screen.findByTestId("invite.share.code");
    // The backend makes up the code, so the case reads it from the screen to find it again in the
    // message.
    const created = String(code.props.children);
    expect(JSON.parse(calls("POST", /\/invites$/)[0]!.rawBody)).toEqual({ expires_in_hours: 168 });
    expect(screen.getByText("Expires in 7 days · You can send it to as many people as you like")).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId("invite.share.copy"));
    await screen.findByText("Copied");
    // The card's copy went through the same mock earlier, so only the last call holds the whole
    // message.
    const message = jest.mocked(sharing.copyText).mock.calls.at(-1)![0];
    expect(message.split("\n").slice(0, 2)).toEqual([
      "Your friend invites you to join ورشة المعادي on Tivora 🎉",
      `Invite code: ${created}`,
    ]);
  });
});

describe("replies out of the contract", () => {
  const membersPath = () => `/communities/${maadi}/members`;

  // The badge lookup by role once threw on a role it had no entry for, blanking the screen.
  it("draws a member of a role the app does not know as a plain member, with a member's menu only", async () => {
    const planted = backend.state.memberships.find((m) => m.user_id === users.member && m.org_id === maadi)!;
    // Changes the stored membership before the first fetch, so the unknown role reaches the screen
    // in a real reply.
    Object.assign(planted, { role: "moderator" });
    await openUsers();
    expect(within(row(users.member)).getByText("Member")).toBeTruthy();
    openMenu(users.member);
    // The same five actions as for a plain member: an unknown role neither adds nor hides any.
    expect(menuLabels()).toEqual([
      "Make staff",
      "Member info",
      "Sign out of all devices",
      "Ban",
      "Remove from community",
    ]);
    fireEvent.press(screen.getByTestId("member.menu.edit"));
    expect(await screen.findByTestId("memberInfo.name")).toBeOnTheScreen();
    // Limited to the sheet because the row behind it shows the same word.
    expect(within(screen.getByTestId("memberInfo.sheet.body")).getByText("Member")).toBeTruthy();
  });

  // Three bodies that are valid JSON but not a list, the last one with the list one level too
  // deep.
  it.each([
    ["an object", {}],
    ["null", null],
    ["a list inside a record", { members: [] }],
  ])("shows the usual failure with a retry when the members reply is %s", async (_, body) => {
    // Sent with status 200, so the error can come only from the check on the body, not from the
    // request.
    backend.fail(membersPath(), { status: 200, body });
    await open("leader");
    expect(await screen.findByText("Something went wrong. Try again.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByTestId(`member.${membershipOf(users.member)}`)).toBeOnTheScreen();
  });
});

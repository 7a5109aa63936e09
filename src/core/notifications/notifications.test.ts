/*
 * Checks the pure notification rules on plain values, and the calls of notificationApi against a
 * local backend. The calls are judged from two sides: by what they return or reject with, and by
 * what the backend stored in its state or logged in its requests. Tests that need a broken reply
 * arm it on the backend just before the call.
 */
import { demoAccounts, demoIds } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { ApiError } from "../backend/http";
import { ReplyShapeError } from "../backend/replies";
import { clearSession } from "../backend/session";
import { getNotifications, markAllNotificationsRead, markNotificationRead } from "./notificationApi";
import { notificationIcon, notificationLink } from "./notificationRules";

jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { member } = demoAccounts;
const maadi = demoIds.orgs.maadi;

const { backend, signIn } = startLocalBackend();

// The session is set up anew before each test, so the refusal test can clear it without affecting
// the next one.
beforeEach(() => signIn("member"));

const stored = (id: string) => backend.state.notifications.find((item) => item.id === id);
const membersOwn = () => backend.state.notifications.filter((item) => item.user_id === member.userId);

describe("notificationLink", () => {
  it.each<[string, string | null, string | null]>([
    ["an in-app path", "/problems/42/chat", "/problems/42/chat"],
    ["an in-app path with a query", "/leader?post=7", "/leader?post=7"],
    ["no link", null, null],
    ["empty text", "", null],
    ["another site", "https://evil.example/x", null],
    ["the app's own scheme", "tivora://payments/return", null],
    ["a path without its leading slash", "rewards", null],
    // The router hands both of these to the system browser.
    ["a protocol-relative address", "//evil.example/x", null],
    ["a backslash that a parser reads as a slash", "/\\evil.example", null],
    ["a tab that a parser drops", "/\t/evil.example", null],
  ])("%s", (_, link, opened) => {
    // The expected value equals the input or is null: a link is passed on unchanged or refused,
    // never repaired.
    expect(notificationLink({ link })).toBe(opened);
  });
});

describe("notificationIcon", () => {
  it.each([
    ["message", "chat"],
    ["helpful", "coin"],
    ["solution", "solved"],
    ["membership", "user"],
    ["post", "leaderChat"],
    ["warning", "alert"],
    ["system", "bell"],
    ["", "bell"],
    ["constructor", "bell"],
  ])("%p shows %p", (type, icon) => {
    expect(notificationIcon(type)).toBe(icon);
  });
});

describe("the notification calls", () => {
  it("lists the community's notifications for the user in the order received", async () => {
    const listed = await getNotifications(maadi);
    expect(listed.map((item) => item.type)).toEqual(["helpful", "post"]);
    expect(listed[0]).toMatchObject({
      type: "helpful",
      title: "حصلت على 10 نقاط",
      body: "ردّك على مشكلة الشاشة كان مفيدًا",
      link: "/rewards",
      read_at: null,
      org_id: maadi,
    });
  });

  it.each<[string, unknown]>([
    ["an object", {}],
    ["null", null],
  ])("fails a list that is %s with a reply of the wrong shape", async (_, body) => {
    // Bends the reply to the next matching request, so it has to be set before getNotifications is
    // called.
    backend.corruptNext({ path: `/communities/${maadi}/notifications`, body });
    await expect(getNotifications(maadi)).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it("keeps only the proper notifications of a list holding null, each field in its neutral form", async () => {
    backend.corruptNext({
      path: `/communities/${maadi}/notifications`,
      // Five entries go in: null, a bare id, a string and the two real notifications. Three come
      // out, because an object with an id is enough to be kept, while null and the string are
      // skipped. The bare one gets empty text for required texts and null for optional ones.
      rewrite: (body) => [null, { id: "bare" }, "x", ...(body as unknown[])],
    });
    const listed = await getNotifications(maadi);
    expect(listed.map((item) => item.type)).toEqual(["", "helpful", "post"]);
    expect(listed[0]).toMatchObject({ title: "", body: null, link: null, read_at: null, created_at: "" });
    expect(notificationIcon(listed[0]!.type)).toBe("bell");
  });

  it("marks one notification read with an empty body", async () => {
    const [unread] = await getNotifications(maadi);
    await markNotificationRead(unread!.id);
    expect(stored(unread!.id)?.read_at).not.toBeNull();
    const put = backend.requests.find((request) => request.method === "PUT");
    // The call passes no body, yet "{}" is sent. The "/v1" prefix is likewise not part of the path
    // markNotificationRead builds.
    expect(put).toMatchObject({ path: `/v1/notifications/${unread!.id}/read`, rawBody: "{}" });
  });

  it("marks all of the community's notifications read", async () => {
    await markAllNotificationsRead(maadi);
    // Narrowed to the member's own records, since the backend's state can hold notifications of
    // other users.
    expect(membersOwn().every((item) => item.read_at !== null)).toBe(true);
  });

  it("keeps an id from outside inside its path segment", async () => {
    await expect(markNotificationRead("../../communities")).rejects.toMatchObject({ status: 404 });
    // pathSegment turns each slash into %2F, so the id stays one segment between "notifications"
    // and "read" instead of climbing to another route. The backend then finds no such
    // notification, hence the 404.
    expect(backend.requests.at(-1)?.path).toBe("/v1/notifications/..%2F..%2Fcommunities/read");
  });

  it("hands a refusal back as ApiError", async () => {
    // Undoes the sign-in of beforeEach, so the request goes out without a session and is refused.
    await clearSession();
    await expect(getNotifications(maadi)).rejects.toBeInstanceOf(ApiError);
  });
});

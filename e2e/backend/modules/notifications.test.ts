/*
 * Calls the notification and push-token routes as demo users, and adds or inspects rows directly
 * in backend.state. One manual clock stamps the test rows and feeds the backend, so building the
 * same row twice gives the same created_at. The tests count on state starting anew for each one:
 * rows n-2 and n-5 of the first test would otherwise appear twice in the second.
 */
import { demoAccounts, demoIds } from "../index";
import { call, manualClock, testBackend, tokenOf } from "../testing";

const clock = manualClock();
const backend = testBackend({ now: clock.now });

const { maadi } = demoIds.orgs;
/**
 * The defaults make an unread row of the fresh user in maadi. minutesAgo 5 puts created_at 300,000
 * ms before now. extra is spread last, so it overrides the defaults.
 */
const notification = (minutesAgo: number, extra: { read_at?: string | null; org_id?: string } = {}) => ({
  id: `n-${minutesAgo}`,
  user_id: demoAccounts.fresh.userId,
  org_id: maadi,
  type: "message",
  title: `${minutesAgo} minutes ago`,
  body: null,
  link: null,
  read_at: null,
  created_at: new Date(clock.now() - minutesAgo * 60_000).toISOString(),
  ...extra,
});

describe("notifications", () => {
  it("gives the newest time, or null for a user without notifications", async () => {
    const fresh = tokenOf(backend, "fresh");
    expect((await call(backend, "GET", "/me/notifications/newest", { token: fresh })).body.created_at).toBeNull();
    // Pushed out of time order, so the answer depends on sorting and not on insertion order.
    backend.state.notifications.push(notification(9), notification(2), notification(5));
    expect((await call(backend, "GET", "/me/notifications/newest", { token: fresh })).body.created_at).toBe(
      notification(2).created_at,
    );
  });

  it("gives at most `limit` unread ones newer than `since`, newest first", async () => {
    // Of these nine rows, n-0 is the newest but already read, and n-8 is exactly as old as since,
    // which is compared strictly. That leaves n-1 to n-7, and the limit cuts them to five.
    backend.state.notifications.push(
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((minutes) => notification(minutes)),
      notification(0, { read_at: new Date(clock.now()).toISOString() }),
    );
    const since = encodeURIComponent(notification(8).created_at);
    const reply = await call(backend, "GET", `/me/notifications/unread?since=${since}&limit=5`, {
      token: tokenOf(backend, "fresh"),
    });
    expect(reply.body.map((item: { id: string }) => item.id)).toEqual(["n-1", "n-2", "n-3", "n-4", "n-5"]);
  });

  it("lists a community's notifications and marks one, then all, read", async () => {
    const token = tokenOf(backend, "member");
    const listed = (await call(backend, "GET", `/communities/${maadi}/notifications`, { token })).body;
    expect(listed).toHaveLength(2);
    expect(listed[0]).toEqual(
      expect.objectContaining({ type: "helpful", title: expect.any(String), read_at: null, org_id: maadi }),
    );
    expect((await call(backend, "PUT", `/notifications/${listed[0].id}/read`, { token, body: {} })).status).toBe(204);
    // The row belongs to the member, and the lookup covers just the caller's own rows, so the
    // leader gets 404.
    expect(
      (
        await call(backend, "PUT", `/notifications/${listed[0].id}/read`, {
          token: tokenOf(backend, "leader"),
          body: {},
        })
      ).status,
    ).toBe(404);

    // This adds an unread row after the first was marked, so read-all has work to do.
    backend.state.notifications.push({ ...notification(1), user_id: demoAccounts.member.userId });
    expect(
      (await call(backend, "POST", `/communities/${maadi}/notifications/read-all`, { token, body: {} })).status,
    ).toBe(204);
    const after = (await call(backend, "GET", `/communities/${maadi}/notifications`, { token })).body;
    expect(after.every((item: { read_at: string | null }) => item.read_at !== null)).toBe(true);
  });
});

it("stores a device's push token and removes it again", async () => {
  const token = tokenOf(backend, "member");
  expect(
    (await call(backend, "PUT", "/me/push-token", { token, body: { token: "ExponentPushToken[abc]" } })).status,
  ).toBe(204);
  expect(backend.state.pushTokens).toEqual([
    expect.objectContaining({ user_id: demoAccounts.member.userId, token: "ExponentPushToken[abc]" }),
  ]);
  await call(backend, "POST", "/me/push-token/remove", { token, body: { token: "ExponentPushToken[abc]" } });
  expect(backend.state.pushTokens).toEqual([]);
});

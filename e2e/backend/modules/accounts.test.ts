/*
 * Exercises the account routes by calling a test backend: sessions and the login lock, the grace
 * window of a used refresh token, and registration. The first two blocks move a manual clock by
 * hand, so limits are checked at their exact edge without waiting. Tests within a block share one
 * backend, and those that log the leader in need him to have no live session at that point, since
 * a second login is answered with 409.
 */
import type { Backend } from "../index";
import { demoAccounts } from "../index";
import { call, manualClock, signIn, testBackend } from "../testing";

const leader = demoAccounts.leader;
const login = (backend: Backend, password?: string) => signIn(backend, "leader", password);

describe("sessions", () => {
  const clock = manualClock();
  // The rotation test below expects a used refresh token to fail with the clock standing still, so
  // this backend must run without a grace window.
  const backend = testBackend({ now: clock.now, tokenLifetimeSec: 600 });

  it("logs in with the session shape the app stores and reads the profile with its token", async () => {
    const reply = await login(backend);
    expect(reply.status).toBe(200);
    // The clock counts milliseconds and expires_at whole seconds, hence the division and the floor
    // before the 600 seconds are added.
    expect(reply.body).toEqual(
      expect.objectContaining({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        expires_at: Math.floor(clock.now() / 1000) + 600,
        user: expect.objectContaining({ id: leader.userId }),
      }),
    );
    const me = await call(backend, "GET", "/auth/me", { token: reply.body.access_token });
    expect(me.status).toBe(200);
    expect(me.body).toEqual(
      expect.objectContaining({
        id: leader.userId,
        phone: leader.phone,
        full_name: "أحمد حسن",
        is_super_admin: false,
        specialties: expect.any(Array),
        notify_enabled: true,
      }),
    );
    // objectContaining accepts extra keys, so a leaked password would pass the check above; it
    // needs this one of its own.
    expect(me.body).not.toHaveProperty("password");
  });

  it("refuses an access token once its lifetime has passed", async () => {
    const { access_token } = (await login(backend)).body;
    // The token still works at 599 seconds and fails at exactly 600, so the last second of the
    // lifetime is not included.
    clock.advance(599_000);
    expect((await call(backend, "GET", "/auth/me", { token: access_token })).status).toBe(200);
    clock.advance(1_000);
    expect(await call(backend, "GET", "/auth/me", { token: access_token })).toMatchObject({
      status: 401,
      body: { message: "Invalid or expired token" },
    });
  });

  it("rotates the refresh token on every renewal and refuses the used one", async () => {
    const first = (await login(backend)).body;
    const renewed = await call(backend, "POST", "/auth/refresh", { body: { refresh_token: first.refresh_token } });
    expect(renewed.status).toBe(200);
    // Both tokens must change while the user stays the same.
    expect(renewed.body.refresh_token).not.toBe(first.refresh_token);
    expect(renewed.body.access_token).not.toBe(first.access_token);
    expect(renewed.body.user.id).toBe(leader.userId);

    expect(
      (await call(backend, "POST", "/auth/refresh", { body: { refresh_token: first.refresh_token } })).status,
    ).toBe(401);
    // The old access token went with its refresh token.
    expect((await call(backend, "GET", "/auth/me", { token: first.access_token })).status).toBe(401);
    // Checked after the used token was tried again: that refusal must not end the renewed session.
    expect((await call(backend, "GET", "/auth/me", { token: renewed.body.access_token })).status).toBe(200);
  });

  it("signs an account in on one device at a time until that device logs out", async () => {
    const first = (await login(backend)).body;
    // The password is right here, so the 409 comes from the live session and not from the
    // credentials.
    expect(await login(backend)).toMatchObject({
      status: 409,
      body: { message: expect.stringContaining("already signed in on another device") },
    });
    // The refresh token alone identifies the session to end; no access token is sent.
    const logout = await call(backend, "POST", "/auth/logout", { body: { refresh_token: first.refresh_token } });
    expect(logout.status).toBe(204);
    // Ending the session has to disable both of its tokens, and the login at the end shows that
    // the account is free again.
    expect((await call(backend, "GET", "/auth/me", { token: first.access_token })).status).toBe(401);
    expect(
      (await call(backend, "POST", "/auth/refresh", { body: { refresh_token: first.refresh_token } })).status,
    ).toBe(401);
    expect((await login(backend)).status).toBe(200);
  });

  it("locks the phone out after five wrong passwords for 15 minutes, even with the right one", async () => {
    // The fifth wrong try still gets the ordinary message, because the lock is checked before a
    // failure is recorded. The sixth try meets five recorded failures and gets 429 although its
    // password is right.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await login(backend, "wrong-password")).body.message).toBe("Invalid login credentials");
    }
    expect(await login(backend)).toMatchObject({
      status: 429,
      body: { message: expect.stringMatching(/^Too many login attempts/) },
    });
    // At exactly 15 minutes the failures no longer count, as only those younger than the lock time
    // are kept.
    clock.advance(15 * 60_000);
    expect((await login(backend)).status).toBe(200);
  });
});

describe("the grace window of a used refresh token", () => {
  const clock = manualClock();
  const backend = testBackend({ now: clock.now, refreshGraceSec: 10 });

  it("answers the previous token with the tokens its renewal issued, until the window closes", async () => {
    const first = backend.issueTokens(leader.userId);
    const renewed = (await call(backend, "POST", "/auth/refresh", { body: { refresh_token: first.refresh_token } }))
      .body;
    // The window includes its last millisecond: 10,000 ms after the renewal the old token is still
    // answered, and one more millisecond closes it.
    clock.advance(10_000);
    const retried = await call(backend, "POST", "/auth/refresh", { body: { refresh_token: first.refresh_token } });
    expect(retried.status).toBe(200);
    // The retry must return the tokens already issued; rotating again would invalidate the ones
    // the first renewal handed out.
    expect(retried.body).toMatchObject({ access_token: renewed.access_token, refresh_token: renewed.refresh_token });
    clock.advance(1);
    expect(
      (await call(backend, "POST", "/auth/refresh", { body: { refresh_token: first.refresh_token } })).status,
    ).toBe(401);
  });
});

describe("registration", () => {
  const backend = testBackend();

  // The spaces around the default name let the first test see that it is trimmed. The spread comes
  // last, so a test can replace the name or password, and each test supplies its own phone.
  const register = (body: Record<string, unknown>) =>
    call(backend, "POST", "/auth/register", {
      body: { full_name: "  منى سالم ", password: "Secret#123", ...body },
    });

  it("with a member code creates the account, a session and a waiting join request", async () => {
    const reply = await register({ phone: "201011112222", invite_code: "MAADI2026" });
    expect(reply.status).toBe(201);
    const { access_token, user } = reply.body;
    // The new token works at once, although the membership is still waiting for approval.
    expect((await call(backend, "GET", "/auth/me", { token: access_token })).body.full_name).toBe("منى سالم");
    const memberships = (await call(backend, "GET", "/me/memberships", { token: access_token })).body;
    // toEqual on a list of one also proves that the sign-up made no second membership.
    expect(memberships).toEqual([
      expect.objectContaining({
        user_id: user.id,
        status: "pending",
        role: "member",
        organization: expect.objectContaining({ name: "ورشة المعادي" }),
      }),
    ]);
  });

  it("with a community name leaves a request for the platform administrator", async () => {
    const { access_token } = (await register({ phone: "201122223333", community_name: " صيانة المنصورة " })).body;
    const request = await call(backend, "GET", "/me/community-request", { token: access_token });
    // The name went in with a space on each side and must come back without them.
    expect(request.body).toEqual({ request: expect.objectContaining({ status: "pending", name: "صيانة المنصورة" }) });
  });

  it("refuses a refused code without leaving an account behind", async () => {
    expect((await register({ phone: "201233334444", invite_code: "MAADIVOID" })).body.message).toBe(
      "Invite is not available",
    );
    // A refused sign-up gives no token to look with, so the state is read directly.
    expect(backend.state.users.some((user) => user.phone === "201233334444")).toBe(false);
  });

  // Regression: a name of zero-width spaces, or of any length, made an account the profile could not save.
  it.each([
    ["zero-width spaces", "\u200B\u200B", "Full name is required"],
    ["right-to-left overrides", "\u202E\u202E", "Full name is required"],
    ["right-to-left marks", "\u200F\u200F", "Full name is required"],
    ["a name holding a NUL", "Omar\u0000", "Full name holds characters that cannot be shown"],
    ["a name holding an override", "\u202Eكريم", "Full name holds characters that cannot be shown"],
    ["81 letters", "a".repeat(81), "Full name takes at most 80 characters"],
  ])("refuses a full name of %s and makes no account", async (_, full_name, message) => {
    // The rows can share one phone because none of them may leave an account holding it.
    const reply = await register({ full_name, phone: "201233335555" });
    expect(reply).toMatchObject({ status: 400, body: { message } });
    expect(backend.state.users.some((user) => user.phone === "201233335555")).toBe(false);
  });

  it("takes a name with a joined emoji", async () => {
    // The family emoji is held together by U+200D, an invisible character, so the name check
    // cannot simply refuse every invisible character.
    expect((await register({ full_name: "Hala 👨\u200D👩\u200D👧", phone: "201233336666" })).status).toBe(201);
  });
});

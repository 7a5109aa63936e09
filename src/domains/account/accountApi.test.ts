/*
 * Runs the account calls against a local backend and checks three things: what was sent, what the
 * backend stored, and which session the app holds afterwards. Each test signs in first, then calls
 * one function and reads the recorded requests or the member's row. The refusals fall into two
 * kinds, those raised before any request and those that come back from the backend.
 */
import { secureStore } from "@/lib/secureStore";

import { api, getSession } from "@/core";

import { demoAccounts, demoIds } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { changePassword, changePhone, updatePreference } from "./accountApi";

jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const users = demoIds.users;
const { backend, signIn } = startLocalBackend();

/**
 * Keeps the password and phone requests apart from the profile writes. Signing in adds nothing to
 * this list, so an empty result means that the call under test sent nothing.
 */
const accountRequests = () => backend.requests.filter((request) => request.path.startsWith("/v1/auth/"));
/**
 * Looks the row up anew on each call, so it can be read after a change to see what was stored.
 */
const member = () => backend.state.users.find((user) => user.id === users.member)!;
/**
 * Reads the session as kept on the device, separately from the one in memory. With nothing stored
 * it gives null, and reading the token from that fails the test.
 */
const storedSession = () => JSON.parse(secureStore.getItem("tivora.session") ?? "null") as { access_token: string };

describe("updatePreference", () => {
  it("sends only the one switch", async () => {
    await signIn("member");
    await updatePreference("notify_enabled", false);
    const [write] = backend.requests.filter((request) => request.path === "/v1/me/profile");
    expect(write).toMatchObject({ method: "PATCH" });
    expect(JSON.parse(write!.rawBody)).toEqual({ notify_enabled: false });
    // The other two switches are checked as well, to show that a one-field write leaves them
    // alone.
    expect(member()).toMatchObject({ notify_enabled: false, notify_points: true, show_points: true });
  });
});

describe("changePassword", () => {
  it("refuses a new password equal to the current one before any request", async () => {
    await signIn("member");
    await expect(changePassword("Same#2026x", "Same#2026x")).rejects.toThrow("The new password must be different");
    expect(accountRequests()).toEqual([]);
  });

  it("tells a wrong current password in the user's words and leaves the session as it was", async () => {
    const session = await signIn("member");
    // Turns the rejection into a value that can be compared. Had the call succeeded, this would be
    // undefined and the next check would fail.
    const refusal = await changePassword("Wrong#2026", "Another#2026").catch((error: unknown) => error);
    expect(refusal).toEqual(new Error("The current password is wrong"));
    // A refused password must not touch the session in memory, the stored one or the password
    // itself, so all three are checked.
    expect(getSession()).toEqual(session);
    expect(storedSession().access_token).toBe(session.access_token);
    expect(member().password).toBe(demoAccounts.member.password);
  });

  it("passes any other refusal on as the backend worded it", async () => {
    await signIn("member");
    // Only the exact wrong-password wording is translated, so this text has to come through
    // unchanged.
    await expect(changePassword(demoAccounts.member.password, "short")).rejects.toThrow(
      "Password should be at least 8 characters",
    );
  });

  it("stores the new session, and the next request carries its token", async () => {
    const before = await signIn("member");
    await changePassword(demoAccounts.member.password, "Fresh#Start1");

    const after = getSession()!;
    // Both tokens must be new, and the stored copy must match the one in memory, or a restart
    // would bring back the old session.
    expect(after.access_token).not.toBe(before.access_token);
    expect(after.refresh_token).not.toBe(before.refresh_token);
    expect(storedSession().access_token).toBe(after.access_token);

    // Any call that needs a session would do here. It shows that the client already uses the new
    // token without signing in again.
    await api.get("/auth/me");
    expect(backend.requests.at(-1)).toMatchObject({
      path: "/v1/auth/me",
      headers: expect.objectContaining({ authorization: `Bearer ${after.access_token}` }),
    });
    expect(member().password).toBe("Fresh#Start1");
  });
});

describe("changePhone", () => {
  // All three forms stand for one number. For 01099998888 the leading 0 is dropped and 20 put in
  // front, giving 201099998888.
  it.each([
    ["with a leading 0", "01099998888"],
    ["with blanks and dashes", "010 9999-8888"],
    ["with the country code", "+20 10 9999 8888"],
  ])("sends a number typed %s as 20 and the ten digits", async (_, typed) => {
    await signIn("member");
    await changePhone(typed, demoAccounts.member.password);
    const [change] = accountRequests();
    expect(JSON.parse(change!.rawBody)).toEqual({
      new_phone: "201099998888",
      current_password: demoAccounts.member.password,
    });
    expect(member().phone).toBe("201099998888");
  });

  it("refuses a number that is no Egyptian mobile before any request", async () => {
    await signIn("member");
    // The number fails to normalise, so the error is thrown before the password is looked at or
    // anything is sent.
    await expect(changePhone("0123", demoAccounts.member.password)).rejects.toThrow("Invalid Egyptian mobile number");
    expect(accountRequests()).toEqual([]);
  });

  it("tells a wrong current password in the user's words", async () => {
    await signIn("member");
    // The number itself is valid, so the request goes out and the refusal comes from the backend.
    // The stored phone must then be the old one.
    await expect(changePhone("01099998888", "nope")).rejects.toEqual(new Error("The current password is wrong"));
    expect(member().phone).toBe(demoAccounts.member.phone);
  });
});

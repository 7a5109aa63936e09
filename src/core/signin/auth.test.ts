/*
 * Runs the sign-in functions of auth.ts against a local backend that records requests and holds
 * accounts and sessions. Most tests call one function, then compare what it returned or threw with
 * the request bodies the backend received and with what the session store holds. The profile tests
 * put a session in place first and may plant a reply for "/auth/me". The last group works on the
 * phone's key-value store instead. Exact comparisons of the request list depend on it being empty
 * when a test begins.
 */
import * as SecureStore from "expo-secure-store";

import { keyValueStore } from "@/lib/keyValueStore";
import { notifications } from "@/lib/notifications";

import { demoAccounts, demoIds } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { LAST_SEEN_KEY, PUSH_TOKEN_KEY } from "../alerts/alerts";
import { ACTIVE_ORG_KEY } from "../backend/activeOrg";
import { ApiError } from "../backend/http";
import { ReplyShapeError } from "../backend/replies";
import { getSession, saveSession, SESSION_KEY } from "../backend/session";
import { forgetSignedOutUser, getProfile, type Registration, signInWithPhone, signOut, signUpWithPhone } from "./auth";

// Jest lifts these calls above the imports, so auth.ts and the modules it loads get the mocks too.
// The last group needs dismissAll to be a mock whose calls it can count and make fail.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { member } = demoAccounts;

const { backend, signIn } = startLocalBackend();

/**
 * Repeats and order are kept, so comparing with a one-element array also proves that the request
 * went out just once.
 */
const bodiesTo = (path: string) =>
  backend.requests.filter((request) => request.path === `/v1${path}`).map((request) => JSON.parse(request.rawBody));

describe("signInWithPhone", () => {
  // All three rows are one number: 01200000004 loses its leading 0 and gains 20, 1200000004 gains
  // 20, and the third sheds its plus sign, blanks and dashes, each giving 201200000004.
  it.each([
    ["with the leading 0", "01200000004"],
    ["without the country code", "1200000004"],
    ["with +20, blanks and dashes", " +20 120-000-0004 "],
  ])("sends the number typed %s as its 12 digits and saves the session", async (_, typed) => {
    const session = await signInWithPhone(typed, member.password);

    expect(bodiesTo("/auth/login")).toEqual([{ phone: "201200000004", password: member.password }]);
    expect(session.user.id).toBe(member.userId);
    expect(getSession()).toEqual(session);
    // Reads secure storage directly, since getSession alone would not show that the session was
    // also written there.
    expect(JSON.parse(SecureStore.getItem(SESSION_KEY) ?? "null")).toEqual(session);
  });

  it("hands a refused login to the caller and saves nothing", async () => {
    // Matching on constructor pins the exact error class along with its fields.
    await expect(signInWithPhone(member.phone, "wrong password")).rejects.toMatchObject({
      constructor: ApiError,
      status: 400,
      message: "Invalid login credentials",
    });
    expect(getSession()).toBeNull();
  });
});

describe("signUpWithPhone", () => {
  // The blanks around the password must reach the backend unchanged, as they are part of the
  // secret, while the name is trimmed.
  const typed = { fullName: "  Laila Samir ", phone: "0100 999 0001", password: " Strong#2026 " };
  const sent = { full_name: "Laila Samir", phone: "201009990001", password: " Strong#2026 " };

  it.each<[string, Partial<Registration>, Record<string, string>]>([
    ["an invitation code trimmed and upper-cased", { inviteCode: "  maadi2026 " }, { invite_code: "MAADI2026" }],
    ["a community name trimmed", { communityName: "  ورشة شبرا  " }, { community_name: "ورشة شبرا" }],
    ["a community name of blanks as the empty text", { communityName: "   " }, { community_name: "" }],
    ["neither field when both were left empty", { communityName: "", inviteCode: "" }, {}],
    ["neither field when neither was given", {}, {}],
  ])("sends %s", async (_, extra, fields) => {
    // The backend may refuse a blank community name; only the body matters here.
    await signUpWithPhone({ ...typed, ...extra }).catch(() => undefined);
    expect(bodiesTo("/auth/register")).toEqual([{ ...sent, ...fields }]);
  });

  it("saves the new account's session", async () => {
    const session = await signUpWithPhone({ ...typed, inviteCode: demoIds.codes.maadiMember });
    const created = backend.state.users.find((user) => user.phone === sent.phone);
    expect(session.user.id).toBe(created?.id);
    expect(getSession()).toEqual(session);
  });
});

// Both functions are async, so the throw inside requirePhone arrives as a rejection, and it
// happens before the post is made.
it.each<[string, (phone: string) => Promise<unknown>]>([
  ["sign-in", (phone) => signInWithPhone(phone, member.password)],
  ["sign-up", (phone) => signUpWithPhone({ fullName: "Laila Samir", phone, password: "Strong#2026" })],
])("refuses an invalid number at %s before any request", async (_, send) => {
  // Too short, a landline, another operator digit, Arabic-Indic digits (dropped by the rule), empty.
  for (const phone of ["0120000000", "0223456789", "01300000004", "٠١٢٠٠٠٠٠٠٠٤", ""]) {
    // Given an Error object, toThrow compares the message only; the text comes from the
    // translations, so it must resolve to English here.
    await expect(send(phone)).rejects.toThrow(new Error("Invalid Egyptian mobile number"));
  }
  expect(backend.requests).toEqual([]);
});

describe("getProfile", () => {
  it("gives the signed-in user's profile", async () => {
    await signIn("member");
    await expect(getProfile()).resolves.toMatchObject({
      full_name: "Omar Khaled",
      phone: member.phone,
      is_super_admin: false,
      city: "Cairo",
    });
  });

  it("gives none when the backend does not know the session", async () => {
    // Saved directly instead of through a login, so the backend has no such session and getProfile
    // takes its 401 branch.
    await saveSession({
      access_token: "at_gone",
      refresh_token: "rt_gone",
      expires_at: 4_000_000_000,
      user: { id: "x" },
    });
    await expect(getProfile()).resolves.toBeNull();
  });

  // The text "true" is not a boolean, so the mark falls to false, while "no" falls to the
  // preference's default of true. Of the specialties only "screen" is text, so 3 and null drop
  // out.
  it("gives a profile with missing or wrong-typed fields their neutral values, never the administrator's mark", async () => {
    await signIn("member");
    backend.fail("/v1/auth/me", {
      status: 200,
      body: { is_super_admin: "true", full_name: null, specialties: ["screen", 3, null], notify_points: "no" },
    });
    await expect(getProfile()).resolves.toMatchObject({
      is_super_admin: false,
      full_name: "",
      avatar_url: null,
      phone: "",
      specialties: ["screen"],
      notify_enabled: true,
      notify_points: true,
    });
  });

  it("fails a profile reply that is not a record with a reply of the wrong shape", async () => {
    await signIn("member");
    // An array passes a plain typeof check for objects, so without a stricter one it could turn
    // into a profile of neutral values.
    backend.fail("/v1/auth/me", { status: 200, body: [] });
    await expect(getProfile()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  // Only a 401 may become null: AuthProvider stores a null as the profile but keeps the one it has
  // when getProfile throws.
  it("hands any other failure to the caller", async () => {
    await signIn("member");
    backend.fail("/v1/auth/me", { status: 503, body: { message: "Down for a moment" } });
    await expect(getProfile()).rejects.toMatchObject({ constructor: ApiError, status: 503 });
  });
});

describe("signOut", () => {
  it("clears the session, then ends it on the backend with its refresh token and no bearer", async () => {
    const session = await signIn("member");
    await signOut();

    expect(getSession()).toBeNull();
    expect(SecureStore.getItem(SESSION_KEY)).toBeNull();
    // The signIn helper leaves no entry in this list, so logout is its only request.
    const [logout, ...others] = backend.requests;
    expect(others).toEqual([]);
    expect(logout?.path).toBe("/v1/auth/logout");
    expect(logout?.headers.authorization).toBeUndefined();
    expect(JSON.parse(logout?.rawBody ?? "")).toEqual({ refresh_token: session.refresh_token });
    expect(backend.state.sessions.find((entry) => entry.user_id === member.userId)?.ended_at).not.toBeNull();
  });

  // With no session there is no refresh token to send, so signOut returns right after clearing the
  // store.
  it("sends nothing when nobody is signed in", async () => {
    await signOut();
    expect(backend.requests).toEqual([]);
  });
});

describe("forgetSignedOutUser", () => {
  const kept = { "tivora.language": "ar", "tivora.theme": "dark", "tivora.branding": '{"name":"ورشة المعادي"}' };

  // Keys that must go and keys that must stay are stored side by side, so wiping the whole store
  // would fail the test.
  beforeEach(() =>
    keyValueStore.multiSet({
      ...kept,
      [ACTIVE_ORG_KEY]: demoIds.orgs.maadi,
      [PUSH_TOKEN_KEY]: "ExponentPushToken[phone-1]",
      [LAST_SEEN_KEY]: "2026-05-01T10:00:00.000Z",
    }),
  );

  it("empties the query cache at once, then removes the user's bookkeeping and keeps the preferences", async () => {
    const clearQueryCache = jest.fn();
    // Deliberately not awaited yet: an async function runs synchronously up to its first await, so
    // the cache callback must already have run on the next line.
    const forgetting = forgetSignedOutUser(clearQueryCache);
    expect(clearQueryCache).toHaveBeenCalledTimes(1);
    await forgetting;

    const stored = await keyValueStore.multiGet([ACTIVE_ORG_KEY, PUSH_TOKEN_KEY, LAST_SEEN_KEY, ...Object.keys(kept)]);
    expect(stored).toEqual({ [ACTIVE_ORG_KEY]: null, [PUSH_TOKEN_KEY]: null, [LAST_SEEN_KEY]: null, ...kept });
    expect(notifications.dismissAll).toHaveBeenCalledTimes(1);
  });

  it("still removes the stored community when the phone's notifications cannot be dismissed", async () => {
    // Rejects one call only. The alert cleanup and the removal of the active community each
    // swallow their own failure, so neither stops the other.
    jest.mocked(notifications.dismissAll).mockRejectedValueOnce(new Error("Notification service gone"));
    await expect(forgetSignedOutUser(() => undefined)).resolves.toBeUndefined();
    await expect(keyValueStore.get(ACTIVE_ORG_KEY)).resolves.toBeNull();
  });
});

/*
 * Provokes the backend's refusals through its real routes and checks the reply the app would have
 * to recognise. Each table row pairs a function that leads into the refusal with the expected
 * status and a phrase from the message, and one test body runs them all. The rows share one
 * backend and one clock, and several reuse the same account or the same community request, so each
 * counts on finding the seeded state unchanged when it starts.
 */
import { demoAccounts, demoIds } from "./index";
import type { DemoAccountName, Reply } from "./testing";
import { call, manualClock, signIn, testBackend, tokenOf } from "./testing";

/**
 * The backend reads its time from this clock, so a row can let a token expire by moving the clock
 * instead of waiting.
 */
const clock = manualClock();
const backend = testBackend({ now: clock.now, tokenLifetimeSec: 600 });

const { maadi, alex } = demoIds.orgs;
/**
 * Without a password the account signs in with its working one, which the rows about lockout and a
 * second device depend on.
 */
const login = (account: DemoAccountName, password?: string) => signIn(backend, account, password);
/**
 * The default account belongs to no community, so the refusal comes from the code and not from a
 * membership. Codes are sent exactly as written: " maadiold1 " must still be answered as expired
 * rather than unknown, so the route has to ignore case and outer spaces.
 */
const accept = (code: string, account: DemoAccountName = "fresh") =>
  call(backend, "POST", "/invites/accept", { token: tokenOf(backend, account), body: { code } });
const requestCommunity = (account: DemoAccountName, name = "ورشة طنطا") =>
  call(backend, "POST", "/communities", { token: tokenOf(backend, account), body: { name } });
const createInvite = (account: DemoAccountName, orgId = maadi) =>
  call(backend, "POST", `/communities/${orgId}/invites`, {
    token: tokenOf(backend, account),
    body: { expires_in_hours: 24 },
  });

// Each row provokes a refusal with real input; the phrase is the wording the app's failure table matches.
it.each<[string, () => Promise<Reply>, number, string]>([
  ["wrong password", () => login("member", "not-my-password"), 400, "invalid login credentials"],
  [
    "too many wrong passwords",
    async () => {
      // The five wrong tries run one after another. The sixth call uses the right password and
      // must still get 429, which shows that the lock holds whatever password follows.
      for (let attempt = 0; attempt < 5; attempt += 1) await login("member", "not-my-password");
      return login("member");
    },
    429,
    "too many login attempts",
  ],
  [
    "a login while another device holds the session",
    async () => {
      // This login opens the session that the second one collides with. Both use the right
      // password, so only the open session can cause the 409.
      await login("member");
      return login("member");
    },
    409,
    "already signed in on another device",
  ],
  ["no bearer token", () => call(backend, "GET", "/me/memberships"), 401, "missing bearer token"],
  [
    "an expired bearer token",
    async () => {
      // The token has to be made before the clock moves, or it would still be valid. 600,000 ms is
      // exactly the lifetime of 600 seconds, so the row also pins the boundary: a token is already
      // refused at the moment its lifetime ends.
      const token = tokenOf(backend, "member");
      clock.advance(600_000);
      return call(backend, "GET", "/me/memberships", { token });
    },
    401,
    "invalid or expired token",
  ],
  ["an expired invitation code", () => accept(" maadiold1 "), 410, "invite has expired"],
  ["a used invitation code", () => accept("MAADIUSED"), 409, "invite has already been used"],
  ["a revoked invitation code", () => accept("MAADIVOID"), 410, "invite is not available"],
  ["an unknown invitation code", () => accept("NOSUCHCODE"), 404, "invite is not available"],
  ["a join request already waiting", () => accept("MAADI2026", "joinWaiting"), 409, "join request is already waiting"],
  [
    "a member code of one's own community",
    () => accept("MAADI2026", "member"),
    409,
    "already have a membership for this organization",
  ],
  [
    "an owner code by the owner of another community",
    () => accept("GIZAOWNER", "leader"),
    409,
    "already created a community",
  ],
  [
    "an eleventh open code",
    async () => {
      // Checking each of the ten for 201 proves that the limit is met at the eleventh code and not
      // earlier.
      for (let made = 0; made < 10; made += 1) expect((await createInvite("staff")).status).toBe(201);
      return createInvite("staff");
    },
    409,
    "already have 10 open invites",
  ],
  [
    "a code made by a plain member",
    () => createInvite("member"),
    403,
    "only the community owner or staff can create invites",
  ],
  ["a second community request", () => requestCommunity("requestWaiting"), 409, "already asked to create a community"],
  ["a community request by an owner", () => requestCommunity("leader"), 409, "already created a community"],
  ["a community request without a name", () => requestCommunity("fresh", "   "), 400, "name is required"],
  [
    "a registration with a taken phone",
    () =>
      call(backend, "POST", "/auth/register", {
        body: { full_name: "Omar", phone: demoAccounts.member.phone, password: "Secret#123", invite_code: "MAADI2026" },
      }),
    409,
    "user already registered",
  ],
  [
    "a taken handle",
    () =>
      call(backend, "POST", "/admin/communities", {
        token: tokenOf(backend, "admin"),
        body: { name: "Maadi again", slug: "maadi-fix" },
      }),
    409,
    "community slug is already taken",
  ],
  [
    "an invalid handle",
    () =>
      call(backend, "POST", "/admin/communities", {
        token: tokenOf(backend, "admin"),
        body: { name: "Maadi again", slug: "Maadi_Fix" },
      }),
    400,
    "community name or slug is invalid",
  ],
  [
    "the registry read by a leader",
    () => call(backend, "GET", "/admin/communities", { token: tokenOf(backend, "leader") }),
    403,
    "only the platform admin",
  ],
  [
    "a request decided twice",
    async () => {
      // The second decision is the opposite of the first, so the row shows that a rejected request
      // can't be turned into an approved one.
      const token = tokenOf(backend, "admin");
      await call(backend, "POST", `/admin/community-requests/${demoIds.communityRequest}/reject`, { token });
      return call(backend, "POST", `/admin/community-requests/${demoIds.communityRequest}/approve`, { token });
    },
    409,
    "community request was already decided",
  ],
  [
    "an approval for a requester who meanwhile owns a community",
    async () => {
      // The requester becomes an owner through a code while his request is still waiting, which
      // leaves a request that can no longer be approved.
      const owner = await call(backend, "POST", "/invites/accept", {
        token: tokenOf(backend, "requestWaiting"),
        body: { code: "GIZAOWNER" },
      });
      // Guards the setup: if the owner code failed, the approval below would be testing something
      // else.
      expect(owner.status).toBe(200);
      return call(backend, "POST", `/admin/community-requests/${demoIds.communityRequest}/approve`, {
        token: tokenOf(backend, "admin"),
      });
    },
    409,
    "requester already has a community",
  ],
  [
    "withdrawing a request that is not waiting",
    () => call(backend, "DELETE", "/me/community-request", { token: tokenOf(backend, "fresh") }),
    404,
    "no pending community request",
  ],
  [
    "terms with an empty item",
    () =>
      call(backend, "PUT", `/communities/${alex}/terms`, {
        token: tokenOf(backend, "leaderNoTerms"),
        body: { terms: [{ title: "Respect", body: "   " }] },
      }),
    422,
    "community terms are invalid",
  ],
  [
    "terms written by staff",
    () =>
      call(backend, "PUT", `/communities/${maadi}/terms`, {
        token: tokenOf(backend, "staff"),
        body: { terms: [{ title: "Respect", body: "Be kind." }] },
      }),
    403,
    "only the community leader",
  ],
])("refuses %s", async (_case, provoke, status, phrase) => {
  // The rows hold functions, so no request is sent and no token is made while the table is being
  // built, only once the row's own test runs.
  const reply = await provoke();
  expect(reply.status).toBe(status);
  // Exact equality on the keys: a refusal carries `message` and nothing more.
  expect(Object.keys(reply.body)).toEqual(["message"]);
  // Only the reply is lower-cased, so a phrase in the table must be written in lower case. The
  // message may say more around it.
  expect(reply.body.message.toLowerCase()).toContain(phrase);
});

/*
 * Builds the backend's starting tables for a scenario: no rows, or a demo of accounts,
 * communities, codes and messages that agree with one another. Fixed ids and logins sit in
 * exported constants, and `seedState` turns them into rows pushed onto the state from
 * `emptyState`. Dates are offsets from the `nowMs` passed in, so a pending request or an expired
 * code keeps the same age whenever the seed runs. Rows refer to others by id, so a change to one
 * table often needs a matching change in another.
 */
import type { BackendState, CommunityTerm, Invite, Membership, Notification, Organization, User } from "./state";
import { emptyState, newUser } from "./state";

export type Scenario = "demo" | "empty";

/**
 * `phone` holds digits only, country code first and no plus sign; `what` says in words which
 * situation the account shows.
 */
export type DemoAccount = { phone: string; password: string; userId: string; what: string };

/**
 * 24 × 60 × 60 × 1000 milliseconds. A fixed length, so offsets in days take no account of clock
 * changes.
 */
const DAY_MS = 86_400_000;

// Fixed ids, so tests and browser checks can name rows without looking them up.
export const demoIds = {
  users: {
    admin: "00000000-0000-4000-8000-000000000001",
    leader: "00000000-0000-4000-8000-000000000002",
    staff: "00000000-0000-4000-8000-000000000003",
    member: "00000000-0000-4000-8000-000000000004",
    twoCommunities: "00000000-0000-4000-8000-000000000005",
    joinWaiting: "00000000-0000-4000-8000-000000000006",
    requestWaiting: "00000000-0000-4000-8000-000000000007",
    leaderNoTerms: "00000000-0000-4000-8000-000000000008",
    fresh: "00000000-0000-4000-8000-000000000009",
  },
  orgs: {
    maadi: "10000000-0000-4000-8000-000000000001",
    alex: "10000000-0000-4000-8000-000000000002",
    giza: "10000000-0000-4000-8000-000000000003",
  },
  codes: {
    maadiMember: "MAADI2026",
    maadiUsed: "MAADIUSED",
    maadiExpired: "MAADIOLD1",
    maadiRevoked: "MAADIVOID",
    alexMember: "ALEXJOIN1",
    gizaOwner: "GIZAOWNER",
  },
  communityRequest: "20000000-0000-4000-8000-000000000001",
} as const;

/**
 * `satisfies` checks each entry against `DemoAccount` yet keeps the exact keys, so a misspelt
 * `demoAccounts.leder` fails to compile instead of reading as undefined.
 */
export const demoAccounts = {
  admin: {
    phone: "201000000001",
    password: "Admin#2026",
    userId: demoIds.users.admin,
    what: "Platform administrator: the console of communities, requests and owner codes",
  },
  leader: {
    phone: "201000000002",
    password: "Leader#2026",
    userId: demoIds.users.leader,
    what: "Leader of ورشة المعادي, terms accepted: enters the app",
  },
  staff: {
    phone: "201100000003",
    password: "Staff#2026",
    userId: demoIds.users.staff,
    what: "Staff of ورشة المعادي with the approve-members permission",
  },
  member: {
    phone: "201200000004",
    password: "Member#2026",
    userId: demoIds.users.member,
    what: "Member of ورشة المعادي",
  },
  twoCommunities: {
    phone: "201500000005",
    password: "Member#2026",
    userId: demoIds.users.twoCommunities,
    what: "Member of ورشة المعادي and Alexandria Fixers: chooses a community",
  },
  joinWaiting: {
    phone: "201000000006",
    password: "Waiting#2026",
    userId: demoIds.users.joinWaiting,
    what: "Join request to ورشة المعادي waiting for approval",
  },
  requestWaiting: {
    phone: "201100000007",
    password: "Waiting#2026",
    userId: demoIds.users.requestWaiting,
    what: "Request to create a community waiting for the platform administrator",
  },
  leaderNoTerms: {
    phone: "201200000008",
    password: "Leader#2026",
    userId: demoIds.users.leaderNoTerms,
    what: "Leader of Alexandria Fixers, whose terms are not written yet: lands on the terms editor",
  },
  fresh: {
    phone: "201500000009",
    password: "Fresh#2026",
    userId: demoIds.users.fresh,
    what: "Account in no community: lands on the welcome screen",
  },
} satisfies Record<string, DemoAccount>;

const maadiTerms: CommunityTerm[] = [
  { title: "الاحترام أولاً", body: "نتعامل مع كل عضو باحترام، ولا نقبل الإساءة أو السخرية." },
  { title: "Be specific", body: "Name the phone model and what you already tried before asking." },
  { title: "لا بيع ولا إعلانات", body: "المجتمع للمساعدة في الأعطال، وليس للبيع أو الترويج." },
];

/**
 * Writes the rows in the order users, communities, memberships, codes, requests, notifications,
 * releases. Nothing checks the references between them, so an id used in one table has to be kept
 * in step by hand.
 */
export function seedState(scenario: Scenario, nowMs: number): BackendState {
  const state = emptyState();
  // Returns before any push, so this scenario has no accounts to sign in with and no release
  // either.
  if (scenario === "empty") return state;

  // Negative offsets lie in the past: with `nowMs` at 10 May 12:00 UTC, `at(-2 * DAY_MS)` gives 8
  // May 12:00 UTC.
  const at = (offsetMs: number) => new Date(nowMs + offsetMs).toISOString();
  const ids = demoIds.users;

  // Phone and password come from the account entry, so the published logins and the stored users
  // cannot drift apart. The id is passed separately and must be the entry's own `userId`. `extra`
  // is spread last and wins over the defaults.
  const user = (id: string, account: DemoAccount, fullName: string, extra: Partial<User> = {}): User =>
    newUser({
      id,
      phone: account.phone,
      password: account.password,
      full_name: fullName,
      created_at: at(-120 * DAY_MS),
      ...extra,
    });
  state.users.push(
    user(ids.admin, demoAccounts.admin, "Mona Adel", { is_super_admin: true, username: "mona.admin" }),
    user(ids.leader, demoAccounts.leader, "أحمد حسن", {
      username: "ahmed.fix",
      city: "القاهرة",
      bio: "صيانة هواتف منذ ٢٠١٢",
      specialties: ["screens", "batteries"],
    }),
    user(ids.staff, demoAccounts.staff, "سارة محمود", { city: "الجيزة", specialties: ["software"] }),
    user(ids.member, demoAccounts.member, "Omar Khaled", { city: "Cairo" }),
    user(ids.twoCommunities, demoAccounts.twoCommunities, "ياسمين فؤاد", { city: "الإسكندرية" }),
    user(ids.joinWaiting, demoAccounts.joinWaiting, "Karim Nabil"),
    user(ids.requestWaiting, demoAccounts.requestWaiting, "هالة سمير"),
    user(ids.leaderNoTerms, demoAccounts.leaderNoTerms, "Youssef Tarek", { city: "Alexandria" }),
    user(ids.fresh, demoAccounts.fresh, "نور الدين علي"),
  );

  // Takes a positive age in days and negates it here, unlike `notification` below, which expects a
  // signed offset.
  const org = (id: string, name: string, slug: string, ownerId: string | null, ageDays: number): Organization => ({
    id,
    name,
    slug,
    logo_url: null,
    owner_id: ownerId,
    created_at: at(-ageDays * DAY_MS),
  });
  // Each owner also has a "leader" membership further down; keep the two in step. Giza has a null
  // owner and no memberships, which leaves its owner code something to do.
  state.organizations.push(
    org(demoIds.orgs.maadi, "ورشة المعادي", "maadi-fix", ids.leader, 90),
    org(demoIds.orgs.alex, "Alexandria Fixers", "alex-fixers", ids.leaderNoTerms, 20),
    org(demoIds.orgs.giza, "مجتمع الجيزة", "giza-help", null, 3),
  );
  // Alexandria gets no entry, which is what puts its leader on the terms editor.
  state.terms[demoIds.orgs.maadi] = maadiTerms;

  // Numbers the ids by order of calls, so a row inserted in the middle shifts the ids of those
  // after it. Add new rows at the end.
  let membershipNo = 0;
  // The counter also spaces the dates an hour apart, so rows have distinct times: the first call
  // gets an id ending in 000000000001 and a date 60 days less 1 hour ago, the second 60 days less
  // 2 hours.
  const membership = (orgId: string, userId: string, extra: Partial<Membership> = {}): Membership => {
    membershipNo += 1;
    return {
      id: `30000000-0000-4000-8000-${String(membershipNo).padStart(12, "0")}`,
      org_id: orgId,
      user_id: userId,
      status: "approved",
      role: "member",
      permissions: [],
      terms_accepted_at: null,
      points: 0,
      created_at: at(-60 * DAY_MS + membershipNo * 3_600_000),
      ...extra,
    };
  };
  // Two approved rows for `twoCommunities` are what make that account choose a community. The
  // pending row's date, two hours ago, equals the `used_at` of the used code below, so change both
  // together.
  state.memberships.push(
    membership(demoIds.orgs.maadi, ids.leader, { role: "leader", terms_accepted_at: at(-89 * DAY_MS), points: 420 }),
    membership(demoIds.orgs.maadi, ids.staff, { role: "staff", permissions: ["approve_members"], points: 180 }),
    membership(demoIds.orgs.maadi, ids.member, { points: 35 }),
    membership(demoIds.orgs.maadi, ids.twoCommunities, { points: 12 }),
    membership(demoIds.orgs.alex, ids.leaderNoTerms, { role: "leader" }),
    membership(demoIds.orgs.alex, ids.twoCommunities, { points: 5 }),
    membership(demoIds.orgs.maadi, ids.joinWaiting, { status: "pending", created_at: at(-2 * 3_600_000) }),
  );

  let inviteNo = 0;
  // Pushes the row itself rather than returning it. By default a code was made a day ago and runs
  // out in six, a life of seven days, with nobody having used or revoked it.
  const invite = (
    code: string,
    orgId: string,
    role: Invite["role"],
    createdBy: string | null,
    extra: Partial<Invite>,
  ) => {
    inviteNo += 1;
    state.invites.push({
      id: `40000000-0000-4000-8000-${String(inviteNo).padStart(12, "0")}`,
      code,
      org_id: orgId,
      role,
      created_by: createdBy,
      created_at: at(-DAY_MS),
      expires_at: at(6 * DAY_MS),
      revoked_at: null,
      used_by: null,
      used_at: null,
      ...extra,
    });
  };
  const codes = demoIds.codes;
  invite(codes.maadiMember, demoIds.orgs.maadi, "member", ids.leader, {});
  // Still has six days to run, so `used_by` and `used_at` alone mark it as used.
  invite(codes.maadiUsed, demoIds.orgs.maadi, "member", ids.staff, {
    created_at: at(-2 * DAY_MS),
    used_by: ids.joinWaiting,
    used_at: at(-2 * 3_600_000),
  });
  // Both dates move back, which keeps the seven-day life: made nine days ago, ended two days ago.
  // Without the override `expires_at` would lie in the future.
  invite(codes.maadiExpired, demoIds.orgs.maadi, "member", ids.staff, {
    created_at: at(-9 * DAY_MS),
    expires_at: at(-2 * DAY_MS),
  });
  // Its expiry is still ahead, so only `revoked_at` sets it apart from an active code.
  invite(codes.maadiRevoked, demoIds.orgs.maadi, "member", ids.leader, { revoked_at: at(-3_600_000) });
  invite(codes.alexMember, demoIds.orgs.alex, "member", ids.leaderNoTerms, { expires_at: at(DAY_MS) });
  // The "leader" role makes this an owner code. It dates from the same moment as the Giza
  // community and lives 30 days, 3 gone and 27 left.
  invite(codes.gizaOwner, demoIds.orgs.giza, "leader", ids.admin, {
    created_at: at(-3 * DAY_MS),
    expires_at: at(27 * DAY_MS),
  });

  // Undecided, so it has no decision date and no community; no organization with this name is
  // seeded.
  state.communityRequests.push({
    id: demoIds.communityRequest,
    user_id: ids.requestWaiting,
    name: "صيانة طنطا",
    status: "pending",
    created_at: at(-5 * 3_600_000),
    decided_at: null,
    org_id: null,
  });

  let notificationNo = 0;
  // Starts as an unread system notice of the Maadi community; `fields` replaces whatever differs.
  // `offsetMs` goes straight to `at`, so a past time must be negative.
  const notification = (userId: string, offsetMs: number, fields: Partial<Notification>) => {
    notificationNo += 1;
    state.notifications.push({
      id: `50000000-0000-4000-8000-${String(notificationNo).padStart(12, "0")}`,
      user_id: userId,
      org_id: demoIds.orgs.maadi,
      type: "system",
      title: "",
      body: null,
      link: null,
      read_at: null,
      created_at: at(offsetMs),
      ...fields,
    });
  };
  notification(ids.leader, -20 * 60_000, {
    type: "membership",
    title: "طلب انضمام جديد",
    body: "Karim Nabil يريد الانضمام إلى ورشة المعادي",
    link: "/invites",
  });
  notification(ids.member, -3 * 3_600_000, {
    type: "helpful",
    title: "حصلت على ١٠ نقاط",
    body: "ردّك على مشكلة الشاشة كان مفيدًا",
    link: "/rewards",
  });
  // The one notification seeded as read, a day after it was sent. With the one above it, this
  // member has one unread and one read.
  notification(ids.member, -2 * DAY_MS, {
    type: "post",
    title: "New post in the channel",
    body: "أحمد حسن: ورشة مجانية لتغيير البطاريات يوم الجمعة",
    link: "/leader",
    read_at: at(-DAY_MS),
  });
  // Must override `org_id`, since the default would file it under Maadi; its type stays "system".
  notification(ids.twoCommunities, -DAY_MS, {
    org_id: demoIds.orgs.alex,
    title: "Welcome to Alexandria Fixers",
    body: "Say hello in the channel.",
    link: "/leader",
  });
  // The size is 30 × 1024 × 1024 bytes. As the single release and not mandatory, it makes
  // `/releases/latest` answer `mandatory: false` for any installed version.
  state.releases.push({
    version_code: 1,
    version_name: "1.0.0",
    download_url: "https://tivora.app/download/tivora-1.apk",
    size: 31_457_280,
    sha256: "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08",
    notes: "الإصدار الأول",
    is_mandatory: false,
    published_at: at(-30 * DAY_MS),
  });
  return state;
}

// The demo world every module seeds from: the fixed ids and accounts that tests, browser checks and the
// README's table name. A module keeps the ids of its own rows in its own file, made with `fixedId`.

export type DemoAccount = { phone: string; password: string; userId: string; what: string };

// Fixed ids, so tests and browser checks can name rows without looking them up. The users' ids
// differ in their first eight digits, which make the viewer code on a lesson video.
export const demoIds = {
  users: {
    admin: "0a7d3e51-0000-4000-8000-000000000001",
    leader: "04c9b2f8-0000-4000-8000-000000000002",
    staff: "0e15a6c3-0000-4000-8000-000000000003",
    member: "07b4d92e-0000-4000-8000-000000000004",
    twoCommunities: "03f8c17a-0000-4000-8000-000000000005",
    joinWaiting: "0d62e4b9-0000-4000-8000-000000000006",
    requestWaiting: "09a1f53d-0000-4000-8000-000000000007",
    leaderNoTerms: "05e7c28f-0000-4000-8000-000000000008",
    fresh: "0c3b96d4-0000-4000-8000-000000000009",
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

export type DemoAccountName = keyof typeof demoAccounts;

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

// The first hex digit of the fixed ids of each table, so that two modules never hand out the same id.
export const idSeries = {
  users: "0",
  organizations: "1",
  communityRequests: "2",
  memberships: "3",
  invites: "4",
  notifications: "5",
  problems: "6",
  chat: "7",
  channel: "8",
  courses: "9",
  administration: "a",
  account: "b",
  categories: "c",
  faults: "d",
  problemPhotos: "e",
  // Bonuses, reports and sanctions of the discussions, each in its own range of numbers.
  moderation: "f",
} as const;

/** The n-th fixed id of a series: fixedId("memberships", 2) is "30000000-0000-4000-8000-000000000002". */
export const fixedId = (series: keyof typeof idSeries, n: number): string =>
  `${idSeries[series]}0000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

/** The seed's clock: a time as an ISO string, `offsetMs` from the moment the scenario is seeded. */
export const seedClock =
  (nowMs: number) =>
  (offsetMs: number): string =>
    new Date(nowMs + offsetMs).toISOString();

/*
 * Checks the faults endpoints through requests to one shared test backend: the fields of a fault,
 * the sorts, filters and search of the list, the refusals, and the community totals. Requests
 * carry the token of a demo account, and expected rows are named through faultIds rather than raw
 * ids. The last test edits the backend's state directly and asks again, so it checks what the
 * server computes from that state.
 */
import { demoIds } from "../index";
import type { DemoAccountName } from "../testing";
import { call, testBackend, tokenOf } from "../testing";
import { categoryIds } from "./categories";
import { faultIds } from "./faults";

const backend = testBackend();

const { maadi, alex } = demoIds.orgs;

const list = (orgId: string, query = "", account: DemoAccountName = "member") =>
  call(backend, "GET", `/communities/${orgId}/faults${query}`, { token: tokenOf(backend, account) });

/**
 * Keeps only the ids, in the order the reply gave them, so one comparison checks both which faults
 * came back and how they were sorted.
 */
const ids = async (orgId: string, query: string, account?: DemoAccountName) =>
  (await list(orgId, query, account)).body.map((fault: { id: string }) => fault.id);

it("gives every field of a fault the app reads", async () => {
  const [first] = (await list(alex, "", "twoCommunities")).body;
  expect(first).toEqual(
    expect.objectContaining({
      id: faultIds.alexBattery,
      title: "Battery drains fast after an update",
      category: categoryIds.alex.power,
      difficulty: "easy",
      rank: 1,
      affected_count: 310,
      devices: "iPhone 12, iPhone 13",
      solution_summary: expect.stringContaining("Background App Refresh"),
    }),
  );
});

// maadiEarpiece shows how the two sorts differ: fifth by rank, it comes second under easiest
// because its difficulty is lower than that of maadiGhostTouch and the others it overtakes.
it.each([
  [
    "no sort: the community's ranks",
    "",
    ["maadiChargingPort", "maadiGhostTouch", "maadiBootLoop", "maadiNoSignal", "maadiEarpiece", "maadiWater"],
  ],
  [
    "popular",
    "?sort=popular",
    ["maadiChargingPort", "maadiGhostTouch", "maadiBootLoop", "maadiNoSignal", "maadiEarpiece", "maadiWater"],
  ],
  [
    "easiest: by difficulty, then rank",
    "?sort=easiest",
    ["maadiChargingPort", "maadiEarpiece", "maadiGhostTouch", "maadiNoSignal", "maadiBootLoop", "maadiWater"],
  ],
  ["one fault type", `?category=${categoryIds.maadi.display}`, ["maadiGhostTouch"]],
  ["a search in a title, trimmed", `?search=${encodeURIComponent("  شعار ")}`, ["maadiBootLoop"]],
  ["a search in the devices, in another case", "?search=REDMI&sort=easiest", ["maadiGhostTouch", "maadiBootLoop"]],
  ["a search in a fix", `?search=${encodeURIComponent("كابلاً")}`, ["maadiChargingPort"]],
  ["a search that nothing matches", "?search=Nokia", []],
  [
    "a search of blanks: everything",
    "?search=%20%20",
    ["maadiChargingPort", "maadiGhostTouch", "maadiBootLoop", "maadiNoSignal", "maadiEarpiece", "maadiWater"],
  ],
] as const)("lists the faults of %s", async (_case, query, expected) => {
  expect(await ids(maadi, query)).toEqual(expected.map((name) => faultIds[name]));
});

it("refuses an unknown sort and a reader from outside the community", async () => {
  expect((await list(maadi, "?sort=newest")).status).toBe(400);
  // Neither the member nor the staff account belongs to alex, so these two requests show that the
  // list and the totals each check membership.
  expect((await list(alex, "", "member")).status).toBe(403);
  expect(
    (await call(backend, "GET", `/communities/${alex}/faults/stats`, { token: tokenOf(backend, "staff") })).status,
  ).toBe(403);
});

it("totals the community's faults and the members they affected, whatever the list shows", async () => {
  const token = tokenOf(backend, "member");
  expect((await call(backend, "GET", `/communities/${maadi}/faults/stats`, { token })).body).toEqual({
    faults_count: 6,
    affected_total: 1250 + 840 + 512 + 230 + 97 + 64,
  });
  // Replacing the array works because the route reads state.faults on every request. With no
  // faults left, both totals must be 0 rather than absent.
  backend.state.faults = backend.state.faults.filter((fault) => fault.org_id !== maadi);
  expect((await call(backend, "GET", `/communities/${maadi}/faults/stats`, { token })).body).toEqual({
    faults_count: 0,
    affected_total: 0,
  });
});

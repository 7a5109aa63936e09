/*
 * Drives the fault type routes over a test backend and checks who may list, add, rename and
 * delete, which names are accepted, and when a delete is refused. Requests go through call with
 * the token of a demo account, while backend.state is read or changed directly where a case needs
 * a row the routes here don't manage. The names and create helpers default to the maadi community,
 * so cases about alex pass it together with an account that belongs there.
 */
import { demoIds } from "../index";
import type { DemoAccountName } from "../testing";
import { call, testBackend, tokenOf } from "../testing";
import { categoryIds } from "./categories";
import { faultIds } from "./faults";
import { problemIds } from "./problems";

const backend = testBackend();

const { maadi, alex } = demoIds.orgs;

/**
 * Returns just the names in list order, so callers can check membership or the last entry. The
 * account has to belong to orgId: a 403 body is an object with a message, and map would throw on
 * it.
 */
const names = async (orgId: string, account: DemoAccountName = "member") =>
  (await call(backend, "GET", `/communities/${orgId}/categories`, { token: tokenOf(backend, account) })).body.map(
    (category: { name: string }) => category.name,
  );

/**
 * The name is unknown, not string, so that a case can send a value of the wrong type, such as the
 * number 12.
 */
const create = (name: unknown, account: DemoAccountName = "leader", orgId: string = maadi) =>
  call(backend, "POST", `/communities/${orgId}/categories`, { token: tokenOf(backend, account), body: { name } });

it("lists a community's fault types in their order, the nine keyed ones first, to its members only", async () => {
  const listed = (
    await call(backend, "GET", `/communities/${alex}/categories`, { token: tokenOf(backend, "twoCommunities") })
  ).body;
  // The exact array fixes both order and count. The closing null is a type without a key, the form
  // a type added through the POST route also has.
  expect(listed.map((category: { key: string | null }) => category.key)).toEqual([
    "power",
    "charging",
    "display",
    "restart",
    "network",
    "sound",
    "camera",
    "wifi",
    "software",
    null,
  ]);
  expect(listed[0]).toEqual({
    id: categoryIds.alex.power,
    org_id: alex,
    name: "Power",
    key: "power",
    created_at: expect.any(String),
  });
  // The member account belongs to maadi and not to alex, so the same path that answered above is
  // refused here.
  expect(
    (await call(backend, "GET", `/communities/${alex}/categories`, { token: tokenOf(backend, "member") })).status,
  ).toBe(403);
});

describe("who keeps the fault types", () => {
  // Each row posts to maadi by default. That makes leaderNoTerms an outsider, although the same
  // account manages types in alex further down: being a leader counts per community.
  it.each<[string, DemoAccountName, number]>([
    ["the leader", "leader", 201],
    ["a staff member", "staff", 201],
    ["the platform administrator", "admin", 201],
    ["a plain member", "member", 403],
    ["the leader of another community", "leaderNoTerms", 403],
  ])("answers %s (%s) adding one with %i", async (_who, account, status) => {
    const reply = await create("السماعة الخارجية", account);
    expect(reply.status).toBe(status);
    // The text is checked as well as the status, because a 403 for a different reason would
    // otherwise pass.
    if (status === 403) expect(reply.body.message).toBe("Only the leader or staff can manage fault types");
  });

  it("asks a staff member for no permission at all", async () => {
    // Takes the stored membership row itself, so emptying its permissions changes what the routes
    // see on the next request.
    const staff = backend.state.memberships.find((row) => row.user_id === demoIds.users.staff && row.org_id === maadi)!;
    staff.permissions = [];
    expect((await create("الشريحة", "staff")).status).toBe(201);
    const token = tokenOf(backend, "staff");
    // Adding and renaming are tried separately because they are separate routes, although both ask
    // the same manage check.
    const renamed = await call(backend, "PATCH", `/categories/${categoryIds.maadiButtons}`, {
      token,
      body: { name: "الأزرار" },
    });
    expect(renamed.body.name).toBe("الأزرار");
  });

  it.each([
    ["rename", "PATCH", { name: "Other" }],
    ["delete", "DELETE", undefined],
  ])("refuses a plain member's %s", async (_action, method, body) => {
    const reply = await call(backend, method, `/categories/${categoryIds.maadiButtons}`, {
      token: tokenOf(backend, "member"),
      body,
    });
    expect(reply.status).toBe(403);
    // The old name must still be listed, which shows that the refusal came before any change, for
    // the rename as for the delete.
    expect(await names(maadi)).toContain("الأزرار والسماعة الداخلية");
  });
});

describe("names", () => {
  it("stores a name trimmed and appends it to the list", async () => {
    const reply = await create("  Speaker grille  ", "leaderNoTerms", alex);
    expect(reply.body).toEqual(expect.objectContaining({ name: "Speaker grille", key: null, org_id: alex }));
    // A new type has to come last because the list route filters the stored rows without sorting
    // them.
    expect((await names(alex, "twoCommunities")).at(-1)).toBe("Speaker grille");
  });

  // The length limit applies after trimming: the Arabic case sends 42 characters, 40 letters and
  // two blanks, and passes, while 41 letters fail. The number 12 counts as an empty name. The
  // duplicate case trims and lowercases to wi-fi, which alex already has, and a name that maadi
  // uses is free in alex.
  it.each<[string, number, unknown]>([
    ["empty", 400, ""],
    ["only blanks", 400, "   "],
    ["not a text", 400, 12],
    ["41 characters", 400, "a".repeat(41)],
    ["40 characters", 201, "a".repeat(40)],
    ["an Arabic name of 40 letters with blanks around it", 201, ` ${"ش".repeat(40)} `],
    ["a name the community has, in another case and with blanks", 409, "  wi-fi "],
    ["a name only another community has", 201, "الشاشة"],
  ])("answers a new name that is %s with %i", async (_case, status, name) => {
    const reply = await create(name, "leaderNoTerms", alex);
    expect(reply.status).toBe(status);
    if (status === 409) expect(reply.body.message).toBe("Fault type already exists");
  });

  it("renames a type to another case of its own name, but not to another type's name", async () => {
    const token = tokenOf(backend, "leaderNoTerms");
    const rename = (id: string, name: string) => call(backend, "PATCH", `/categories/${id}`, { token, body: { name } });
    // Without leaving the renamed row out of the duplicate check, this would clash with the row's
    // own old name and answer 409.
    expect((await rename(categoryIds.alex.wifi, "WI-FI")).body.name).toBe("WI-FI");
    // Blanks and case don't hide a clash: " display " compares equal to the name of the display
    // type.
    const clash = await rename(categoryIds.alex.wifi, " display ");
    expect(clash).toEqual(expect.objectContaining({ status: 409, body: { message: "Fault type already exists" } }));
    expect((await rename(categoryIds.alex.wifi, " ")).status).toBe(400);
    // An unknown id is answered with 404 before any role check, since the community to check comes
    // from the row.
    expect((await call(backend, "PATCH", `/categories/nope`, { token, body: { name: "X" } })).status).toBe(404);
  });
});

describe("deleting", () => {
  const remove = (id: string) => call(backend, "DELETE", `/categories/${id}`, { token: tokenOf(backend, "leader") });

  // The third column is a function so that the state is read when the test runs, not when this
  // table is built. The two rows cover the two halves of the in-use check, problems and popular
  // faults.
  it.each([
    [
      "only a problem",
      categoryIds.maadi.power,
      () => backend.state.problems.some((row) => row.id === problemIds.battery),
    ],
    [
      "only a popular fault",
      categoryIds.maadiWater,
      () => backend.state.faults.some((row) => row.id === faultIds.maadiWater),
    ],
  ])("keeps a type that %s uses", async (_user, id, stillThere) => {
    // Confirms that the row using the type exists first, so the 409 below has the cause the case
    // names.
    expect(stillThere()).toBe(true);
    const reply = await remove(id);
    expect(reply).toEqual(expect.objectContaining({ status: 409, body: { message: "Fault type is in use" } }));
  });

  it("deletes an unused type once, and a type once the last row using it is gone", async () => {
    expect((await remove(categoryIds.maadi.wifi)).status).toBe(204);
    expect(await names(maadi)).not.toContain("الواي فاي");
    // The row is gone after the first delete, so a repeat finds nothing and gets 404, not a second
    // 204.
    expect((await remove(categoryIds.maadi.wifi)).status).toBe(404);

    // Removes the popular fault straight from the state. The type it pointed to was refused as in
    // use in the case above, and with that last user gone the delete goes through.
    const faults = backend.state.faults;
    faults.splice(
      faults.findIndex((fault) => fault.id === faultIds.maadiWater),
      1,
    );
    expect((await remove(categoryIds.maadiWater)).status).toBe(204);
  });
});

/*
 * Feeds well-formed, damaged and hostile replies through one sample record check and asserts what
 * comes out. A bad field takes its neutral value, a bad entry leaves its list, and a reply of the
 * wrong overall shape throws, while the live-row readers answer null instead. The closing test
 * ties that error to the query client's retry rule.
 */
import { shouldRetryQuery } from "./queryClient";
import {
  field,
  isReplyShapeError,
  onFirstUse,
  readList,
  readLivePatch,
  readLiveRow,
  readRecord,
  record,
  ReplyShapeError,
} from "./replies";

const roles = ["leader", "staff", "member"] as const;
/**
 * Only `id` lacks a fallback, so it alone decides whether an object is accepted as a record.
 */
const post = record({
  id: field.id(),
  body: field.text(),
  author: field.optional(record({ full_name: field.text(), avatar_url: field.optionalText() })),
  views: field.number(),
  pinned: field.flag(),
  role: field.oneOf(roles, "member"),
  tags: field.texts(),
  replies: field.list(record({ id: field.id(), body: field.text() })),
});

/**
 * Length and markup must both pass unchanged: the check neither cuts nor escapes text.
 */
const long = "ب".repeat(10_000);
const html = '<img src=x onerror="alert(1)">';

describe("records checked at the door", () => {
  it.each([
    [
      "a proper row",
      { id: "p1", body: "hi", views: 3, pinned: true, role: "staff" },
      { body: "hi", views: 3, pinned: true, role: "staff" },
    ],
    [
      "missing fields",
      { id: "p1" },
      { body: "", views: 0, pinned: false, role: "member", author: null, tags: [], replies: [] },
    ],
    [
      "wrong types",
      { id: "p1", body: null, views: "3", pinned: "yes", author: "x", tags: "a", replies: {} },
      { body: "", views: 0, pinned: false, author: null, tags: [], replies: [] },
    ],
    ["an unknown role", { id: "p1", role: "moderator" }, { role: "member" }],
    [
      "null entries in lists",
      { id: "p1", tags: ["a", null, 3], replies: [null, { id: "r1" }, { body: "no id" }, 7] },
      { tags: ["a"], replies: [{ id: "r1", body: "" }] },
    ],
    ["endless and hostile text kept as text", { id: "p1", body: long + html }, { body: long + html }],
    ["a non-finite count", { id: "p1", views: Number.POSITIVE_INFINITY }, { views: 0 }],
  ])("%s", (_, reply, expected) => {
    // `toMatchObject` ignores fields a row does not list, but arrays must match in length, so a
    // dropped entry that slipped through would fail.
    expect(readRecord(post, reply)).toMatchObject(expected);
  });

  it("keeps fields the check does not name", () => {
    expect(readRecord(post, { id: "p1", extra: { a: 1 } })).toMatchObject({ extra: { a: 1 } });
  });

  it.each([
    ["null", null],
    ["a list", []],
    ["a text", "oops"],
    ["a record without its id", { body: "x" }],
    ["an empty id", { id: "" }],
  ])("refuses %s where a record belongs", (_, reply) => {
    expect(() => readRecord(post, reply, "post")).toThrow(ReplyShapeError);
  });

  // A single record is not wrapped into a list of one, and null is not read as an empty list.
  it.each([
    ["{}", {}],
    ["null", null],
    ["a record", { id: "p1" }],
    ["a number", 3],
  ])("refuses %s where a list belongs", (_, reply) => {
    expect(() => readList(post, reply)).toThrow(ReplyShapeError);
  });

  it("keeps only a list's proper records", () => {
    // The numeric id 7 is dropped, not turned into text; `p1` stays and gets the fallback role.
    const kept = readList(post, [null, { id: "p1" }, "x", { id: 7 }, { id: "p2", role: "leader" }]);
    expect(kept.map((row) => [row.id, row.role])).toEqual([
      ["p1", "member"],
      ["p2", "leader"],
    ]);
  });
});

describe("live rows", () => {
  it("checks a whole row and drops one that is not a record", () => {
    expect(readLiveRow(post, { id: "p1", body: null })).toMatchObject({ id: "p1", body: "" });
    expect(readLiveRow(post, null)).toBeNull();
    expect(readLiveRow(post, { body: "no id" })).toBeNull();
  });

  it("lays only the fields a partial row carries, each checked", () => {
    // `toEqual` matters here: a neutral value added for an absent field, such as `views: 0`, would
    // fail the test, since laid over the cache it would wipe the real one. A field that is present
    // but wrong, like the null body, does take its neutral value.
    expect(readLivePatch(post, { id: "p1", body: null })).toEqual({ id: "p1", body: "" });
    expect(readLivePatch(post, { id: "p1", views: 9 })).toEqual({ id: "p1", views: 9 });
    expect(readLivePatch(post, "text")).toBeNull();
    // An array is also an object to `typeof`, so it needs its own refusal.
    expect(readLivePatch(post, [1])).toBeNull();
  });
});

describe("a check built on its first use", () => {
  it("is built once, when first asked for, and then checks as an eager one does", () => {
    // `zod` appears only as a type; the library itself arrives as the argument when the check is
    // built.
    const build = jest.fn((z: typeof import("zod").z) => record({ id: field.id(), count: z.number().catch(0) }));
    const check = onFirstUse(build);
    expect(build).not.toHaveBeenCalled();

    expect(readRecord(check(), { id: "r1", count: "x" })).toEqual({ id: "r1", count: 0 });
    expect(readList(check(), [{ id: "r2", count: 2 }, { count: 3 }])).toEqual([{ id: "r2", count: 2 }]);
    expect(() => readRecord(check(), { count: 1 })).toThrow(ReplyShapeError);
    // `check()` was called three times above, so one build shows the result is kept.
    expect(build).toHaveBeenCalledTimes(1);
  });
});

it("is not retried: the same reply would come back", () => {
  const error = new ReplyShapeError("list");
  expect(isReplyShapeError(error)).toBe(true);
  // With no failures counted yet a retry would be allowed (0 < 2), so the refusal comes from the
  // kind of error, as the plain error below confirms.
  expect(shouldRetryQuery(0, error)).toBe(false);
  expect(shouldRetryQuery(0, new Error("network"))).toBe(true);
});

// Replies outside the contract, on demand: how tests check that the app draws whatever comes back.

/** Named ways to spoil a reply, each applied to the records (or list) at `at` in it. */
export const replyTransforms = [
  // Each record keeps only its ids.
  "dropFields",
  // Each record's fields but its ids are null.
  "nullFields",
  // Each record's fields but its ids hold a value of another type (text for a number, {} for a list...).
  "wrongTypes",
  // Each record is {}.
  "emptyRecords",
  // Values that read as enum members ("member", "open", "video_link") become one nobody knows.
  "unknownEnums",
  // Human texts become 10,000 characters long.
  "longTexts",
  // Human texts carry markup and script.
  "htmlTexts",
  // A list gets null and non-record entries; a record, in each of its lists.
  "nullEntries",
  // A list becomes {}; a record's lists each become {}.
  "objectForList",
] as const;

export type ReplyTransform = (typeof replyTransforms)[number];

export type ReplyCorruption = {
  /** The method of the call; any method when left out. */
  method?: string;
  /** The path as the app calls it, with or without "/v1"; a `:name` or `*` segment matches any one segment. */
  path: string;
  /** How many 2xx JSON replies to rewrite (1 when left out), or "always" until the next reset. */
  times?: number | "always";
} & (
  | { body: unknown }
  | { transform: ReplyTransform; /** A dotted path to the part of the reply to spoil. */ at?: string }
  // In process only: any change of the reply.
  | { rewrite: (body: unknown) => unknown }
);

export const isReplyTransform = (value: unknown): value is ReplyTransform =>
  replyTransforms.includes(value as ReplyTransform);

export const LONG_TEXT = "ش".repeat(5000) + "x".repeat(5000);
export const HTML_TEXT = `<img src=x onerror="alert(1)"><script>alert(1)</script><b>bold</b> & "quoted"`;
export const UNKNOWN_ENUM = "zz_unknown";

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === "object" && !Array.isArray(value);

// Ids, times, addresses and file paths stay as they are: spoiling them is "wrongTypes"'s job, and a
// screen that loses its ids reads nothing further to check.
// A record's own id and its links (`membership_id`, `org_id`) name it: without them a list has
// nothing left to draw, which tests nothing.
const isIdKey = (key: string) => key === "id" || key.endsWith("_id");
const isTextKey = (key: string) => !/(^id$|_id$|_ids$|_at$|^url$|_url$|^path$|_path$|token)/.test(key);
const enumLike = /^[a-z][a-z0-9_]{0,31}$/;

const otherType = (value: unknown): unknown => {
  if (typeof value === "string") return 42;
  if (typeof value === "number") return String(value);
  if (typeof value === "boolean") return "yes";
  if (Array.isArray(value)) return {};
  if (isRecord(value)) return "x";
  return [];
};

// Texts and enum values sit in nested records too (an author, a course's lessons).
function deepStrings(value: unknown, change: (key: string, text: string) => string, key = ""): unknown {
  if (typeof value === "string") return change(key, value);
  if (Array.isArray(value)) return value.map((entry) => deepStrings(entry, change, key));
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([name, entry]) => [name, deepStrings(entry, change, name)]));
  }
  return value;
}

const eachRecord = (target: unknown, change: (record: Json) => unknown): unknown => {
  if (Array.isArray(target)) return target.map((entry) => (isRecord(entry) ? change(entry) : entry));
  return isRecord(target) ? change(target) : target;
};

const mapFields = (record: Json, change: (value: unknown) => unknown): Json =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key, isIdKey(key) ? value : change(value)]));

const spoilLists = (target: unknown, change: (list: unknown[]) => unknown): unknown => {
  if (Array.isArray(target)) return change(target);
  if (!isRecord(target)) return target;
  return Object.fromEntries(
    Object.entries(target).map(([key, value]) => [key, Array.isArray(value) ? change(value) : value]),
  );
};

function spoil(target: unknown, transform: ReplyTransform): unknown {
  switch (transform) {
    case "dropFields":
      return eachRecord(target, (record) => Object.fromEntries(Object.entries(record).filter(([key]) => isIdKey(key))));
    case "nullFields":
      return eachRecord(target, (record) => mapFields(record, () => null));
    case "wrongTypes":
      return eachRecord(target, (record) => mapFields(record, otherType));
    case "emptyRecords":
      return eachRecord(target, () => ({}));
    case "unknownEnums":
      return deepStrings(target, (key, text) => (isTextKey(key) && enumLike.test(text) ? UNKNOWN_ENUM : text));
    case "longTexts":
      return deepStrings(target, (key, text) => (isTextKey(key) && !enumLike.test(text) ? LONG_TEXT : text));
    case "htmlTexts":
      return deepStrings(target, (key, text) => (isTextKey(key) && !enumLike.test(text) ? HTML_TEXT : text));
    case "nullEntries":
      return spoilLists(target, (list) => [null, ...list, 7, "x", null]);
    case "objectForList":
      return spoilLists(target, () => ({}));
  }
}

/** The reply with the part at the dotted path `at` spoiled; the reply itself when `at` is empty. */
export function applyTransform(body: unknown, transform: ReplyTransform, at = ""): unknown {
  if (!at) return spoil(body, transform);
  const [head, ...rest] = at.split(".");
  if (!isRecord(body) || !(head! in body)) return body;
  return { ...body, [head!]: applyTransform(body[head!], transform, rest.join(".")) };
}

export function corruptedBody(corruption: ReplyCorruption, body: unknown): unknown {
  if ("body" in corruption) return corruption.body;
  if ("rewrite" in corruption) return corruption.rewrite(body);
  return applyTransform(body, corruption.transform, corruption.at);
}

const pathSegments = (path: string): string[] => {
  const bare = (path.split("?")[0] ?? path).replace(/^\/v1(?=\/)/, "");
  return bare.split("/").filter(Boolean);
};

/** Whether a request path (with "/v1") is one the pattern names. */
export function pathMatches(pattern: string, path: string): boolean {
  const wanted = pathSegments(pattern);
  const given = pathSegments(path);
  return (
    wanted.length === given.length &&
    wanted.every((segment, index) => segment === "*" || segment.startsWith(":") || segment === given[index])
  );
}

import { z } from "zod";

/**
 * A reply that is not of the shape a call expects at all: an object where a list belongs, a record
 * without its id. It reaches screens as any failed load does (the generic text and a retry).
 */
export class ReplyShapeError extends Error {
  readonly kind = "shape";
  constructor(what: string) {
    super(`Unexpected reply: ${what}`);
    this.name = "ReplyShapeError";
  }
}

/** Whether a failure is a reply of the wrong shape. */
export function isReplyShapeError(error: unknown): error is ReplyShapeError {
  return error instanceof ReplyShapeError;
}

/**
 * A check built on its first use, with the schema library handed in: the bundler loads that
 * library where this module first uses it, so the modules the first screen needs can name their
 * checks without loading it (about a tenth of the start's module time in the browser).
 */
export function onFirstUse<T>(build: (schema: typeof z) => T): () => T {
  let built: { check: T } | undefined;
  return () => (built ??= { check: build(z) }).check;
}

const anyList = onFirstUse((schema) => schema.array(schema.unknown()));

/**
 * The fields of a reply's record, each with the neutral value a view can always draw, so one
 * missing or wrong-typed field never takes a screen down. Only `id` has none: a record without
 * one is dropped from a list, and a single one fails its call.
 */
export const field = {
  /** A required id: a non-empty text. */
  id: () => z.string().min(1),
  text: (fallback = "") => z.string().catch(fallback),
  optionalText: () => z.string().nullable().catch(null),
  number: (fallback = 0) => z.number().catch(fallback),
  optionalNumber: () => z.number().nullable().catch(null),
  flag: (fallback = false) => z.boolean().catch(fallback),
  /** One of the values the app knows, else `fallback`: the neutral form every view draws. */
  oneOf: <const T extends readonly [string, ...string[]], F extends T[number]>(values: T, fallback: F) =>
    z.enum(values).catch(fallback),
  /** A list that keeps only the entries that are proper records of `item`; anything else is empty. */
  list: <T extends z.ZodType>(item: T) =>
    z
      .unknown()
      .transform((value): z.output<T>[] => (Array.isArray(value) ? keepValid(item, value) : []))
      // A missing key never reaches the transform; it is an empty list too.
      .catch([]),
  /** A nested record, or null when it is missing or not a proper one. */
  optional: <T extends z.ZodType>(item: T) => item.nullable().catch(null),
  /** A list of texts, dropping entries of any other type. */
  texts: () =>
    z
      .unknown()
      .transform((value): string[] =>
        Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [],
      )
      .catch([]),
};

/**
 * A record of the backend: the given fields checked, every other field kept as it came (a view may
 * read a field the check does not name).
 */
export function record<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.looseObject(shape);
}

function keepValid<T extends z.ZodType>(item: T, entries: readonly unknown[]): z.output<T>[] {
  const kept: z.output<T>[] = [];
  for (const entry of entries) {
    const parsed = item.safeParse(entry);
    if (parsed.success) kept.push(parsed.data);
  }
  return kept;
}

/** One record of a reply, or a `ReplyShapeError` when it is not one. */
export function readRecord<T extends z.ZodType>(item: T, reply: unknown, what = "record"): z.output<T> {
  const parsed = item.safeParse(reply);
  if (!parsed.success) throw new ReplyShapeError(what);
  return parsed.data;
}

/** A list reply: only its proper records, or a `ReplyShapeError` when it is not a list at all. */
export function readList<T extends z.ZodType>(item: T, reply: unknown, what = "list"): z.output<T>[] {
  const parsed = anyList().safeParse(reply);
  if (!parsed.success) throw new ReplyShapeError(what);
  return keepValid(item, parsed.data);
}

/** A live row laid over the cache: the record, or null when it is not one (the row is then ignored). */
export function readLiveRow<T extends z.ZodType>(item: T, row: unknown): z.output<T> | null {
  const parsed = item.safeParse(row);
  return parsed.success ? parsed.data : null;
}

/**
 * A live row that may carry only the fields that changed: the fields it does carry, checked (a
 * wrong-typed one takes its neutral value), and nothing for the ones it leaves out, so laying it
 * over the cache keeps what the cache had. Null when it is not an object.
 */
export function readLivePatch<Shape extends z.ZodRawShape>(
  item: z.ZodObject<Shape>,
  row: unknown,
): Partial<z.output<z.ZodObject<Shape>>> | null {
  if (typeof row !== "object" || row === null || Array.isArray(row)) return null;
  const given = row as Record<string, unknown>;
  const parsed = item.partial().safeParse(row);
  if (!parsed.success) return null;
  const patch: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed.data)) if (key in given) patch[key] = value;
  return patch as Partial<z.output<z.ZodObject<Shape>>>;
}

/*
 * Gives the route handlers their common ground: the context they work in, the error that carries a
 * refusal, and helpers for bodies, ids and times. A handler reads its body with `readJson`, which
 * parses the bytes a middleware has stored as `rawBody`, and refuses by throwing through `fail`.
 * The server's error handler turns that `HttpError` into a JSON reply with its status.
 */
import { randomBytes, randomUUID } from "node:crypto";

import type { Context } from "hono";

import type { BackendState } from "./records";

export type ChangeEvent = "INSERT" | "UPDATE" | "DELETE";

export type Live = {
  emit(room: string, event: string, payload: unknown): void;
  change(room: string, table: string, event: ChangeEvent, row: unknown): void;
};

export type BackendContext = {
  state: BackendState;
  now: () => number;
  tokenLifetimeSec: number;
  refreshGraceSec: number;
  refreshLifetimeSec: number;
  // The server's own address, for links that point back at it (uploads, downloads, public files).
  baseUrl: () => string;
  live: Live;
};

export type Env = { Variables: { rawBody: Uint8Array; userId: string } };

export class HttpError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 410 | 413 | 422 | 429 | 500,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The `never` return type lets a caller write `return fail(...)` whatever type it returns itself.
 */
export const fail = (status: HttpError["status"], message: string): never => {
  throw new HttpError(status, message);
};

export const notFound = (what: string): never => fail(404, `${what} not found`);

export async function readJson(c: Context<Env>): Promise<Record<string, unknown>> {
  const raw = c.get("rawBody");
  // A request without a body counts as an empty object, so its fields simply read as undefined.
  if (!raw || raw.length === 0) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(raw));
  } catch {
    return fail(400, "Invalid JSON body");
  }
  // `typeof` says "object" for null and for arrays as well, so both are ruled out by name.
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    return fail(400, "Request body must be a JSON object");
  }
  return parsed as Record<string, unknown>;
}

export function text(body: Record<string, unknown>, name: string): string | undefined {
  // A number or null is treated like a missing field, but an empty string passes through.
  const value = body[name];
  return typeof value === "string" ? value : undefined;
}

export const newId = (): string => randomUUID();
/**
 * The default 24 bytes come out as 32 URL-safe characters without padding.
 */
export const secret = (bytes = 24): string => randomBytes(bytes).toString("base64url");
export const iso = (ms: number): string => new Date(ms).toISOString();

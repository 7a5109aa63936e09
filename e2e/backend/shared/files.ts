import type { BackendContext } from "../http";
import type { StoredFile } from "../records/files";

export const findStoredFile = (ctx: BackendContext, path: unknown): StoredFile | undefined =>
  ctx.state.files.find((file) => file.path === path) ?? ctx.state.seededFiles.find((file) => file.path === path);

/** A stored private file of one of `kinds` in the community, or none: what a row may point at. */
export function storedPrivateFile(
  ctx: BackendContext,
  path: unknown,
  orgId: string,
  kinds: readonly string[],
): StoredFile | undefined {
  const file = findStoredFile(ctx, path);
  return file && !file.public && file.org_id === orgId && kinds.includes(file.kind) ? file : undefined;
}

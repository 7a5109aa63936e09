import type { BackendContext } from "../http";
import { iso } from "../http";

// A community's bans hold in its discussions, its channel and its member lists alike.

export function activeBanUntil(ctx: BackendContext, userId: string, orgId: string): string | null {
  const now = iso(ctx.now());
  const ends = ctx.state.memberSanctions
    .filter((row) => row.org_id === orgId && row.user_id === userId && row.kind === "ban" && (row.until ?? "") > now)
    .map((row) => row.until as string)
    .sort();
  return ends.at(-1) ?? null;
}

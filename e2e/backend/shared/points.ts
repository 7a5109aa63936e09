import { approvedMembership, findUser } from "../access";
import type { BackendContext } from "../http";
import { iso, newId } from "../http";
import type { Problem } from "../records/problems";
import type { PointsEntry } from "../records/profile";
import { emitMembership } from "./communities";
import { notify } from "./notifications";

// What a member earns for his replies; the app's rewards screen and chat hints promise the same.
export const HELPFUL_VOTE_POINTS = 5;

type Award = {
  userId: string;
  problem: Problem;
  reason: "helpful_vote" | "owner_bonus" | "solution_accepted" | "adjustment";
  amount: number;
  messageId: string;
  actorId?: string | null;
  /** The alert the member gets, in the problem's language; none for a take-away. */
  notice?: { type: "helpful" | "solution"; title: { ar: string; en: string }; link: string } | null;
};

const hasArabic = (value: string) => /[\u0600-\u06ff]/.test(value);

function changePoints(ctx: BackendContext, userId: string, orgId: string, amount: number): boolean {
  const membership = approvedMembership(ctx, userId, orgId);
  if (!membership) return false;
  membership.points += amount;
  emitMembership(ctx, membership, "UPDATE");
  return true;
}

/**
 * Gives a member points in the problem's community: his total, the history row his profile lists
 * (so the two always add up) and, when his settings allow it, the alert. Nothing for someone who
 * is no approved member there any more.
 */
export function awardPoints(ctx: BackendContext, award: Award): PointsEntry | null {
  const { userId, problem, amount } = award;
  if (!changePoints(ctx, userId, problem.org_id, amount)) return null;
  const entry: PointsEntry = {
    id: newId(),
    org_id: problem.org_id,
    user_id: userId,
    reason: award.reason,
    amount,
    created_at: iso(ctx.now()),
    problem_id: problem.id,
    actor_id: award.actorId ?? null,
    message_id: award.messageId,
  };
  ctx.state.pointsActivity.push(entry);
  const user = findUser(ctx, userId);
  if (award.notice && user?.notify_enabled && user.notify_points) {
    notify(ctx, {
      user_id: userId,
      org_id: problem.org_id,
      type: award.notice.type,
      title: hasArabic(problem.title) ? award.notice.title.ar : award.notice.title.en,
      body: problem.title,
      link: award.notice.link,
    });
  }
  return entry;
}

/** Takes back what a cleared or reversed helpful rating had given, with its history row. */
export function withdrawHelpfulVote(ctx: BackendContext, messageId: string, userId: string): void {
  const rows = ctx.state.pointsActivity;
  const index = rows.findIndex(
    (row) => row.reason === "helpful_vote" && row.message_id === messageId && row.user_id === userId,
  );
  const entry = rows[index];
  if (!entry) return;
  rows.splice(index, 1);
  changePoints(ctx, userId, entry.org_id, -entry.amount);
}

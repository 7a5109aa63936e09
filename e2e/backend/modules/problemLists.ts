/*
 * Answers a community's read requests: problem lists, solved totals, unread reply counts and
 * member cards. Each handler first passes memberOrg, which settles the community and the caller's
 * right to see it, and then computes its answer afresh from ctx.state. The open and solved pages
 * share one path: filtered adds the counts that sorting needs, sortOf picks the order, and paged
 * cuts the page after sorting. The handlers themselves write nothing to state.
 */
import type { Context } from "hono";
import { Hono } from "hono";

import { approvedMembership, belongsTo, findUser, orgOr404 } from "../access";
import type { BackendContext, Env } from "../http";
import { fail, readJson } from "../http";
import type { Problem, ProblemStatus } from "../records/problems";
import { requireUser } from "../session";
import { discussionOf, helperIds, problemView } from "../shared/problems";

// The community's lists of problems, their counts and the member cards beside them.

export const PROBLEM_PAGE_SIZE = 20;

/**
 * Each entry compares only its own measure. newest returns 0 for every pair, which leaves the
 * whole decision to the date comparison in the route.
 */
const openSorts = {
  newest: () => 0,
  fewest_helpers: (a: Listed, b: Listed) => a.helpers - b.helpers,
  top_points: (a: Listed, b: Listed) => b.problem.reward_points - a.problem.reward_points,
};
const solvedSorts = {
  newest: () => 0,
  most_useful: (a: Listed, b: Listed) => b.helped - a.helped,
};
/**
 * A problem with the counts its sort may need, worked out once per row and not again at each
 * comparison.
 */
type Listed = { problem: Problem; helpers: number; helped: number };

/**
 * A missing or empty value means newest. The own-property test matters because a plain lookup
 * would also find inherited names: "toString" gets a 400 here and is not used as a comparator.
 */
function sortOf<Sorts extends object>(sorts: Sorts, value: string | undefined): Sorts[keyof Sorts] {
  const key = value || "newest";
  if (!Object.prototype.hasOwnProperty.call(sorts, key)) return fail(400, `Unknown sort "${key}"`);
  return sorts[key as keyof Sorts];
}

/**
 * Pages count from 0. "2" gives 2, while "-1", "1.5" and "one" (which becomes NaN) are refused
 * with 400.
 */
function pageOf(value: string | undefined): number {
  if (value === undefined || value === "") return 0;
  const page = Number(value);
  return Number.isInteger(page) && page >= 0 ? page : fail(400, "page must be a whole number from 0");
}

/**
 * Expects search already trimmed and lower-cased, because only the fields are lower-cased here. An
 * empty search matches every problem.
 */
const matches = (problem: Problem, search: string) =>
  !search ||
  [problem.title, problem.device_model, problem.description].some((field) => field.toLowerCase().includes(search));

export function problemListRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);

  // An unknown community is answered before membership is checked, so it gives 404 and a known one
  // the caller does not belong to gives 403.
  const memberOrg = (c: Context<Env>) => {
    const org = orgOr404(ctx, c.req.param("orgId") ?? "");
    if (!belongsTo(ctx, c.get("userId"), org.id)) fail(403, "Not a member of this community");
    return org;
  };
  const helpedCount = (problemId: string) => state.helpedMarks.filter((mark) => mark.problem_id === problemId).length;
  const filtered = (c: Context<Env>, orgId: string, status: ProblemStatus): Listed[] => {
    const category = c.req.query("category");
    const search = c.req.query("search")?.trim().toLowerCase() ?? "";
    // Cheap filters run first, so helpers and helped marks are counted only for the rows that
    // remain.
    return state.problems
      .filter((problem) => problem.org_id === orgId && problem.status === status)
      .filter((problem) => (!category || problem.category === category) && matches(problem, search))
      .map((problem) => ({ problem, helpers: helperIds(ctx, problem).length, helped: helpedCount(problem.id) }));
  };
  const paged = <Item>(c: Context<Env>, rows: Item[]) => {
    const page = pageOf(c.req.query("page"));
    // With 45 rows, page 2 slices 40 to 60 and gives 5 items. total is the count before slicing,
    // and a page past the end gives an empty list, not an error.
    return { items: rows.slice(page * PROBLEM_PAGE_SIZE, (page + 1) * PROBLEM_PAGE_SIZE), total: rows.length };
  };

  routes.get("/communities/:orgId/problems", auth, (c) => {
    const org = memberOrg(c);
    const { status, category, owner_id: ownerId } = c.req.query();
    // An empty status means no filter, but an unknown word is refused; otherwise it would look
    // like a community with no such problems.
    if (status && !["open", "solved", "closed"].includes(status)) fail(400, `Unknown status "${status}"`);
    const search = c.req.query("search")?.trim().toLowerCase() ?? "";
    // The filters build a new array, so the sort at the end does not disturb the order of
    // state.problems.
    const listed = state.problems
      .filter((problem) => problem.org_id === org.id)
      .filter((problem) => (!status || problem.status === status) && (!category || problem.category === category))
      .filter((problem) => (!ownerId || problem.owner_id === ownerId) && matches(problem, search))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return c.json(listed.map((problem) => problemView(ctx, problem)));
  });

  routes.get("/communities/:orgId/problems/open", auth, (c) => {
    const org = memberOrg(c);
    const sort = sortOf(openSorts, c.req.query("sort"));
    const rows = filtered(c, org.id, "open")
      .sort((a, b) => sort(a, b) || b.problem.created_at.localeCompare(a.problem.created_at))
      .map(({ problem, helpers }) => ({
        id: problem.id,
        title: problem.title,
        device_model: problem.device_model,
        category: problem.category,
        owner_id: problem.owner_id,
        reward_points: problem.reward_points,
        ticket_no: problem.ticket_no,
        created_at: problem.created_at,
        helpers_count: helpers,
      }));
    return c.json(paged(c, rows));
  });

  routes.get("/communities/:orgId/problems/solved", auth, (c) => {
    const org = memberOrg(c);
    const sort = sortOf(solvedSorts, c.req.query("sort"));
    const rows = filtered(c, org.id, "solved")
      .sort((a, b) => sort(a, b) || (b.problem.solved_at ?? "").localeCompare(a.problem.solved_at ?? ""))
      .map(({ problem }) => ({
        id: problem.id,
        title: problem.title,
        device_model: problem.device_model,
        category: problem.category,
        owner_id: problem.owner_id,
        reward_points: problem.reward_points,
        ticket_no: problem.ticket_no,
        solved_at: problem.solved_at,
      }));
    return c.json(paged(c, rows));
  });

  routes.get("/communities/:orgId/solved-stats", auth, (c) => {
    const org = memberOrg(c);
    // These totals cover the whole community, whatever search or page the solved list is showing.
    const solved = state.problems.filter((problem) => problem.org_id === org.id && problem.status === "solved");
    return c.json({
      solved_count: solved.length,
      points_distributed: solved.reduce((sum, problem) => sum + problem.reward_points, 0),
    });
  });

  routes.get("/communities/:orgId/new-reply-counts", auth, (c) => {
    const org = memberOrg(c);
    const userId = c.get("userId");
    const counts: Record<string, number> = {};
    // Only the caller's own problems are counted, each against his own read mark.
    for (const problem of state.problems.filter((row) => row.org_id === org.id && row.owner_id === userId)) {
      const read = state.problemReads.find((row) => row.problem_id === problem.id && row.user_id === userId);
      // Counts visible messages written by other people after the last read. The comparison is
      // strict, so a message stamped exactly at last_read_at counts as read; with no read mark
      // every such message is new.
      const unread = discussionOf(ctx, problem.id).filter(
        (message) =>
          message.kind !== "system" &&
          !message.is_hidden &&
          message.sender_id !== null &&
          message.sender_id !== userId &&
          (!read || message.created_at > read.last_read_at),
      ).length;
      // Problems with nothing new are left out, so a client has to treat a missing key as zero.
      if (unread > 0) counts[problem.id] = unread;
    }
    return c.json(counts);
  });

  routes.post("/communities/:orgId/member-cards", auth, async (c) => {
    const org = memberOrg(c);
    const ids = (await readJson(c)).user_ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) {
      fail(400, "user_ids must be a list of user ids");
    }
    // The Set drops repeated ids but keeps the order of first mention, and flatMap lets an unknown
    // id vanish instead of leaving a gap.
    const cards = [...new Set(ids as string[])].flatMap((userId) => {
      const user = findUser(ctx, userId);
      if (!user) return [];
      // A user who exists but has no approved membership here still gets a card, with role member
      // and 0 points.
      const membership = approvedMembership(ctx, userId, org.id);
      return [
        {
          user_id: user.id,
          full_name: user.full_name,
          avatar_url: user.avatar_url,
          role: membership?.role ?? "member",
          points: membership?.points ?? 0,
        },
      ];
    });
    return c.json(cards);
  });

  return routes;
}

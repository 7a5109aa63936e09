/*
 * Runs the channel of each community: members read its posts, react to them and have their views
 * counted, while leaders post freely and set whether members may post too. Requests first resolve
 * a community or a post and check that the caller belongs there, through readable or postOf.
 * Replies and live events are both shaped by postFor, the first for one reader and the second for
 * nobody in particular. Counters are kept on the post row next to separate reaction and view rows,
 * so a change has to touch both.
 */
import type { Context } from "hono";
import { Hono } from "hono";

import { approvedMembership, belongsTo, findUser, isLeaderOf, orgOr404 } from "../access";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson } from "../http";
import { orgRoom } from "../live";
import type { BackendModule } from "../module";
import type { ChannelReactionKind, ChannelTables, LeaderPostRow } from "../records/channel";
import { channelReactionKinds } from "../records/channel";
import type { FileTables } from "../records/files";
import { seedChannel } from "../seeds/channel";
import { requireUser } from "../session";
import { storedPrivateFile } from "../shared/files";
import { activeBanUntil } from "../shared/moderation";

export const CHANNEL_PAGE_SIZE = 30;
export const CHANNEL_POST_MAX = 2000;

/**
 * Ties each reaction kind to its counter on the post row. A new kind needs an entry here as well
 * as in channelReactionKinds.
 */
const countField = { like: "like_count", heart: "heart_count", fire: "fire_count" } as const;
/**
 * Matches the whole value, so a link with a blank inside fails, as does an empty string or another
 * scheme such as ftp.
 */
const httpLink = /^https?:\/\/\S+$/i;

/**
 * A community without a stored row counts as closed, since undefined is not true.
 */
export const isChannelOpen = (ctx: BackendContext, orgId: string): boolean =>
  ctx.state.channelStates.find((row) => row.org_id === orgId)?.channel_open === true;

// What one reader receives: the author's name and his own reactions beside the row.
function postFor(ctx: BackendContext, userId: string | null, row: LeaderPostRow) {
  // Takes author_id and org_id out of what is sent; the reader gets the author's name instead of
  // the id.
  const { author_id: authorId, org_id: _org, ...post } = row;
  const author = findUser(ctx, authorId);
  return {
    ...post,
    author: author ? { full_name: author.full_name } : null,
    my_reactions: channelReactionKinds.filter((kind) =>
      ctx.state.leaderReactions.some(
        (held) => held.post_id === row.id && held.user_id === userId && held.kind === kind,
      ),
    ),
  };
}

// A live row reaches the whole community, so it carries nobody's own reactions.
const emitPost = (ctx: BackendContext, row: LeaderPostRow, event: "INSERT" | "UPDATE") =>
  ctx.live.change(orgRoom(row.org_id), "leader_posts", event, postFor(ctx, null, row));

/**
 * Times are compared as text, which gives time order as long as they share one ISO format.
 */
const newestFirst = (a: LeaderPostRow, b: LeaderPostRow) => b.created_at.localeCompare(a.created_at);

function channelRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);

  // The community of the path, for one of its members (or the platform administrator).
  const readable = (c: Context<Env>) => {
    const org = orgOr404(ctx, c.req.param("orgId") ?? "");
    if (!belongsTo(ctx, c.get("userId"), org.id)) fail(403, "Not a member of this community");
    return org;
  };
  // For routes that name just the post: the community is read from the row, and membership is
  // checked against that.
  const postOf = (c: Context<Env>) => {
    const row = state.leaderPosts.find((post) => post.id === c.req.param("id")) ?? notFound("Post");
    if (!belongsTo(ctx, c.get("userId"), row.org_id)) fail(403, "Not a member of this community");
    return row;
  };

  routes.get("/communities/:orgId/channel/posts", auth, (c) => {
    const org = readable(c);
    const before = c.req.query("before");
    // An absent before means the first page; a value that can't be parsed as a time is refused
    // instead of giving an odd page.
    if (before !== undefined && Number.isNaN(Date.parse(before))) fail(400, "before must be a time");
    // To get the next page, a client sends the created_at of the last post it holds; the
    // comparison is strict, so that post isn't repeated. The filter makes a new array, which keeps
    // the sort from reordering the stored rows.
    const page = state.leaderPosts
      .filter((row) => row.org_id === org.id && (before === undefined || row.created_at < before))
      .sort(newestFirst)
      .slice(0, CHANNEL_PAGE_SIZE);
    return c.json(page.map((row) => postFor(ctx, c.get("userId"), row)));
  });

  routes.get("/communities/:orgId/channel/pinned", auth, (c) => {
    const org = readable(c);
    const pinned = state.leaderPosts.filter((row) => row.org_id === org.id && row.is_pinned).sort(newestFirst)[0];
    // No pinned post is a normal answer, given as null and not as a 404.
    return c.json({ post: pinned ? postFor(ctx, c.get("userId"), pinned) : null });
  });

  // The member count the channel's header reads is the members module's.

  routes.get("/communities/:orgId/channel/open", auth, (c) => {
    const org = readable(c);
    return c.json({ channel_open: isChannelOpen(ctx, org.id) });
  });

  routes.put("/communities/:orgId/channel/open", auth, async (c) => {
    const org = readable(c);
    if (!isLeaderOf(ctx, c.get("userId"), org.id)) fail(403, "Only the leader can open or close the channel");
    const open = (await readJson(c)).open;
    // Demands a real boolean, so a text such as "false" can't open the channel by being truthy.
    if (typeof open !== "boolean") fail(400, "open must be true or false");
    // The row is created the first time the flag is set; later changes update it, which keeps one
    // row per community.
    const row = state.channelStates.find((entry) => entry.org_id === org.id);
    if (row) row.channel_open = open as boolean;
    else state.channelStates.push({ org_id: org.id, channel_open: open as boolean });
    // The flag is stored apart from the community row, so it is added to a copy of that row for
    // the live event.
    ctx.live.change(orgRoom(org.id), "organizations", "UPDATE", { ...org, channel_open: open });
    return c.json({ channel_open: open });
  });

  routes.post("/communities/:orgId/channel/posts", auth, async (c) => {
    const org = readable(c);
    const userId = c.get("userId");
    const body = await readJson(c);
    // Decides the rest of the request: a leader skips the open flag and the ban, and may pin,
    // feature and attach. The platform administrator counts as one too.
    const leader = isLeaderOf(ctx, userId, org.id);
    if (!leader) {
      // Asks for an approved membership of the sender's own, a separate test from the belongsTo
      // check that already let him read.
      if (!approvedMembership(ctx, userId, org.id)) fail(403, "Not a member of this community");
      if (!isChannelOpen(ctx, org.id)) fail(403, "The channel is closed to members");
      // Asked after the open flag, so a blocked member of a closed channel hears that it is
      // closed.
      const banUntil = activeBanUntil(ctx, userId, org.id);
      if (banUntil) fail(403, `You are blocked from writing in this community until ${banUntil}`);
    }

    if (body.body != null && typeof body.body !== "string") fail(400, "body must be a text");
    // Trimmed before it is measured and stored, so blanks around a text of 2000 characters don't
    // make it too long. A missing or null body becomes an empty text, which is fine beside a
    // recording.
    const text = typeof body.body === "string" ? body.body.trim() : "";
    if (text.length > CHANNEL_POST_MAX) fail(400, `Message is too long (max ${CHANNEL_POST_MAX} characters)`);
    const mediaUrl = body.media_url ?? null;
    if (mediaUrl !== null && (typeof mediaUrl !== "string" || !httpLink.test(mediaUrl))) {
      fail(400, "media_url must be an http or https link");
    }
    const audioPath = body.audio_path ?? null;
    // The path has to match a stored file of this community kept as a channel voice note; a path
    // from another community or of another kind is refused.
    if (audioPath !== null && !storedPrivateFile(ctx, audioPath, org.id, ["channel_voice"])) {
      fail(400, "audio_path must be a stored channel voice note of this community");
    }
    const videoPath = body.video_path ?? null;
    if (videoPath !== null && !storedPrivateFile(ctx, videoPath, org.id, ["channel_video"])) {
      fail(400, "video_path must be a stored channel video of this community");
    }
    const audioSeconds = body.audio_duration_sec ?? null;
    // Zero passes and a negative number doesn't. The value is checked even when no voice note
    // comes with it.
    if (audioSeconds !== null && (typeof audioSeconds !== "number" || audioSeconds < 0)) {
      fail(400, "audio_duration_sec must be a number of seconds");
    }
    // Just the literal true sets a mark; the text "true" or the number 1 counts as not set.
    const pinned = body.is_pinned === true;
    const highlighted = body.is_highlighted === true;
    // Comes after the field checks, so a member who sends a malformed link gets 400, and one who
    // sends a valid link gets this 403.
    if (!leader && (pinned || highlighted || mediaUrl || audioPath || videoPath)) {
      fail(403, "Only the leader can pin, feature or attach media");
    }
    // A link doesn't count as content: " " with a valid media_url trims to an empty text and is
    // refused.
    if (!text && audioPath === null && videoPath === null) fail(400, "A post needs a text, a voice note or a video");

    // One pinned post per channel: a new one takes the mark from the last.
    if (pinned) {
      // Runs after the last check, so a refused post leaves the old pin alone, and before the new
      // row is stored, so that row keeps its own mark. Each unpinned post is announced, or open
      // clients would go on showing it as pinned.
      for (const row of state.leaderPosts.filter((post) => post.org_id === org.id && post.is_pinned)) {
        row.is_pinned = false;
        emitPost(ctx, row, "UPDATE");
      }
    }
    // The author and the counters are set here and not taken from the body. A length sent without
    // a voice note is dropped: 12 seconds with no audio_path is stored as null.
    const row: LeaderPostRow = {
      id: newId(),
      org_id: org.id,
      author_id: userId,
      body: text,
      is_member_post: !leader,
      is_pinned: pinned,
      is_highlighted: highlighted,
      media_url: mediaUrl as string | null,
      video_path: videoPath as string | null,
      duration_sec: null,
      audio_path: audioPath as string | null,
      audio_duration_sec: audioPath === null ? null : ((audioSeconds as number | null) ?? null),
      view_count: 0,
      like_count: 0,
      heart_count: 0,
      fire_count: 0,
      created_at: iso(ctx.now()),
    };
    state.leaderPosts.push(row);
    // The community hears of the post without reactions of any reader, while the reply below is
    // shaped for the sender.
    emitPost(ctx, row, "INSERT");
    return c.json(postFor(ctx, userId, row), 201);
  });

  routes.post("/channel/posts/:id/reaction", auth, async (c) => {
    const row = postOf(c);
    const userId = c.get("userId");
    const kind = (await readJson(c)).kind;
    // Also protects the counter lookup below, which would give undefined for an unknown kind.
    if (!channelReactionKinds.includes(kind as ChannelReactionKind))
      fail(400, 'kind must be "like", "heart" or "fire"');
    const field = countField[kind as ChannelReactionKind];
    // A reaction is one row per post, user and kind, so a reader can hold a like and a heart
    // together and each press affects its own kind. No await follows the search, so two presses
    // can't both find the same row.
    const held = state.leaderReactions.findIndex(
      (entry) => entry.post_id === row.id && entry.user_id === userId && entry.kind === kind,
    );
    if (held >= 0) {
      state.leaderReactions.splice(held, 1);
      // The floor keeps a counter that is already 0 from going to -1 when a reaction row is taken
      // away.
      row[field] = Math.max(0, row[field] - 1);
    } else {
      state.leaderReactions.push({ post_id: row.id, user_id: userId, kind: kind as ChannelReactionKind });
      row[field] += 1;
    }
    emitPost(ctx, row, "UPDATE");
    return c.json(postFor(ctx, userId, row));
  });

  routes.post("/channel/posts/:id/view", auth, (c) => {
    const row = postOf(c);
    const userId = c.get("userId");
    // A reader counts once per post, however often his app reports it.
    if (state.leaderPostViews.some((view) => view.post_id === row.id && view.user_id === userId)) {
      // A repeat changes nothing, so no live event goes out for it.
      return c.json({ counted: false });
    }
    // This row is what later reports are checked against; without it each one would raise
    // view_count again.
    state.leaderPostViews.push({ post_id: row.id, user_id: userId });
    row.view_count += 1;
    emitPost(ctx, row, "UPDATE");
    return c.json({ counted: true });
  });

  return routes;
}

// The leader's announcement channel of each community: posts, reactions, views and the open flag.
export const channel: BackendModule<ChannelTables> = {
  name: "channel",
  tables: () => ({ leaderPosts: [], leaderReactions: [], leaderPostViews: [], channelStates: [] }),
  seed(scenario, state, nowMs) {
    // The cast adds the files tables to this module's own, so seeding relies on both being part of
    // the same state.
    if (scenario === "demo") seedChannel(state as ChannelTables & FileTables, nowMs);
  },
  routes: channelRoutes,
};

// Tests and browser checks name the demo rows by these.
export type { LeaderPostRow } from "../records/channel";
export { channelIds } from "../seeds/channel";

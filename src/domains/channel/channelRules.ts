import { z } from "zod";

import { formatMemberCount, t } from "@/i18n";

import type { PickedMedia } from "@/ui";

import { applyReactionToggle, isHttpUrl, type ReactionKind, type VoiceDraft } from "@/domains/problems";

import { postsPageSize } from "./channelApi";
import type { ChannelPages, ChannelPost, ChannelPostInput } from "./records";

// Paging and the cached pages.

/** The cursor of the next older page: the oldest post's time; none after a short page. */
export const nextPostsCursor = (page: readonly ChannelPost[]): string | undefined =>
  page.length < postsPageSize ? undefined : page.at(-1)?.created_at;

function mapPosts(pages: ChannelPages, update: (post: ChannelPost) => ChannelPost): ChannelPages {
  return { ...pages, pages: pages.pages.map((page) => page.map(update)) };
}

/** A changed row laid over its cached post; the cache's author and own reactions stay, the row has neither. */
export function mergePostRow(pages: ChannelPages, row: Partial<ChannelPost> & { id: string }): ChannelPages {
  return mapPosts(pages, (post) =>
    post.id === row.id ? { ...post, ...row, author: post.author, my_reactions: post.my_reactions } : post,
  );
}

/**
 * Whether a changed row moves the pinned post: a loaded post whose mark changed, or any row that is
 * pinned now (its post may lie beyond the loaded pages).
 */
export function pinnedMoved(pages: ChannelPages | undefined, row: Partial<ChannelPost> & { id: string }): boolean {
  if (row.is_pinned === true) return true;
  const cached = pages?.pages.flat().find((post) => post.id === row.id);
  return cached !== undefined && row.is_pinned !== undefined && cached.is_pinned !== row.is_pinned;
}

export const toggleInPages = (pages: ChannelPages, postId: string, kind: ReactionKind): ChannelPages =>
  mapPosts(pages, (post) => (post.id === postId ? applyReactionToggle(post, kind) : post));

// The composer's rules.

export const maxPostLength = 2000;

const voiceOrNull = z.custom<VoiceDraft | null>(() => true);
const videoOrNull = z.custom<PickedMedia | null>(() => true);

// Lengths count UTF-16 units, as the input's limit and the backend count them.
export const leaderPostSchema = z
  .object({
    body: z
      .string()
      .trim()
      .refine((body) => body.length <= maxPostLength, t("chat.leaderComposer.tooLong")),
    videoUrl: z
      .string()
      .trim()
      .refine((link) => link === "" || isHttpUrl(link), t("chat.leaderComposer.badUrl")),
    isPinned: z.boolean(),
    isHighlighted: z.boolean(),
    voice: voiceOrNull.transform((voice) => voice ?? null),
    video: videoOrNull.transform((video) => video ?? null),
  })
  .superRefine((values, context) => {
    if (values.body === "" && !values.voice && !values.video) {
      context.addIssue({ code: "custom", path: ["body"], message: t("chat.leaderComposer.empty") });
    }
  }) satisfies z.ZodType<ChannelPostInput, ChannelPostInput>;

export type PostCheck = { ok: true; input: ChannelPostInput } | { ok: false; message: string };

/** The composer's values checked: the input, or the first problem's text. */
export function checkLeaderPost(values: ChannelPostInput): PostCheck {
  const result = leaderPostSchema.safeParse(values);
  if (result.success) return { ok: true, input: result.data };
  return { ok: false, message: result.error.issues[0]?.message || t("chat.leaderComposer.checkMessage") };
}

/** Something to send: text, a voice note or a video; a link alone is not enough. */
export const hasSomethingToSend = (body: string, voice: VoiceDraft | null, video: PickedMedia | null) =>
  body.trim() !== "" || voice !== null || video !== null;

// What the screen shows of a post and of the channel.

export const authorNameOf = (post: Pick<ChannelPost, "author">): string =>
  post.author?.full_name?.trim() || t("chat.roles.leader");

/** The first character of the trimmed name, or "?". */
export const initialOf = (name: string): string => Array.from(name.trim())[0] ?? "?";

export const hasMediaOf = (post: Pick<ChannelPost, "video_path" | "media_url">): boolean =>
  Boolean(post.video_path) || Boolean(post.media_url);

export const voiceOf = (post: Pick<ChannelPost, "audio_path" | "audio_duration_sec">) =>
  post.audio_path ? { path: post.audio_path, durationSec: post.audio_duration_sec } : null;

/** What watching a post's video does: the viewer for an uploaded one, else its link, else nothing valid. */
export type VideoTarget = { kind: "viewer"; path: string } | { kind: "link"; url: string } | { kind: "invalid" };

export function videoTargetOf(post: Pick<ChannelPost, "video_path" | "media_url">): VideoTarget {
  if (post.video_path) return { kind: "viewer", path: post.video_path };
  const link = post.media_url?.trim() ?? "";
  return link && isHttpUrl(link) ? { kind: "link", url: link } : { kind: "invalid" };
}

/** Absent, loading or failed counts as closed. */
export const isOpenFlag = (flag: boolean | undefined): boolean => flag === true;

export function channelSubtitle(memberCount: number | undefined, open: boolean): string {
  const members = memberCount === undefined ? "" : ` · ${formatMemberCount(memberCount)}`;
  return t("chat.channel.subtitle", { members, open: open ? t("chat.channel.openSuffix") : "" });
}

/** Who gets which foot: the leader always writes, others only while the channel is open. */
export type ChannelFoot = "leader" | "member" | "readOnly";

export const channelFootOf = (isLeader: boolean, open: boolean): ChannelFoot =>
  isLeader ? "leader" : open ? "member" : "readOnly";

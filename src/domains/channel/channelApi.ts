import { z } from "zod";

import { api, field, pathSegment, query, readList, readRecord, record, removePrivateFile, uploadFile } from "@/core";

import {
  type ReactionKind,
  reactionKinds,
  removeVoiceNote,
  uploadVoiceNote,
  videoContentType,
} from "@/domains/problems";

import type { ChannelPost, ChannelPostInput } from "./records";

/** Posts the server sends per page; a shorter page is the last. */
export const postsPageSize = 30;

// Each channel resource under its own root; every member change of the administration refreshes `memberCount`.
export const leaderKeys = {
  posts: (orgId: string) => ["leader-posts", orgId] as const,
  pinned: (orgId: string) => ["leader-pinned", orgId] as const,
  memberCount: (orgId: string) => ["org-member-count", orgId] as const,
  channelOpen: (orgId: string) => ["channel-open", orgId] as const,
};

// A reaction the app has no button for is dropped, not drawn.
const knownReaction = z.custom<ReactionKind>((value) => (reactionKinds as readonly unknown[]).includes(value));

/** A post as it comes in: voice-only and video-only posts carry a null body. */
export const channelPostSchema = record({
  id: field.id(),
  body: field.text(),
  created_at: field.text(),
  author: field.optional(record({ full_name: field.optionalText() })),
  // Without the mark a post gets no leader badge.
  is_member_post: field.flag(true),
  is_pinned: field.flag(),
  is_highlighted: field.flag(),
  media_url: field.optionalText(),
  video_path: field.optionalText(),
  duration_sec: field.optionalNumber(),
  audio_path: field.optionalText(),
  audio_duration_sec: field.optionalNumber(),
  view_count: field.number(),
  like_count: field.number(),
  heart_count: field.number(),
  fire_count: field.number(),
  my_reactions: field.list(knownReaction),
}) satisfies z.ZodType<ChannelPost>;

const pinnedReply = record({ post: field.optional(channelPostSchema) });
const countReply = record({ count: field.optionalNumber() });
const openReply = record({ channel_open: field.flag() });
const viewReply = record({ counted: field.flag() });

const channelPath = (orgId: string) => `/communities/${pathSegment(orgId)}/channel`;
const postPath = (postId: string) => `/channel/posts/${pathSegment(postId)}`;

/** Up to a page of posts written before `before` (the newest without it), newest first. */
export async function listLeaderPosts(orgId: string, before?: string): Promise<ChannelPost[]> {
  const reply = await api.get<unknown>(`${channelPath(orgId)}/posts${query({ before })}`);
  return readList(channelPostSchema, reply, "channel posts");
}

export async function getPinnedPost(orgId: string): Promise<ChannelPost | null> {
  const reply = await api.get<unknown>(`${channelPath(orgId)}/pinned`);
  return readRecord(pinnedReply, reply, "pinned post").post;
}

/** Null when the reply holds no count of people, so the header leaves the count out. */
export async function getOrgMemberCount(orgId: string): Promise<number | null> {
  const reply = await api.get<unknown>(`/communities/${pathSegment(orgId)}/member-count`);
  const { count } = readRecord(countReply, reply, "member count");
  return count !== null && Number.isInteger(count) && count >= 0 ? count : null;
}

export async function getChannelOpen(orgId: string): Promise<boolean> {
  const reply = await api.get<unknown>(`${channelPath(orgId)}/open`);
  return readRecord(openReply, reply, "channel flag").channel_open;
}

export async function setChannelOpen(orgId: string, open: boolean): Promise<boolean> {
  const reply = await api.put<unknown>(`${channelPath(orgId)}/open`, { open });
  return readRecord(openReply, reply, "channel flag").channel_open;
}

/** The post after the toggle, with the user's reactions as the server now holds them. */
export async function toggleReaction(postId: string, kind: ReactionKind): Promise<ChannelPost> {
  const reply = await api.post<unknown>(`${postPath(postId)}/reaction`, { kind });
  return readRecord(channelPostSchema, reply, "channel post");
}

export async function registerPostView(postId: string): Promise<boolean> {
  const reply = await api.post<unknown>(`${postPath(postId)}/view`, {});
  return readRecord(viewReply, reply, "post view").counted;
}

/**
 * Uploads the voice note and the video at once, then posts. A failed upload fails at once without
 * waiting for the other; a refused post takes back what was uploaded.
 */
export async function createLeaderPost(orgId: string, input: ChannelPostInput): Promise<ChannelPost> {
  const { voice, video } = input;
  const [voicePath, videoPath] = await Promise.all([
    voice ? uploadVoiceNote(`${orgId}/channel`, voice) : null,
    video
      ? uploadFile({
          kind: "channel_video",
          uri: video.uri,
          contentType: videoContentType(video.uri, video.mimeType),
          orgId,
        }).then((uploaded) => uploaded.path)
      : null,
  ]);
  let reply: unknown;
  try {
    reply = await api.post<unknown>(`${channelPath(orgId)}/posts`, {
      body: input.body,
      ...(input.videoUrl !== "" && { media_url: input.videoUrl }),
      is_pinned: input.isPinned,
      is_highlighted: input.isHighlighted,
      ...(voicePath !== null && voice && { audio_path: voicePath, audio_duration_sec: voice.durationSec }),
      ...(videoPath !== null && { video_path: videoPath }),
    });
  } catch (error) {
    if (voicePath !== null) await removeVoiceNote(voicePath);
    if (videoPath !== null) await removePrivateFile("video", videoPath).catch(() => undefined);
    throw error;
  }
  // Checked after the try: the post exists by now, so its uploads stay.
  return readRecord(channelPostSchema, reply, "channel post");
}

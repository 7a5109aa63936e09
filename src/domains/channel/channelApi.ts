import { api, pathSegment, query, removePrivateFile, uploadFile } from "@/core";

import { removeVoiceNote, uploadVoiceNote, videoContentType } from "@/domains/problems";

import type { ChannelPost, ChannelPostInput } from "./records";

/** Posts the server sends per page; a shorter page is the last. */
export const postsPageSize = 30;

// Each channel resource under its own root; the member administration refreshes `memberCount`.
export const leaderKeys = {
  posts: (orgId: string) => ["leader-posts", orgId] as const,
  pinned: (orgId: string) => ["leader-pinned", orgId] as const,
  memberCount: (orgId: string) => ["org-member-count", orgId] as const,
  channelOpen: (orgId: string) => ["channel-open", orgId] as const,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const channelPath = (orgId: string) => `/communities/${pathSegment(orgId)}/channel`;
const postPath = (postId: string) => `/channel/posts/${pathSegment(postId)}`;

/** Up to a page of posts written before `before` (the newest without it), newest first. */
export async function listLeaderPosts(orgId: string, before?: string): Promise<ChannelPost[]> {
  const reply = await api.get<unknown>(`${channelPath(orgId)}/posts${query({ before })}`);
  return Array.isArray(reply) ? (reply as ChannelPost[]) : [];
}

export async function getPinnedPost(orgId: string): Promise<ChannelPost | null> {
  const reply = await api.get<unknown>(`${channelPath(orgId)}/pinned`);
  return isRecord(reply) && isRecord(reply.post) ? (reply.post as ChannelPost) : null;
}

export async function getOrgMemberCount(orgId: string): Promise<number> {
  const reply = await api.get<unknown>(`/communities/${pathSegment(orgId)}/member-count`);
  return isRecord(reply) && typeof reply.count === "number" ? reply.count : 0;
}

export async function getChannelOpen(orgId: string): Promise<boolean> {
  const reply = await api.get<unknown>(`${channelPath(orgId)}/open`);
  return isRecord(reply) && reply.channel_open === true;
}

export async function setChannelOpen(orgId: string, open: boolean): Promise<boolean> {
  const reply = await api.put<unknown>(`${channelPath(orgId)}/open`, { open });
  return isRecord(reply) && reply.channel_open === true;
}

/** The post after the toggle, with the user's reactions as the server now holds them. */
export function toggleReaction(postId: string, kind: ChannelPost["my_reactions"][number]): Promise<ChannelPost> {
  return api.post<ChannelPost>(`${postPath(postId)}/reaction`, { kind });
}

export async function registerPostView(postId: string): Promise<boolean> {
  const reply = await api.post<unknown>(`${postPath(postId)}/view`, {});
  return isRecord(reply) && reply.counted === true;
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
  try {
    return await api.post<ChannelPost>(`${channelPath(orgId)}/posts`, {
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
}

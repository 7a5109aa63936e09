import "./accountFailures";

import { api, pathSegment, query, uploadFile } from "@/core";

import type { MemberStats, PointsActivity, ProfilePatch } from "./records";

/** How many entries of the points history are asked for. */
export const activityLimit = 50;

// Statistics and history sit under one root, so a change refreshes both by ["profile"].
export const profileKeys = {
  all: ["profile"] as const,
  stats: (orgId: string, userId: string) => ["profile", "stats", orgId, userId] as const,
  activity: (orgId: string, userId: string) => ["profile", "activity", orgId, userId] as const,
};

const emptyStats = (): MemberStats => ({
  points: 0,
  helped_count: 0,
  accepted_solutions: 0,
  solutions_by_category: {},
  member_since: null,
});

const communityPath = (orgId: string) => `/communities/${pathSegment(orgId)}`;

/** A reply without statistics is a member with nothing yet, not a failure. */
export async function getMemberStats(orgId: string): Promise<MemberStats> {
  const reply = await api.get<{ stats?: Partial<MemberStats> | null } | null>(`${communityPath(orgId)}/my-stats`);
  return reply?.stats ? { ...emptyStats(), ...reply.stats } : emptyStats();
}

export async function getActivity(orgId: string, count: number = activityLimit): Promise<PointsActivity[]> {
  const reply = await api.get<unknown>(`${communityPath(orgId)}/my-activity${query({ limit: count })}`);
  return Array.isArray(reply) ? (reply as PointsActivity[]) : [];
}

export function updateMyProfile(patch: ProfilePatch): Promise<unknown> {
  return api.patch("/me/profile", patch);
}

export async function isUsernameAvailable(username: string): Promise<boolean> {
  const reply = await api.get<{ available?: unknown }>(`/profiles/username-available${query({ username })}`);
  return reply.available === true;
}

/** Uploads the photo as a public avatar and gives its address; inside a blocking action a cancel removes it. */
export async function uploadAvatar(uri: string): Promise<string> {
  const uploaded = await uploadFile({ kind: "avatar", uri, contentType: "image/jpeg" });
  if (!uploaded.publicUrl) throw new Error("Avatar upload returned no address");
  return uploaded.publicUrl;
}

import "./accountFailures";

import { z } from "zod";

import { api, field, pathSegment, query, readList, readRecord, record, uploadFile } from "@/core";

import type { MemberStats, PointsActivity, ProfilePatch } from "./records";

/** How many entries of the points history are asked for. */
export const activityLimit = 50;

// Statistics and history sit under one root, so a change refreshes both by ["profile"].
export const profileKeys = {
  all: ["profile"] as const,
  stats: (orgId: string, userId: string) => ["profile", "stats", orgId, userId] as const,
  activity: (orgId: string, userId: string) => ["profile", "activity", orgId, userId] as const,
};

const isCount = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

// Only the counts that are numbers: a badge reads a missing one as 0.
const countsByKey = z
  .record(z.string(), z.unknown())
  .transform((counts) =>
    Object.fromEntries(Object.entries(counts).filter((entry): entry is [string, number] => isCount(entry[1]))),
  )
  .catch({});

const statsRecord = record({
  points: field.number(),
  helped_count: field.number(),
  accepted_solutions: field.number(),
  solutions_by_category: countsByKey,
  member_since: field.optionalText(),
});

// Every field has its neutral value: statistics that are missing or not a record are a member with nothing yet.
const statsReply = record({ stats: statsRecord.catch(() => statsRecord.parse({})) });

const activityReply = record({
  id: field.id(),
  // Any reason the app does not name is an adjustment.
  reason: field.text(),
  amount: field.number(),
  created_at: field.text(),
  problem_title: field.optionalText(),
  actor_name: field.optionalText(),
});

// Only a plain yes counts: anything else keeps the name from being taken.
const availability = record({ available: field.flag() });

const communityPath = (orgId: string) => `/communities/${pathSegment(orgId)}`;

/** A reply without statistics is a member with nothing yet, not a failure. */
export async function getMemberStats(orgId: string): Promise<MemberStats> {
  const reply = await api.get<unknown>(`${communityPath(orgId)}/my-stats`);
  return readRecord(statsReply, reply, "statistics").stats;
}

export async function getActivity(orgId: string, count: number = activityLimit): Promise<PointsActivity[]> {
  const reply = await api.get<unknown>(`${communityPath(orgId)}/my-activity${query({ limit: count })}`);
  return readList(activityReply, reply, "points history");
}

export function updateMyProfile(patch: ProfilePatch): Promise<unknown> {
  return api.patch("/me/profile", patch);
}

export async function isUsernameAvailable(username: string): Promise<boolean> {
  const reply = await api.get<unknown>(`/profiles/username-available${query({ username })}`);
  return readRecord(availability, reply, "username check").available;
}

/** Uploads the photo as a public avatar and gives its address; inside a blocking action a cancel removes it. */
export async function uploadAvatar(uri: string): Promise<string> {
  const uploaded = await uploadFile({ kind: "avatar", uri, contentType: "image/jpeg" });
  if (!uploaded.publicUrl) throw new Error("Avatar upload returned no address");
  return uploaded.publicUrl;
}

import type { CommunityTerm } from "@/core";

const drafts = new Map<string, readonly CommunityTerm[]>();

/**
 * The terms editor's unsaved lists, by community id. Held in memory only: they outlive leaving the
 * editor, never the app process, and only a successful save removes one.
 */
export const communityTermsDraft = {
  get: (orgId: string): readonly CommunityTerm[] | undefined => drafts.get(orgId),
  set: (orgId: string, terms: readonly CommunityTerm[]): void => {
    drafts.set(orgId, terms);
  },
  clear: (orgId: string): void => {
    drafts.delete(orgId);
  },
};

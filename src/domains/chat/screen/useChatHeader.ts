/*
 * Gathers what the chat header shows and does: the people taking part, the helper count, the
 * follow state and the header menu. The problem passed in supplies the owner and the count, while
 * helpers and following come from queries of their own, so each part has a fallback until its data
 * arrives.
 */
import { useMemo, useState } from "react";

import { type Href, useRouter } from "expo-router";

import { t } from "@/i18n";

import { useToast } from "@/layout";

import { type Problem, problemPaths, useFollow, useProblemHelpers } from "@/domains/problems";

import { useHandler } from "./useHandler";

export type ChatParticipant = { name: string; uri?: string };

type ChatHeaderInput = {
  id: string | null;
  myId: string | null;
  problem: Problem | undefined;
  isOwner: boolean;
};

/** The header: who takes part in the discussion, and its menu of details, following and reporting. */
export function useChatHeader({ id, myId, problem, isOwner }: ChatHeaderInput) {
  const router = useRouter();
  const { showToast } = useToast();
  const helpers = useProblemHelpers(id, problem?.owner_id);
  const follow = useFollow(id, myId);
  const [isHeaderMenuOpen, setIsHeaderMenuOpen] = useState(false);

  const owner = problem?.owner;
  // The owner comes first, then the helpers. A person without an avatar gets no uri key at all,
  // rather than an undefined one.
  const participants = useMemo<ChatParticipant[]>(() => {
    const people = owner ? [owner] : [];
    return [...people, ...(helpers.data ?? [])].map((person) => ({
      name: person.full_name,
      ...(person.avatar_url ? { uri: person.avatar_url } : {}),
    }));
  }, [owner, helpers.data]);

  // Until the answer is in, this reads as not following, so a toggle made then asks to follow.
  const following = follow.following.data ?? false;
  const toggleFollow = useHandler(() => follow.toggle.mutate(!following));

  const openDetails = useHandler(() => {
    if (!id) return;
    router.push((isOwner ? problemPaths.owner(id) : problemPaths.member(id)) as Href);
  });

  const reportProblem = useHandler(() => showToast({ message: t("problems.solved.reportSoon") }));

  return {
    participants,
    helpersCount: problem?.stats?.helpers_count ?? 0,
    following,
    toggleFollow,
    isHeaderMenuOpen,
    setIsHeaderMenuOpen,
    openDetails,
    reportProblem,
  };
}

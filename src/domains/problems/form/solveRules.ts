import type { MessageVote, ProblemMessage } from "../messages/messageRecords";

/**
 * The replies an owner may accept: written by a member other than the owner, not a notice and not
 * hidden; the newest first, the reverse of the order the whole list comes in.
 */
export function solveCandidates(messages: readonly ProblemMessage[], ownerId: string): ProblemMessage[] {
  return messages
    .filter(
      (message) =>
        message.kind !== "system" && Boolean(message.sender_id) && message.sender_id !== ownerId && !message.is_hidden,
    )
    .reverse();
}

/** The messages the owner rated helpful. */
export function helpfulMessageIds(votes: readonly MessageVote[]): ReadonlySet<string> {
  return new Set(votes.filter((vote) => vote.value === 1).map((vote) => vote.message_id));
}

/** The chosen reply while it is still a candidate; one hidden or removed since counts as no choice. */
export function chosenCandidate(
  candidates: readonly ProblemMessage[],
  chosenId: string | null | undefined,
): ProblemMessage | null {
  if (!chosenId) return null;
  return candidates.find((message) => message.id === chosenId) ?? null;
}

/** The thank-you note as sent: trimmed, and left out when nothing is left. */
export function thanksToSend(note: string): string | undefined {
  return note.trim() || undefined;
}

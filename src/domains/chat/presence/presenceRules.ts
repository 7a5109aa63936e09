/** Keystrokes send "typing" at most this often. */
export const TYPING_THROTTLE_MS = 2000;
/** A peer's typing entry lives this long after his last signal: no signal tells that typing stopped. */
export const TYPING_EXPIRY_MS = 3000;
export const TYPING_PRUNE_MS = 1000;

/** One peer typing: the name his signal carried and the local time it arrived. */
export type TypingEntry = { userId: string; name: string; at: number };

/**
 * A newer signal of a known typer keeps his place, so the typing line does not reshuffle. A signal
 * without a typer or a name (the live channel gives blanks for what was missing) shows no one.
 */
export function addTyping(
  entries: readonly TypingEntry[],
  userId: string,
  name: string,
  at: number,
): readonly TypingEntry[] {
  if (!userId || !name.trim()) return entries;
  const index = entries.findIndex((entry) => entry.userId === userId);
  if (index === -1) return [...entries, { userId, name, at }];
  const next = entries.slice();
  next[index] = { userId, name, at };
  return next;
}

/** The entries younger than the expiry; the same list when none expired, so nothing redraws. */
export function pruneTyping(entries: readonly TypingEntry[], now: number): readonly TypingEntry[] {
  const kept = entries.filter((entry) => now - entry.at < TYPING_EXPIRY_MS);
  return kept.length === entries.length ? entries : kept;
}

/** The names to show, in the order the typers first appeared; the viewer's own signal never shows. */
export const typingNamesOf = (entries: readonly TypingEntry[], myId: string | null | undefined): string[] =>
  entries.filter((entry) => entry.userId !== myId).map((entry) => entry.name);

export const typingDue = (lastSentAt: number, now: number) => now - lastSentAt >= TYPING_THROTTLE_MS;

/** The same list when the ids did not change, so a repeated presence redraws nothing. */
export function sameOnline(previous: readonly string[], next: readonly string[]): readonly string[] {
  return previous.length === next.length && previous.every((id, index) => id === next[index]) ? previous : next;
}

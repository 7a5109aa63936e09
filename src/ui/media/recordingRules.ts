// Limits of a video the app accepts and the clock its recorders show. They live with the kit
// because the in-app camera, which the core mounts, bounds its recordings by them too.

export const maxVideoSeconds = 60;
export const maxVideoBytes = 100 * 1_048_576;

/** Minutes and two-digit seconds of a recording or a player ("1:05"); fractions are dropped. */
export function formatVoiceTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

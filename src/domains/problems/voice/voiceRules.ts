import { formatVoiceTime, maxVoiceSeconds } from "../problem/problemApi";

/** How often the recorder's state is read. */
export const recorderPollMs = 250;

/** The recorder stops by itself at this length. */
export const longestRecordingMs = maxVoiceSeconds * 1000;

/** Whole seconds of a kept recording: to the nearest, halves up, and never under 1. */
export const recordedSeconds = (durationMs: number) => Math.max(1, Math.round(durationMs / 1000));

/** Whole seconds shown while recording, fractions dropped. */
export const elapsedSeconds = (durationMs: number) => Math.floor(Math.max(0, durationMs) / 1000);

export const recordingTimeText = (elapsedSec: number) =>
  `${formatVoiceTime(elapsedSec)} / ${formatVoiceTime(maxVoiceSeconds)}`;

/** The length a player shows and seeks by: the player's own once it knows one, else the stored one. */
export function playerDuration(reportedSec: number, givenSec?: number | null): number {
  // A browser's own WebM recording carries no length, which its player reports as Infinity.
  if (Number.isFinite(reportedSec) && reportedSec > 0) return reportedSec;
  return givenSec && givenSec > 0 ? givenSec : 0;
}

export function playerProgress(currentSec: number, durationSec: number): number {
  return durationSec > 0 ? Math.min(1, Math.max(0, currentSec / durationSec)) : 0;
}

/** Within a tenth of a second of the end counts as the end: players stop a little short of it. */
export const isAtEnd = (currentSec: number, durationSec: number) => durationSec > 0 && currentSec >= durationSec - 0.1;

/** "0:05 / 0:42" once playing has begun, else the length alone ("0:42"). */
export function playerTimeText(playing: boolean, currentSec: number, durationSec: number): string {
  if (playing || currentSec > 0) return `${formatVoiceTime(currentSec)} / ${formatVoiceTime(durationSec)}`;
  return formatVoiceTime(durationSec);
}

/** Link refreshes one lesson player makes after playback errors; the next error after them fails it. */
export const maxAddressRefreshes = 30;

/** "loading" until the signed link arrives, "ready" once the player has it, "failed" for good. */
export type LessonPlayerState = "loading" | "ready" | "failed";

export type PlayerFacts = {
  /** A refresh failed or ran past its limit; it stays set for the player's life. */
  failed: boolean;
  hasAddress: boolean;
  /** The link's query failed, after the cache's own retries. */
  addressFailed: boolean;
};

export function lessonPlayerState({ failed, hasAddress, addressFailed }: PlayerFacts): LessonPlayerState {
  if (failed) return "failed";
  if (hasAddress) return "ready";
  return addressFailed ? "failed" : "loading";
}

export type Box = { width: number; height: number; left: number; top: number };

/**
 * The box that, turned a quarter clockwise about its centre, covers a window exactly: a phone held
 * upright then shows the video in landscape.
 */
export function fullscreenBox(windowWidth: number, windowHeight: number): Box {
  return {
    width: windowHeight,
    height: windowWidth,
    left: (windowWidth - windowHeight) / 2,
    top: (windowHeight - windowWidth) / 2,
  };
}

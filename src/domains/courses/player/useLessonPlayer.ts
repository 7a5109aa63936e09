import { useEffect, useRef, useState } from "react";

import { onVideoStatus, type ReloadableVideoPlayer, useReloadableVideo } from "@/lib/video";

import { getPrivateFileUrl } from "@/core";

import { useLessonVideoUrl } from "../course/courseHooks";
import { type LessonPlayerState, lessonPlayerState, maxAddressRefreshes } from "./lessonPlayerRules";

export type LessonPlayer = { player: ReloadableVideoPlayer; state: LessonPlayerState };

/**
 * The player of one private lesson video, given its stored path (none while the lesson loads or
 * has no video). It loads the signed link once and, when playback fails, signs it again and goes
 * on from where it stopped, at most `maxAddressRefreshes` times for the life of the screen.
 */
export function useLessonPlayer(path: string | null | undefined): LessonPlayer {
  const player = useReloadableVideo();
  const given = path || undefined;
  const address = useLessonVideoUrl(given);
  const loaded = useRef(false);
  const refreshes = useRef(0);
  const [failed, setFailed] = useState(false);

  // Later refetches of the link (every course change refreshes it) must not restart the video.
  useEffect(() => {
    if (!address.data || loaded.current) return;
    loaded.current = true;
    player.replaceAsync(address.data).catch(() => setFailed(true));
  }, [address.data, player]);

  useEffect(() => {
    if (!given) return undefined;
    return onVideoStatus(player, (status) => {
      if (status !== "error") return;
      if (refreshes.current >= maxAddressRefreshes) {
        setFailed(true);
        return;
      }
      refreshes.current += 1;
      const position = player.currentTime;
      // A refreshed source stands: a first load arriving after it must not replace it.
      loaded.current = true;
      // An expired link is signed anew; one with more than a minute left comes back from the cache.
      getPrivateFileUrl("video", given)
        .then((url) => player.replaceAsync(url))
        .then(() => {
          player.currentTime = position;
          player.play();
        })
        .catch(() => setFailed(true));
    });
  }, [given, player]);

  const state = lessonPlayerState({
    failed,
    hasAddress: Boolean(address.data),
    addressFailed: address.isError,
  });
  return { player, state };
}

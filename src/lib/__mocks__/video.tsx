// Video under jest: expo-video does not load here. A player records whether it is playing, and
// the view is a plain view that shows how it was told to draw.
import { useMemo } from "react";
import { View } from "react-native";

import type { VideoPlayer, VideoSurfaceProps } from "../video";

class FakeVideoPlayer implements VideoPlayer {
  playing = false;
  loop = false;
  constructor(readonly url: string) {}
  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
}

const players: FakeVideoPlayer[] = [];

export function useVideo(url: string): VideoPlayer {
  return useMemo(() => {
    const player = new FakeVideoPlayer(url);
    players.push(player);
    return player;
  }, [url]);
}

export function VideoSurface({ player, contentFit, nativeControls, allowsPictureInPicture }: VideoSurfaceProps) {
  const { url } = player as FakeVideoPlayer;
  return <View testID="video.surface" {...{ url, contentFit, nativeControls, allowsPictureInPicture }} />;
}

export const videoDouble = {
  /** Every player made so far, oldest first. */
  get players(): readonly FakeVideoPlayer[] {
    return players;
  },
  reset() {
    players.length = 0;
  },
};

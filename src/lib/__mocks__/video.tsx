// Video under jest: expo-video does not load here. A player records whether it is playing, its
// source and position, and a test reports a status as the platform would (`report`); the view is a
// plain view that shows how it was told to draw.
import { useMemo } from "react";
import { View } from "react-native";

import type { ReloadableVideoPlayer, VideoPlayer, VideoStatus, VideoSurfaceProps } from "../video";

class FakeVideoPlayer implements ReloadableVideoPlayer {
  playing = false;
  loop = false;
  currentTime = 0;
  private readonly listeners = new Set<(status: VideoStatus) => void>();
  constructor(public url: string | null) {}
  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  /** A new source starts paused at its beginning, as on the phone. */
  replaceAsync = jest.fn(async (url: string) => {
    this.url = url;
    this.currentTime = 0;
    this.playing = false;
  });
  listen(listener: (status: VideoStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The platform reports a new status. */
  report(status: VideoStatus) {
    for (const listener of [...this.listeners]) listener(status);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

const players: FakeVideoPlayer[] = [];

function made(url: string | null): FakeVideoPlayer {
  const player = new FakeVideoPlayer(url);
  players.push(player);
  return player;
}

export function useVideo(url: string): VideoPlayer {
  return useMemo(() => made(url), [url]);
}

export function useReloadableVideo(): ReloadableVideoPlayer {
  return useMemo(() => made(null), []);
}

export function onVideoStatus(player: ReloadableVideoPlayer, listener: (status: VideoStatus) => void): () => void {
  return (player as FakeVideoPlayer).listen(listener);
}

export function VideoSurface({
  player,
  contentFit,
  nativeControls,
  allowsPictureInPicture,
  nativeFullscreen,
}: VideoSurfaceProps) {
  const { url } = player as FakeVideoPlayer;
  return (
    <View testID="video.surface" {...{ url, contentFit, nativeControls, allowsPictureInPicture, nativeFullscreen }} />
  );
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

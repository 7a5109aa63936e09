import type { StyleProp, ViewStyle } from "react-native";

import type * as ExpoVideo from "expo-video";

// expo-video has a browser module of its own (an HTML <video> element with the browser's controls),
// so this one layer serves the browser build too.

// Loaded on first use: the module reaches for its native side as soon as it is imported, and a
// screen that never plays a video should not pay for it, nor a test that only imports a screen.
let loaded: typeof ExpoVideo | undefined;
function expoVideo(): typeof ExpoVideo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  loaded ??= require("expo-video") as typeof ExpoVideo;
  return loaded;
}

/** What the app does with a player; the view needs the player itself. */
export type VideoPlayer = Pick<ExpoVideo.VideoPlayer, "play" | "pause">;

/** One player for the address, made when the address changes; it plays a video once, without looping. */
export function useVideo(url: string): VideoPlayer {
  return expoVideo().useVideoPlayer(url, (player) => {
    player.loop = false;
  });
}

export type VideoSurfaceProps = {
  player: VideoPlayer;
  contentFit: "contain" | "cover";
  nativeControls: boolean;
  allowsPictureInPicture: boolean;
  style?: StyleProp<ViewStyle>;
};

export function VideoSurface({ player, ...props }: VideoSurfaceProps) {
  const { VideoView } = expoVideo();
  return <VideoView player={player as ExpoVideo.VideoPlayer} {...props} />;
}

import { Platform, type StyleProp, type ViewStyle } from "react-native";

import type * as ExpoVideo from "expo-video";

// expo-video has a browser module of its own (an HTML <video> element with the browser's controls),
// so this one layer serves the browser build too.

// Loaded on first use: the module reaches for its native side as soon as it is imported, and a
// screen that never plays a video should not pay for it, nor a test that only imports a screen.
let loaded: typeof ExpoVideo | undefined;
function expoVideo(): typeof ExpoVideo {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
    loaded = require("expo-video") as typeof ExpoVideo;
    if (Platform.OS === "web") window.addEventListener("unhandledrejection", ignoreInterruptedPlay);
  }
  return loaded;
}

// The browser module starts playback at every new source and drops the promise the element gives
// back; a play cut short by the next load (the view taking the element, a new link) or by a pause
// is no failure, and would otherwise surface as an uncaught error.
export function ignoreInterruptedPlay(event: PromiseRejectionEvent): void {
  const reason: unknown = event.reason;
  if (reason instanceof Error && reason.name === "AbortError" && reason.message.includes("play()")) {
    event.preventDefault();
  }
}

/** What the app does with a player; the view needs the player itself. */
export type VideoPlayer = Pick<ExpoVideo.VideoPlayer, "play" | "pause">;

/** One player for the address, made when the address changes; it plays a video once, without looping. */
export function useVideo(url: string): VideoPlayer {
  return expoVideo().useVideoPlayer(url, (player) => {
    player.loop = false;
  });
}

/** The player's state as the platform reports it; "error" when the source could not be played. */
export type VideoStatus = ExpoVideo.VideoPlayerStatus;

/** A player whose source is set, and set again, by its caller; it seeks and reports its status. */
export type ReloadableVideoPlayer = VideoPlayer & {
  /** Seconds from the start; setting it seeks. */
  currentTime: number;
  /** Resolves once the player has taken the new source. */
  replaceAsync(url: string): Promise<void>;
};

/** One player for the life of the caller, made without a source; it never loops. */
export function useReloadableVideo(): ReloadableVideoPlayer {
  return expoVideo().useVideoPlayer(null, (player) => {
    player.loop = false;
  });
}

/** Calls `listener` with each new status of the player; gives back the function that stops it. */
export function onVideoStatus(player: ReloadableVideoPlayer, listener: (status: VideoStatus) => void): () => void {
  const subscription = (player as ExpoVideo.VideoPlayer).addListener("statusChange", ({ status }) => listener(status));
  return () => subscription.remove();
}

export type VideoSurfaceProps = {
  player: VideoPlayer;
  contentFit: "contain" | "cover";
  nativeControls: boolean;
  allowsPictureInPicture: boolean;
  /** The platform's own full-screen button; left as the platform has it when not given. */
  nativeFullscreen?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function VideoSurface({ player, nativeFullscreen, ...props }: VideoSurfaceProps) {
  const { VideoView } = expoVideo();
  return (
    <VideoView
      player={player as ExpoVideo.VideoPlayer}
      {...(nativeFullscreen === undefined ? {} : { fullscreenOptions: { enable: nativeFullscreen } })}
      {...props}
    />
  );
}

/** What the in-app camera hands back: a photo with its size in pixels as the camera reports it, or a video. */
export type CaptureResult =
  | { uri: string; mediaType: "image"; width: number; height: number }
  | { uri: string; mediaType: "video" };

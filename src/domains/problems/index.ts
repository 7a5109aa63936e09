export type { PickedMedia, PickedMediaType } from "./media";

import { Platform } from "react-native";

import * as ImagePicker from "expo-image-picker";

/** A photo the user chose from the library, before anything was done to it. */
export type PickedPhoto = { uri: string; width: number; height: number };

export type PhotoPickOptions = {
  /** The crop step's fixed aspect ratio, as width and height. */
  aspect: [number, number];
};

/** One photo or video as the picker hands it over, before anything was done to it. */
export type PickerAsset = {
  uri: string;
  /** "image", "video", or whatever else the picker says; null when it says nothing. */
  type: string | null;
  mimeType: string | null;
  /** Pixels; 0 when unknown. */
  width: number;
  height: number;
  /** Milliseconds, for videos; null when unknown. */
  durationMs: number | null;
  /** Bytes; null when unknown. */
  fileSize: number | null;
};

export type MediaKinds = "images" | "videos" | "imagesAndVideos";

export type MediaPickOptions = {
  media: MediaKinds;
  /** From 0 to 1, for photos. */
  quality: number;
  /** Given whenever videos may come back: the longest a recording may run, and its quality. */
  video?: { maxSeconds: number; quality: "medium" };
};

export type LibraryPickOptions = MediaPickOptions & { multiple: boolean; selectionLimit: number };

const mediaTypes: Record<MediaKinds, ImagePicker.MediaType[]> = {
  images: ["images"],
  videos: ["videos"],
  imagesAndVideos: ["images", "videos"],
};

function pickerOptions({ media, quality, video }: MediaPickOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: mediaTypes[media],
    quality,
    ...(video
      ? {
          videoMaxDuration: video.maxSeconds,
          videoQuality: ImagePicker.UIImagePickerControllerQualityType.Medium,
          videoExportPreset: ImagePicker.VideoExportPreset.MediumQuality,
        }
      : {}),
  };
}

function toAsset(asset: ImagePicker.ImagePickerAsset): PickerAsset {
  // The browser's picker reads a video's length from a <video> element, in seconds, and a browser's
  // own WebM recordings carry none, which that element reports as Infinity; the phone's picker
  // reports milliseconds.
  const durationUnitMs = Platform.OS === "web" ? 1000 : 1;
  return {
    uri: asset.uri,
    type: asset.type ?? null,
    mimeType: asset.mimeType ?? null,
    width: asset.width || 0,
    height: asset.height || 0,
    durationMs: Number.isFinite(asset.duration) ? (asset.duration as number) * durationUnitMs : null,
    fileSize: typeof asset.fileSize === "number" ? asset.fileSize : null,
  };
}

const assetsOf = (result: ImagePicker.ImagePickerResult): PickerAsset[] | null =>
  result.canceled ? null : (result.assets ?? []).map(toAsset);

/**
 * The system's photo library and camera. The browser build uses expo's own web module: a file
 * input (with the capture hint for the camera), without the crop step, so callers that need a
 * shape cut the picture themselves.
 */
export const imagePicker = {
  /** One photo through the library's crop step at full quality; null when the user picked nothing. */
  async pickPhoto({ aspect }: PhotoPickOptions): Promise<PickedPhoto | null> {
    // The system photo picker needs no permission, and the camera is not offered.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ["images"],
      allowsEditing: true,
      aspect,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },

  async requestCameraPermission(): Promise<boolean> {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },

  /** The gallery, as the picker returns it, in its order; null when the user cancelled. */
  async pickFromLibrary({ multiple, selectionLimit, ...options }: LibraryPickOptions): Promise<PickerAsset[] | null> {
    return assetsOf(
      await ImagePicker.launchImageLibraryAsync({
        ...pickerOptions(options),
        allowsMultipleSelection: multiple,
        selectionLimit,
      }),
    );
  },

  /** One photo or video from the system camera; null when the user cancelled. */
  async takeWithCamera(options: MediaPickOptions): Promise<PickerAsset[] | null> {
    return assetsOf(await ImagePicker.launchCameraAsync(pickerOptions(options)));
  },
};

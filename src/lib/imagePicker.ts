import * as ImagePicker from "expo-image-picker";

/** A photo the user chose from the library, before anything was done to it. */
export type PickedPhoto = { uri: string; width: number; height: number };

export type PhotoPickOptions = {
  /** The crop step's fixed aspect ratio, as width and height. */
  aspect: [number, number];
};

/**
 * The system's photo library. The browser build uses expo's own web module, a file input without
 * the crop step, so callers that need a shape cut the picture themselves.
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
};

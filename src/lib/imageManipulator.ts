import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

export type CropRect = { originX: number; originY: number; width: number; height: number };

export type JpegEdit = {
  /** Cut out first, in pixels of the source. */
  crop?: CropRect;
  /** The size to draw at; a side left out follows the picture's aspect ratio, and with neither it keeps its size. */
  width?: number;
  height?: number;
  /** From 0, the smallest file, to 1, the best picture. */
  quality: number;
};

/** A new local image file and its size in pixels. */
export type EditedImage = { uri: string; width: number; height: number };

// The browser build uses expo's own web module, which draws on a canvas and gives a blob: address.
export const imageManipulator = {
  /** Crops and resizes an image and writes it to a new JPEG file. */
  async toJpeg(uri: string, { crop, width, height, quality }: JpegEdit): Promise<EditedImage> {
    const context = ImageManipulator.manipulate(uri);
    try {
      if (crop) context.crop(crop);
      // A side left out is left out, not null: the browser's module takes null for a size.
      if (width !== undefined || height !== undefined) {
        context.resize({ ...(width !== undefined ? { width } : {}), ...(height !== undefined ? { height } : {}) });
      }
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
        return { uri: saved.uri, width: saved.width, height: saved.height };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
};

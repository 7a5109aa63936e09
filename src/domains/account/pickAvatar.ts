import { imageManipulator } from "@/lib/imageManipulator";
import { imagePicker } from "@/lib/imagePicker";

/** A profile photo: a square JPEG at this quality. */
export const avatarImage = { quality: 0.8 } as const;

/** The centred square of a picture that is not square already; none for a square one. */
function centredSquare(width: number, height: number) {
  if (width === height || width <= 0 || height <= 0) return undefined;
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/**
 * Lets the member choose a photo from the library through its square crop step; null when he picked
 * nothing. The picked photo is written again as a JPEG of the avatar's quality, so the upload's type
 * is true whatever the library held; the browser's picker has no crop step, so it is cut square here.
 */
export async function pickAvatar(): Promise<string | null> {
  const picked = await imagePicker.pickPhoto({ aspect: [1, 1] });
  if (!picked) return null;
  const photo = await imageManipulator.toJpeg(picked.uri, {
    crop: centredSquare(picked.width, picked.height),
    quality: avatarImage.quality,
  });
  return photo.uri;
}

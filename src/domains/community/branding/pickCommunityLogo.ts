import { imageManipulator } from "@/lib/imageManipulator";
import { imagePicker } from "@/lib/imagePicker";

import { centredSquare, communityLogoImage } from "./brandingRules";

/** Lets the leader choose a photo and prepares it as the logo file; null when nothing was picked. */
export async function pickCommunityLogo(): Promise<string | null> {
  const picked = await imagePicker.pickPhoto({ aspect: [1, 1] });
  if (!picked) return null;
  const { side, quality } = communityLogoImage;
  // The phone's crop step gives a square; the browser's picker has none, and a resize alone would stretch.
  const logo = await imageManipulator.toJpeg(picked.uri, {
    crop: centredSquare(picked.width, picked.height),
    width: side,
    height: side,
    quality,
  });
  return logo.uri;
}

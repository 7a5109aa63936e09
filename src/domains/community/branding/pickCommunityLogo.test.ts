/*
 * Pins down how a picked photo becomes the logo file, with the picker and the image tool both
 * mocked. The first case reads back whatever the mocks return by default; the others queue one
 * result of their own, a wide picture or none, before the call.
 */
import { imageManipulator } from "@/lib/imageManipulator";
import { imagePicker } from "@/lib/imagePicker";

import { pickCommunityLogo } from "./pickCommunityLogo";

jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");

const picker = jest.mocked(imagePicker);
const manipulator = jest.mocked(imageManipulator);

describe("pickCommunityLogo", () => {
  it("opens the library with a square crop step and gives a 512-pixel JPEG of quality 0.85", async () => {
    const logo = await pickCommunityLogo();

    expect(picker.pickPhoto).toHaveBeenCalledWith({ aspect: [1, 1] });
    // toBe holds the source to the very address the picker gave, and the undefined crop shows that
    // a picture already square is only resized.
    const [source, edit] = manipulator.toJpeg.mock.calls[0]!;
    expect(source).toBe((await picker.pickPhoto.mock.results[0]!.value)?.uri);
    expect(edit).toEqual({ crop: undefined, width: 512, height: 512, quality: 0.85 });
    expect(logo).toBe((await manipulator.toJpeg.mock.results[0]!.value).uri);
  });

  // The browser's picker has no crop step: a wide picture would be squeezed into the square.
  it("cuts a picture that came back wider than square to its centre first", async () => {
    picker.pickPhoto.mockResolvedValueOnce({ uri: "blob:http://127.0.0.1/wide", width: 1600, height: 1200 });
    manipulator.toJpeg.mockResolvedValueOnce({ uri: "blob:http://127.0.0.1/logo", width: 512, height: 512 });

    await expect(pickCommunityLogo()).resolves.toBe("blob:http://127.0.0.1/logo");
    // For 1600 by 1200 the side is 1200, so originX is (1600 - 1200) / 2 = 200 and originY is 0.
    expect(manipulator.toJpeg).toHaveBeenCalledWith("blob:http://127.0.0.1/wide", {
      crop: { originX: 200, originY: 0, width: 1200, height: 1200 },
      width: 512,
      height: 512,
      quality: 0.85,
    });
  });

  it("gives null and prepares nothing when the user picked nothing", async () => {
    picker.pickPhoto.mockResolvedValueOnce(null);
    await expect(pickCommunityLogo()).resolves.toBeNull();
    // Earlier cases do call toJpeg, so this counts on call records being cleared between cases.
    expect(manipulator.toJpeg).not.toHaveBeenCalled();
  });
});

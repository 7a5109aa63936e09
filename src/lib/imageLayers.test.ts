import * as ExpoManipulator from "expo-image-manipulator";
import * as ExpoPicker from "expo-image-picker";

import { imageManipulator } from "./imageManipulator";
import { imagePicker } from "./imagePicker";

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));

// The order of the manipulator's steps, as the native objects see them.
const mockSteps: string[] = [];
jest.mock("expo-image-manipulator", () => {
  const image = {
    saveAsync: jest.fn(async () => ({ uri: "file:///cache/ImageManipulator/out.jpg", width: 512, height: 512 })),
    release: jest.fn(() => mockSteps.push("release image")),
  };
  const context = {
    crop: jest.fn(() => mockSteps.push("crop")),
    resize: jest.fn(() => mockSteps.push("resize")),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(() => mockSteps.push("release context")),
  };
  return { SaveFormat: { JPEG: "jpeg" }, ImageManipulator: { manipulate: jest.fn(() => context), __context: context } };
});

const launch = jest.mocked(ExpoPicker.launchImageLibraryAsync);

describe("imagePicker", () => {
  it("asks for photos only, through the crop step at the aspect, at full quality", async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: "file:///picked.jpg", width: 900, height: 900, type: "image" } as ExpoPicker.ImagePickerAsset],
    });
    await expect(imagePicker.pickPhoto({ aspect: [1, 1] })).resolves.toEqual({
      uri: "file:///picked.jpg",
      width: 900,
      height: 900,
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ["images"], allowsEditing: true, aspect: [1, 1], quality: 1 });
  });

  it.each<[string, ExpoPicker.ImagePickerResult]>([
    ["a cancel", { canceled: true, assets: null }],
    ["an answer without an image", { canceled: false, assets: [] }],
  ])("gives null for %s", async (_, result) => {
    launch.mockResolvedValueOnce(result);
    await expect(imagePicker.pickPhoto({ aspect: [1, 1] })).resolves.toBeNull();
  });
});

describe("imageManipulator", () => {
  const context = (ExpoManipulator.ImageManipulator as unknown as { __context: Record<string, jest.Mock> }).__context;

  beforeEach(() => {
    mockSteps.length = 0;
  });

  it("crops before it resizes, saves a JPEG at the quality and frees both native objects", async () => {
    const crop = { originX: 10, originY: 0, width: 800, height: 800 };
    const edited = await imageManipulator.toJpeg("file:///picked.jpg", {
      crop,
      width: 512,
      height: 512,
      quality: 0.85,
    });

    expect(edited).toEqual({ uri: "file:///cache/ImageManipulator/out.jpg", width: 512, height: 512 });
    expect(ExpoManipulator.ImageManipulator.manipulate).toHaveBeenCalledWith("file:///picked.jpg");
    expect(context.crop).toHaveBeenCalledWith(crop);
    expect(context.resize).toHaveBeenCalledWith({ width: 512, height: 512 });
    const image = await context.renderAsync!.mock.results[0]!.value;
    expect(image.saveAsync).toHaveBeenCalledWith({ format: "jpeg", compress: 0.85 });
    expect(mockSteps).toEqual(["crop", "resize", "release image", "release context"]);
  });

  it("frees the context also when drawing fails", async () => {
    context.renderAsync!.mockRejectedValueOnce(new Error("Could not decode the image"));
    await expect(
      imageManipulator.toJpeg("file:///broken.jpg", { width: 512, height: 512, quality: 0.85 }),
    ).rejects.toThrow("Could not decode the image");
    expect(context.crop).not.toHaveBeenCalled();
    expect(mockSteps).toEqual(["resize", "release context"]);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
import { isLoaded, loadAsync } from "expo-font";

jest.mock("../../../global.css", () => ({}));
jest.mock("@/lib/nativeSplash");
// The platform's font loader: under jest expo-font takes itself for a server render and loads nothing.
jest.mock("expo-font", () => ({ isLoaded: jest.fn(), loadAsync: jest.fn() }));

const faces = ["Cairo_400Regular", "Cairo_500Medium", "Cairo_600SemiBold", "Cairo_700Bold", "Cairo_800ExtraBold"];

type Fonts = typeof import("./fonts");
type Testing = Pick<typeof import("@testing-library/react-native"), "act" | "renderHook">;

/** A fresh copy of the fonts module (its state is the process's), with a hook renderer of the same React. */
function load(): Testing & { fonts: Fonts } {
  let loaded!: Testing & { fonts: Fonts };
  jest.isolateModules(() => {
    loaded = { ...(require("@testing-library/react-native/pure") as Testing), fonts: require("./fonts") as Fonts };
  });
  return loaded;
}

const requestedFamilies = () =>
  jest
    .mocked(loadAsync)
    .mock.calls.flatMap(([map]) => Object.keys(map as object))
    .sort();

beforeEach(() => {
  jest.mocked(isLoaded).mockReturnValue(false);
  jest.mocked(loadAsync).mockResolvedValue(undefined);
});

describe("the Cairo faces", () => {
  it("load once, all five, however often they are asked for, and count as settled once in", async () => {
    const { act, fonts, renderHook } = load();
    const hook = renderHook(() => fonts.useAppFonts());
    expect(hook.result.current).toBe(false);

    await act(() => Promise.all([fonts.loadAppFonts(), fonts.loadAppFonts()]));
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(requestedFamilies()).toEqual(faces);
    expect(hook.result.current).toBe(true);
  });

  it("count as settled when one of them fails, so start-up goes on in the system font", async () => {
    jest.mocked(loadAsync).mockRejectedValue(new Error("Cairo_600SemiBold: broken face"));
    const { fonts, renderHook } = load();

    await expect(fonts.loadAppFonts()).resolves.toBeUndefined();
    expect(renderHook(() => fonts.useAppFonts()).result.current).toBe(true);
  });

  it("that the build embedded are settled from the first render on, with nothing to load", () => {
    jest.mocked(isLoaded).mockReturnValue(true);
    const { fonts, renderHook } = load();

    expect(renderHook(() => fonts.useAppFonts()).result.current).toBe(true);
    expect(loadAsync).not.toHaveBeenCalled();
  });

  // Waiting for the first frame to start them put their download on the way to the first screen.
  it("start loading when the root layout's module loads, before anything draws", () => {
    jest.isolateModules(() => require("./RootLayout"));
    expect(requestedFamilies()).toEqual(faces);
  });
});

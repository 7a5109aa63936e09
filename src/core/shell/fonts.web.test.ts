/*
 * Runs the browser's `useAppFonts` against a made-up `document.fonts` and a fake clock. Each test
 * sets up the page before rendering, because the hook reads the faces' states during its first
 * render. Readiness then comes from the load promises or from the time limit.
 */
import { act, renderHook } from "@testing-library/react-native";

import { FACE_WAIT_MS, useAppFonts } from "./fonts.web";

type Face = { family: string; status: FontFaceLoadStatus; load: () => Promise<unknown> };

const face = (family: string, status: FontFaceLoadStatus, load: () => Promise<unknown> = () => Promise.resolve()) =>
  ({ family, status, load }) as Face;

/**
 * Only `forEach` is provided, the one member of the font set the hook uses. The property is
 * configurable so that it can be deleted after the test.
 */
function pageWith(faces: Face[]) {
  Object.defineProperty(globalThis, "document", {
    configurable: true,
    value: { fonts: { forEach: (visit: (face: Face) => void) => faces.forEach(visit) } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

describe("the browser's faces", () => {
  it("is ready at once when the page's faces have loaded or failed, whatever other faces do", () => {
    pageWith([
      face('"Cairo_400Regular"', "loaded"),
      face("Cairo_700Bold", "error"),
      face("Somebody Else", "unloaded", () => new Promise(() => undefined)),
    ]);
    // The quoted family still counts as the theme's, and the unloaded stranger is not waited for.
    expect(renderHook(useAppFonts).result.current).toBe(true);
  });

  it("waits for a face on its way, and goes on once it is in", async () => {
    pageWith([face("Cairo_400Regular", "loaded"), face("Cairo_600SemiBold", "loading")]);
    const { result } = renderHook(useAppFonts);
    expect(result.current).toBe(false);
    // Lets the settled load promises reach the hook. The face's status stays "loading", so the
    // promise alone makes it ready.
    await act(async () => undefined);
    expect(result.current).toBe(true);
  });

  it("goes on with the system font when a face never arrives", async () => {
    pageWith([face("Cairo_500Medium", "loading", () => new Promise(() => undefined))]);
    const { result } = renderHook(useAppFonts);
    // One millisecond short of the limit the app still waits; the next one ends it.
    await act(async () => jest.advanceTimersByTime(FACE_WAIT_MS - 1));
    expect(result.current).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});

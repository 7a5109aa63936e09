/*
 * Mounts a small component that uses the hook and reads the capture double to see which keys are
 * held. One test follows a key from mount to unmount, the other makes the refusal fail.
 */
import { Text } from "react-native";

import { screenCapture } from "@/lib/screenCapture";

import { act, render } from "../../../../jest/render";
import { usePreventCapture } from "./usePreventCapture";

jest.mock("@/lib/screenCapture");

const { screenCaptureDouble } = jest.requireMock<typeof import("@/lib/__mocks__/screenCapture")>("@/lib/screenCapture");

// The double is shared by the tests, so a key left by one would show in the next.
beforeEach(() => screenCaptureDouble.reset());

function Guarded() {
  usePreventCapture("lesson");
  return <Text>lesson</Text>;
}

describe("usePreventCapture", () => {
  it("refuses captures under its key while mounted and allows them again when it goes", async () => {
    const view = render(<Guarded />);
    await act(async () => undefined);
    expect(screenCaptureDouble.keys).toEqual(["lesson"]);
    view.unmount();
    // The cleanup calls `allow` without waiting for it, so its promise is given time to settle.
    await act(async () => undefined);
    expect(screenCaptureDouble.prevented).toBe(false);
  });

  it("keeps the screen up when the system cannot refuse captures", async () => {
    // The hook must swallow this rejection; the caller's content stays on the screen.
    jest.mocked(screenCapture.prevent).mockRejectedValueOnce(new Error("not available"));
    const view = render(<Guarded />);
    await act(async () => undefined);
    expect(view.getByText("lesson")).toBeOnTheScreen();
  });
});

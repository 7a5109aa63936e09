/** @language ar */
import { cameraPermissions } from "@/lib/camera";

import { act, renderInFrame, screen, userEvent } from "../../../jest/render";
import { CameraCapture } from "./CameraCapture";

jest.mock("@/lib/camera");

/**
 * `requireMock` is typed from the mock file because `cameraDouble` is the test's handle on the
 * fake camera.
 */
const { cameraDouble } = jest.requireMock<typeof import("@/lib/__mocks__/camera")>("@/lib/camera");

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it("labels the camera's controls in Arabic and keeps the recording time in left-to-right order", async () => {
  // Refused once, so entering video mode brings up the silent-recording notice checked below.
  jest.mocked(cameraPermissions.requestMicrophone).mockResolvedValueOnce(false);
  renderInFrame(<CameraCapture visible allowVideo onDone={jest.fn()} />, { language: "ar" });
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // The shutter stays disabled until the camera reports ready, so this must come before recording
  // starts.
  cameraDouble.ready();

  expect(screen.getByRole("button", { name: "إغلاق" })).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "اقلب الكاميرا" })).toBeOnTheScreen();
  await user.press(screen.getByRole("tab", { name: "فيديو" }));
  expect(screen.getByText("الفيديو هيتسجل من غير صوت (إذن الميكروفون مقفول)")).toBeOnTheScreen();

  await user.press(screen.getByRole("button", { name: "ابدأ تسجيل الفيديو" }));
  // Twelve seconds of fake time should read 0:12; `act` applies the timer's state updates.
  act(() => jest.advanceTimersByTime(12_000));
  // Without a fixed direction, right-to-left text could show the elapsed time and the limit in
  // swapped places.
  expect(screen.getByText("0:12 / 1:00")).toHaveStyle({ writingDirection: "ltr" });
  expect(screen.getByRole("button", { name: "وقّف التسجيل" })).toBeEnabled();
});

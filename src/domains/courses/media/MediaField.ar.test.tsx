/** @language ar */
import { t } from "@/i18n";

import { act, renderWithProviders, screen } from "../../../../jest/render";
import { MediaField } from "./MediaField";

jest.mock("@/lib/video");
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// The providers' start-up loads wait on timers; the field needs none of them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets promises that are already resolved run and applies their state updates
 * before the checks.
 */
const settle = () => act(async () => undefined);

/**
 * t runs here as the module loads, before any render, so these texts take the language set at that
 * moment, not the one passed to renderWithProviders.
 */
const lessonTexts = {
  label: t("courses.lessonForm.video"),
  hint: t("courses.lessonForm.videoHint"),
  pickLabel: t("courses.lessonForm.pickVideo"),
  changeLabel: t("courses.lessonForm.changeVideo"),
  removeLabel: t("courses.lessonForm.removeVideo"),
  videoText: t("courses.form.videoPicked"),
  onPick: jest.fn(),
  onRemove: jest.fn(),
};

const buttons = () => screen.getAllByRole("button").map((button) => button.props.accessibilityLabel as string);

// "saved" only marks that a video exists. Together the cases cover kept with a video, kept without
// one and removed despite one.
it.each([
  ["a saved lesson video without a preview", { kind: "keep" } as const, "saved", ["غيّر الفيديو", "شيل الفيديو"]],
  ["a lesson video field with none saved", { kind: "keep" } as const, null, ["اختار فيديو"]],
  ["a removed lesson video", { kind: "remove" } as const, "saved", ["اختار فيديو"]],
])("shows %s in Arabic", async (_, change, currentUrl, labels) => {
  renderWithProviders(<MediaField kind="video" change={change} currentUrl={currentUrl} {...lessonTexts} />, {
    language: "ar",
  });
  await settle();
  expect(screen.getByText(lessonTexts.label)).toBeOnTheScreen();
  expect(screen.getByText(lessonTexts.hint)).toBeOnTheScreen();
  // True for the first case alone: the second has no saved video and the third removes it.
  expect(screen.queryByText(lessonTexts.videoText) !== null).toBe(currentUrl !== null && change.kind === "keep");
  expect(buttons()).toEqual(labels);
});

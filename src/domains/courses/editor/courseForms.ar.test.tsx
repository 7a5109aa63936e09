/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { imagePicker } from "@/lib/imagePicker";

import { DarkHeader } from "@/layout";

import { startApp } from "../../../../jest/app";
import type { CourseFormValue, LessonFormValue } from "../course/records";
import { CourseForm } from "./CourseForm";
import { LessonForm } from "./LessonForm";

// Jest lifts these calls above the imports, so the form modules already get the replacements when
// they load. The factory for reanimated hands back the real module; the calls after it pass no
// factory.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/video");
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");

/**
 * `pickerAssets` is an export of the mock alone, so it is fetched with `requireMock` and typed by
 * the mock's own path.
 */
const { pickerAssets } = jest.requireMock<typeof import("@/lib/__mocks__/imagePicker")>("@/lib/imagePicker");

const { openScreen } = startApp();

const courseSubmits = jest.fn<void, [CourseFormValue]>();
const lessonSubmits = jest.fn<void, [LessonFormValue]>();
const header = <DarkHeader title="form" />;
const routes = {
  "(app)/course-form": () => <CourseForm header={header} onSubmit={courseSubmits} saving={false} submitLabel="حفظ" />,
  "(app)/lesson-form": () => <LessonForm header={header} onSubmit={lessonSubmits} saving={false} submitLabel="حفظ" />,
};

beforeEach(() => jest.clearAllMocks());

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The empty `waitFor` passes at once, yet awaiting it lets the promises started by the press
 * settle before the caller asserts.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => undefined);
};

// The text is 125.50 with the Arabic decimal mark: 125 × 100 + 50 gives 12,550 piasters. The
// spaces around the name must be gone as well.
it("reads an Arabic name and a price typed in Arabic-Indic digits into whole piasters", async () => {
  await openScreen("/course-form", routes, { as: "leader" });
  type("courseForm.title", " صيانة الشاشات ");
  type("courseForm.price", "١٢٥٫٥٠");
  await press("courseForm.submit");

  expect(courseSubmits).toHaveBeenCalledWith(
    expect.objectContaining({ title: "صيانة الشاشات", pricePiasters: 12_550 }),
  );
});

// Each case overwrites one field of an otherwise valid form. The price is 100000.01, one piaster
// above the limit. The anchors on the first message demand the whole text, while the second
// matches a part.
it.each([
  ["an empty name", "courseForm.title", "  ", "^اكتب الاسم$"],
  ["a price over the highest", "courseForm.price", "١٠٠٠٠٠٫٠١", "لحد 100000 جنيه"],
])("tells %s in Arabic under its field", async (_case, testID, text, shown) => {
  await openScreen("/course-form", routes, { as: "leader" });
  type("courseForm.title", "صيانة");
  type(testID, text);
  await press("courseForm.submit");

  expect(await screen.findByText(new RegExp(shown))).toBeOnTheScreen();
  expect(courseSubmits).not.toHaveBeenCalled();
});

// 3 × 2^30 bytes is 3 GB, above the 2 GB limit that the toast names.
it("names the lesson video's limit in Western digits inside the Arabic toast", async () => {
  await openScreen("/lesson-form", routes, { as: "leader" });
  jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([pickerAssets.video({ fileSize: 3 * 2 ** 30 })]);
  await press("lessonForm.video.pick");

  expect(await screen.findByText("الفيديو أكبر من 2 GB. اختار فيديو أصغر.")).toBeOnTheScreen();
});

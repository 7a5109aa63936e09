/** @language ar */
import type { ReactElement } from "react";

import { act, fireEvent, renderWithProviders, screen, within } from "../../../../jest/render";
import type { Course, LessonSummary, PaymentMethod } from "../course/records";
import { PaymentSheet } from "../payments/PaymentSheet";
import { CourseCard } from "./CourseCard";
import { LessonRow } from "./LessonRow";

jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");

// Set before each render so that timers started by the providers do not fire on their own during a
// test, and undone afterwards so the next test starts from real ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders in Arabic, then awaits an empty async act so that promises already pending can settle
 * and update state before the first check.
 */
async function show(ui: ReactElement) {
  renderWithProviders(ui, { language: "ar" });
  await act(async () => undefined);
}

/**
 * A free, published course seen by someone not enrolled. The overrides are spread last, so a test
 * names only the fields it is about. The counts are chosen for Arabic plurals: 3 lessons take the
 * few form and 11 students the form used from 11 up.
 */
const course = (fields: Partial<Course> = {}): Course => ({
  id: "c1",
  title: "تصليح الشاشات من الصفر",
  description: "",
  price_piasters: 0,
  cover_url: null,
  demo_video_url: null,
  status: "published",
  lessons_count: 3,
  total_duration_sec: 0,
  students_count: 11,
  revenue_piasters: null,
  enrollment: null,
  can_manage: false,
  ...fields,
});

/**
 * An open, unfinished lesson with a video of 600 seconds. Each case below changes only the fields
 * it tests.
 */
const lesson = (fields: Partial<LessonSummary> = {}): LessonSummary => ({
  id: "l1",
  title: "فك الشاشة بأمان",
  duration_sec: 600,
  has_video: true,
  locked: false,
  completed: false,
  is_free_preview: false,
  ...fields,
});

describe("CourseCard in Arabic", () => {
  // Prices are stored in piasters, 100 to the pound: 150,000 becomes 1,500 and 250 becomes 2.50,
  // with decimals shown only when piasters are left over.
  it.each([
    ["a free course", 0, "مجاني"],
    ["a grouped whole price", 150_000, "1,500 ج.م"],
    ["a price with piasters", 250, "2.50 ج.م"],
  ])("labels %s with its title and price text, joined with Arabic commas", async (_name, price_piasters, price) => {
    await show(<CourseCard course={course({ price_piasters })} onPress={jest.fn()} />);
    // The separator here is the Arabic comma, not the Latin one, so a label joined the English way
    // would not be found.
    expect(screen.getByRole("button", { name: `تصليح الشاشات من الصفر، ${price}، 3 دروس` })).toBeOnTheScreen();
    expect(screen.getByText(price)).toBeOnTheScreen();
  });

  // Arabic changes the noun with the count: 0 has its own phrase, 2 is a single word without a
  // digit, and 3 shows the digit with the plural. The 3,600 seconds read as one hour.
  it.each([
    ["the zero form for no lessons", course({ lessons_count: 0 }), "من غير دروس"],
    ["the few form with the duration", course({ total_duration_sec: 3600 }), "3 دروس · 1 س"],
    ["the two form", course({ lessons_count: 2 }), "درسين"],
  ])("shows %s", async (_name, shown, meta) => {
    await show(<CourseCard course={shown} onPress={jest.fn()} />);
    expect(screen.getByText(meta)).toBeOnTheScreen();
  });

  it("shows a manager the students count and the status", async () => {
    await show(<CourseCard course={course({ status: "archived" })} onPress={jest.fn()} showManagerInfo />);
    expect(screen.getByText("3 دروس · 11 طالبًا")).toBeOnTheScreen();
    expect(screen.getByText("مؤرشف")).toBeOnTheScreen();
  });

  it("shows an enrolled learner's progress", async () => {
    await show(
      <CourseCard course={course({ enrollment: { status: "active", progress_percent: 75 } })} onPress={jest.fn()} />,
    );
    // The digits stay Western while the percent sign is the Arabic one.
    expect(screen.getByText("75٪ خلصت")).toBeOnTheScreen();
  });
});

describe("LessonRow in Arabic", () => {
  // Looks the row up again on each call and by its title alone, since the rest of the label
  // differs from case to case.
  const row = () => screen.getByRole("button", { name: /فك الشاشة بأمان/ });

  // Columns are the test name, the changed fields, whether the row is disabled, and a text it must
  // show, where null skips that check.
  it.each([
    ["a locked lesson, disabled and without its number", { locked: true }, true, null],
    ["a free lesson with its number and badge", { is_free_preview: true }, false, "معاينة مجانية"],
    ["a lesson without a video", { has_video: false, duration_sec: null }, false, "من غير فيديو"],
    ["a lesson of an hour and a half", { duration_sec: 5400 }, false, "1 س 30 د"],
  ])("shows %s", async (_name, fields, disabled, text) => {
    await show(<LessonRow index={4} lesson={lesson(fields)} onPress={jest.fn()} />);
    if (disabled) expect(row()).toBeDisabled();
    else expect(row()).not.toBeDisabled();
    // Index 4 would show as 5, and this one line demands the number when the row is open and its
    // absence when locked. It holds because no case here is completed, which would hide the number
    // on an enabled row.
    expect(within(row()).queryByText("5") === null).toBe(disabled);
    if (text) expect(within(row()).getByText(text)).toBeOnTheScreen();
  });

  it("labels the move buttons", async () => {
    const onMoveUp = jest.fn();
    await show(
      <LessonRow index={1} lesson={lesson()} onPress={jest.fn()} onMoveUp={onMoveUp} onMoveDown={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole("button", { name: "طلّعه لفوق" }));
    expect(onMoveUp).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "نزّله لتحت" })).toBeOnTheScreen();
  });
});

// The method's name comes from its own ar and en pair, while the sheet's heading comes from the
// app's translations, so both sources are checked.
it("names the payment methods in Arabic", async () => {
  const onPick = jest.fn();
  const wallet: PaymentMethod = {
    id: "m2",
    kind: "wallet",
    name: { ar: "محفظة فودافون كاش", en: "Vodafone Cash wallet" },
  };
  await show(<PaymentSheet methods={[wallet]} visible onClose={jest.fn()} onPick={onPick} />);
  expect(screen.getByText("اختار طريقة الدفع")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "محفظة فودافون كاش" }));
  expect(onPick).toHaveBeenCalledWith(wallet);
});

/*
 * Checks the course card, the lesson row and two sheets one at a time, each rendered in the app's
 * providers without a backend. The two factories build a plain course and a plain lesson, and a
 * test overrides just the fields it is about. Most checks compare the accessibility label or the
 * visible texts with exact strings, so a change to wording, order or separators shows up here.
 * Rendering goes through show, which has to be awaited before the first query.
 */
import type { ReactElement } from "react";

import { act, fireEvent, renderWithProviders, screen, within } from "../../../../jest/render";
import type { Course, LessonSummary, PaymentMethod } from "../course/records";
import { ConfirmSheet } from "../editor/ConfirmSheet";
import { PaymentSheet } from "../payments/PaymentSheet";
import { CourseCard } from "./CourseCard";
import { LessonRow } from "./LessonRow";

jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");

// The providers' start-up loads wait on timers; these views need none of them.
beforeEach(() => jest.useFakeTimers());
// Restored after each test so that fake timers do not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/** Renders in the app's providers and lets them read the stored session. */
async function show(ui: ReactElement) {
  // The view is handed back because one test needs rerender to change a row's props in place.
  const view = renderWithProviders(ui);
  await act(async () => undefined);
  return view;
}

/**
 * Free, published and without an enrolment, so the plain label is title, Free and 4 lessons. The
 * total length of 0 keeps a duration out of the caption unless a test sets one.
 */
const course = (fields: Partial<Course> = {}): Course => ({
  id: "c1",
  title: "Screen repair from zero",
  description: "",
  price_piasters: 0,
  cover_url: null,
  demo_video_url: null,
  status: "published",
  lessons_count: 4,
  total_duration_sec: 0,
  students_count: 12,
  revenue_piasters: null,
  enrollment: null,
  can_manage: false,
  ...fields,
});

/**
 * Open, not completed and with a video of 600 seconds, which the row shows as 10 min.
 */
const lesson = (fields: Partial<LessonSummary> = {}): LessonSummary => ({
  id: "l1",
  title: "Opening the screen safely",
  duration_sec: 600,
  has_video: true,
  locked: false,
  completed: false,
  is_free_preview: false,
  ...fields,
});

describe("CourseCard", () => {
  // With 100 piasters to the pound, 50,000 gives 500 and 150,000 gives 1,500 with a thousands
  // comma. When piasters remain the comma goes: 1,234,567 gives 12345.67.
  it.each([
    ["a free course", 0, "Free"],
    ["a whole price", 50_000, "500 EGP"],
    ["a price of a thousand pounds and more, grouped", 150_000, "1,500 EGP"],
    ["a price with piasters, never grouped", 1_234_567, "12345.67 EGP"],
  ])("labels %s with its title and price text first", async (_name, price_piasters, price) => {
    await show(<CourseCard course={course({ price_piasters })} onPress={jest.fn()} />);
    // The whole label is compared, so it also proves the order of title, price and lesson count.
    expect(screen.getByRole("button", { name: `Screen repair from zero, ${price}, 4 lessons` })).toBeOnTheScreen();
    expect(screen.getByText(price)).toBeOnTheScreen();
  });

  // A count of 1 takes the singular and 0 takes words instead of a digit. The 5,400 seconds are
  // one hour and 1,800 seconds more, hence 1 h 30 min.
  it.each([
    ["only the lessons count without a duration", course(), "4 lessons"],
    ["No lessons for a course without lessons", course({ lessons_count: 0 }), "No lessons"],
    [
      "the total duration when above 0",
      course({ lessons_count: 1, total_duration_sec: 5400 }),
      "1 lesson · 1 h 30 min",
    ],
  ])("shows %s", async (_name, shown, meta) => {
    await show(<CourseCard course={shown} onPress={jest.fn()} />);
    expect(screen.getByText(meta)).toBeOnTheScreen();
  });

  // The course does have a draft status and 12 students, so their absence comes from leaving out
  // showManagerInfo and not from missing data.
  it("shows a learner neither the students count nor the status", async () => {
    await show(<CourseCard course={course({ status: "draft" })} onPress={jest.fn()} />);
    expect(screen.queryByText(/students/)).toBeNull();
    expect(screen.queryByText("Draft")).toBeNull();
  });

  // Null and 0 mean different things: null is a count that was not given and adds nothing to the
  // caption, while 0 is a known count and reads No students.
  it.each([
    ["the students count and the status", 12, "4 lessons · 12 students", "Draft"],
    ["the status but no count when the count is not given", null, "4 lessons", "Draft"],
    ["No students for an empty course", 0, "4 lessons · No students", "Draft"],
  ])("shows a manager %s", async (_name, students_count, meta, status) => {
    await show(<CourseCard course={course({ status: "draft", students_count })} onPress={jest.fn()} showManagerInfo />);
    expect(screen.getByText(meta)).toBeOnTheScreen();
    expect(screen.getByText(status)).toBeOnTheScreen();
  });

  // Gives the card both a manager's view and an enrolment, so every optional part appears at once
  // and their order in the label is fixed: price, caption, status, then progress.
  it("says in its label every word it shows, the manager's and the learner's", async () => {
    await show(
      <CourseCard
        course={course({ status: "draft", enrollment: { status: "active", progress_percent: 40 } })}
        onPress={jest.fn()}
        showManagerInfo
      />,
    );
    expect(
      screen.getByRole("button", { name: "Screen repair from zero, Free, 4 lessons · 12 students, Draft, 40% done" }),
    ).toBeOnTheScreen();
  });

  // The refunded case keeps its 40 percent, which shows that the enrolment's status decides and
  // not the presence of a number.
  it.each([
    ["an active enrolment", { status: "active", progress_percent: 40 }, true],
    ["an enrolment that is not active", { status: "refunded", progress_percent: 40 }, false],
    ["no enrolment", null, false],
  ])("shows the progress for %s only", async (_name, enrollment, shown) => {
    await show(<CourseCard course={course({ enrollment })} onPress={jest.fn()} />);
    // Comparing presence with the expected flag lets one line check both outcomes. Progress
    // appears twice, as a visible text and as an element with its own label, and the two must come
    // and go together.
    expect(screen.queryByText("40% done") !== null).toBe(shown);
    expect(screen.queryByLabelText("40% complete") !== null).toBe(shown);
  });

  it("reports a press", async () => {
    const onPress = jest.fn();
    await show(<CourseCard course={course()} onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: /^Screen repair from zero, Free/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("LessonRow", () => {
  // A function rather than a stored element, so each check queries the tree as it is after the
  // latest render or press.
  const row = () => screen.getByRole("button", { name: /Opening the screen safely/ });

  // The index counts from 0, so 2 is announced as 3. A locked or completed lesson has no number,
  // and the label then starts at the title without a stray comma. In the last case the length and
  // No video share one part joined by a dot, and the badge follows as its own part.
  it.each([
    ["its number, title and length", {}, "3, Opening the screen safely, 10 min"],
    ["no number when locked", { locked: true }, "Opening the screen safely, 10 min"],
    ["no number when done", { completed: true }, "Opening the screen safely, 10 min"],
    [
      "the free preview",
      { is_free_preview: true, has_video: false },
      "3, Opening the screen safely, 10 min · No video, Free preview",
    ],
  ])("says in its label %s, as the row shows them", async (_name, fields, label) => {
    await show(<LessonRow index={2} lesson={lesson(fields)} onPress={jest.fn()} />);
    expect(screen.getByRole("button", { name: label })).toBeOnTheScreen();
  });

  it("shows the lesson's place as the caller counts it, from 1", async () => {
    await show(<LessonRow index={2} lesson={lesson()} onPress={jest.fn()} />);
    expect(within(row()).getByText("3")).toBeOnTheScreen();
    expect(within(row()).getByText("10 min")).toBeOnTheScreen();
  });

  // Both flags are set on purpose: the lock wins over completion. The row is announced as
  // disabled, yet its press still reaches the caller, who can then explain the lock.
  it("marks a locked lesson, completed or not, and still reports its press", async () => {
    const onPress = jest.fn();
    await show(<LessonRow index={0} lesson={lesson({ locked: true, completed: true })} onPress={onPress} />);
    expect(row()).toBeDisabled();
    expect(within(row()).queryByText("1")).toBeNull();
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Completion alone takes the number away but leaves the row enabled, unlike the lock.
  it("marks a completed lesson in place of its number", async () => {
    await show(<LessonRow index={0} lesson={lesson({ completed: true })} onPress={jest.fn()} />);
    expect(row()).not.toBeDisabled();
    expect(within(row()).queryByText("1")).toBeNull();
  });

  // A length of null or 0 counts as unknown and is left out. Any other length is shown, even when
  // it rounds down: 20 seconds is less than a minute and reads 0 min.
  it.each([
    ["no caption for a video without a length", { duration_sec: null }, null],
    ["no caption for a video of length 0", { duration_sec: 0 }, null],
    ["only No video without a video or a length", { has_video: false, duration_sec: null }, "No video"],
    ["0 min for 20 seconds", { duration_sec: 20 }, "0 min"],
    ["the length and No video", { has_video: false, duration_sec: 3600 }, "1 h · No video"],
  ])("shows %s", async (_name, fields, caption) => {
    await show(<LessonRow index={0} lesson={lesson(fields)} onPress={jest.fn()} />);
    // Collects the non-empty texts of the row in drawing order and reads their raw strings.
    // Comparing the full list also catches an extra or misplaced text, which a search for the
    // caption alone would miss.
    const texts = within(row())
      .getAllByText(/./)
      .map((node) => node.props.children);
    expect(texts).toEqual(caption ? ["1", "Opening the screen safely", caption] : ["1", "Opening the screen safely"]);
  });

  it("shows the free-preview badge", async () => {
    await show(<LessonRow index={0} lesson={lesson({ is_free_preview: true })} onPress={jest.fn()} />);
    expect(within(row()).getByText("Free preview")).toBeOnTheScreen();
  });

  it("shows only the move buttons it is given, each calling its own action", async () => {
    const onMoveUp = jest.fn();
    const onMoveDown = jest.fn();
    // Starts without handlers, since a move button exists only when its handler is passed. A
    // caller can therefore drop one button at either end of a list.
    const { rerender } = await show(<LessonRow index={0} lesson={lesson()} onPress={jest.fn()} />);
    expect(screen.queryByRole("button", { name: "Move up" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Move down" })).toBeNull();

    rerender(<LessonRow index={0} lesson={lesson()} onPress={jest.fn()} onMoveUp={onMoveUp} onMoveDown={onMoveDown} />);
    fireEvent.press(screen.getByRole("button", { name: "Move up" }));
    expect(onMoveUp).toHaveBeenCalledTimes(1);
    // Checked before the second press, so swapped handlers would be caught here.
    expect(onMoveDown).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: "Move down" }));
    expect(onMoveDown).toHaveBeenCalledTimes(1);
  });
});

describe("ConfirmSheet", () => {
  // Leaving loading out tests the sheet's own default. Both handlers are returned so that each
  // test can check which of them was called.
  async function renderConfirm(loading?: boolean) {
    const actions = { onConfirm: jest.fn(), onClose: jest.fn() };
    await show(
      <ConfirmSheet
        visible
        title="Delete this course?"
        body="The course, its lessons and videos are deleted for good."
        confirmLabel="Delete course"
        loading={loading}
        {...actions}
      />,
    );
    return actions;
  }

  // The sheet's visibility belongs to the caller, who keeps it true here. The title must therefore
  // still be there after confirming, and onClose must not have been called until Back is pressed.
  it("confirms at once and goes back through the caller, closing nothing itself", async () => {
    const { onConfirm, onClose } = await renderConfirm();
    expect(screen.getByText("The course, its lessons and videos are deleted for good.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Delete course" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText("Delete this course?")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Loading blocks only the confirm action, which prevents a second delete while one is running;
  // the way out stays open.
  it("while loading ignores the delete button, and Back still closes", async () => {
    const { onConfirm, onClose } = await renderConfirm(true);
    fireEvent.press(screen.getByRole("button", { name: "Delete course" }));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("PaymentSheet", () => {
  const methods: PaymentMethod[] = [
    { id: "m1", kind: "card", name: { ar: "بطاقة بنكية", en: "Bank card" } },
    { id: "m2", kind: "wallet", name: { ar: "محفظة فودافون كاش", en: "Vodafone Cash wallet" } },
  ];

  it("lists the methods in their order by their English names and reports the pick, staying open", async () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    await show(<PaymentSheet methods={methods} visible onClose={onClose} onPick={onPick} />);
    expect(screen.getByText("Choose how to pay")).toBeOnTheScreen();
    // Keeps only the two method names, so other buttons in the sheet cannot affect the order
    // check.
    const names = screen
      .getAllByRole("button")
      .map((button) => button.props.accessibilityLabel)
      .filter((name) => name === "Bank card" || name === "Vodafone Cash wallet");
    expect(names).toEqual(["Bank card", "Vodafone Cash wallet"]);

    fireEvent.press(screen.getByRole("button", { name: "Vodafone Cash wallet" }));
    // The caller gets the whole method and not just its id. Closing is left to the caller as well,
    // so the sheet must still be visible after the pick.
    expect(onPick).toHaveBeenCalledWith(methods[1]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText("Choose how to pay")).toBeOnTheScreen();
  });
});

/*
 * Builds the course catalogue and its learners in four passes: courses, lessons, enrollments and
 * lesson completions. Rows point at each other through constant ids and nothing is looked up in
 * state, so a wrong id raises no error here and simply leaves a row pointing nowhere. Lessons and
 * enrollments draw their numbers from the same "courses" series, with lessons from 101 and
 * enrollments from 301, so a new row needs a number free across both.
 */
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import { courseIds, courseMedia, paymentIds } from "../modules/courseMedia";
import type { CourseRow, CourseTables, LessonRow } from "../records/courses";

// The demo: in ورشة المعادي a free course, a paid one (its first lesson a free preview) and the
// leader's draft; in Alexandria Fixers a free and a paid course in English. `member` takes the free
// course, `twoCommunities` bought the paid one; nobody has the draft.

export const lessonIds = {
  basicsTools: fixedId("courses", 101),
  basicsOpening: fixedId("courses", 102),
  basicsSafety: fixedId("courses", 103),
  screensPreview: fixedId("courses", 104),
  screensRemove: fixedId("courses", 105),
  screensFit: fixedId("courses", 106),
  screensTest: fixedId("courses", 107),
  softwareIntro: fixedId("courses", 108),
  alexTools: fixedId("courses", 111),
  alexCleaning: fixedId("courses", 112),
  alexBatteryPreview: fixedId("courses", 113),
  alexBatterySwap: fixedId("courses", 114),
} as const;

export function seedCourses(state: CourseTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const { maadi, alex } = demoIds.orgs;
  const { leader, leaderNoTerms, member, twoCommunities } = demoIds.users;
  // media is kept apart from fields so that a course can leave out its cover or demo video and
  // still get an explicit null in both columns. The creator follows from the organization: leader
  // for maadi, leaderNoTerms for anything else, so a third organization would need its own case
  // here. updated_at is one hour after created_at, which keeps the two distinguishable.
  const course = (
    id: string,
    orgId: string,
    fields: Pick<CourseRow, "title" | "description" | "price_piasters" | "status">,
    media: Partial<Pick<CourseRow, "cover_path" | "demo_video_path">>,
    ageDays: number,
  ): CourseRow => ({
    id,
    org_id: orgId,
    ...fields,
    cover_path: media.cover_path ?? null,
    demo_video_path: media.demo_video_path ?? null,
    created_by: orgId === maadi ? leader : leaderNoTerms,
    created_at: at(-ageDays * DAY_MS),
    updated_at: at(-ageDays * DAY_MS + HOUR_MS),
  });
  // Prices are whole piasters, a hundred to the pound: 25_000 is 250 pounds, while 15_050 and
  // 14_950 are 150.50 and 149.50, so both whole and fractional amounts occur. A price of 0 is what
  // makes a course free; there is no separate flag. The draft is set apart by its status alone.
  state.courses.push(
    course(
      courseIds.basics,
      maadi,
      {
        title: "أساسيات صيانة الموبايل",
        description:
          "كورس مجاني للمبتدئين: العدة اللي محتاجها، إزاي تفتح الموبايل من غير ما تكسر الشاشة، واحتياطات الأمان مع البطارية.",
        price_piasters: 0,
        status: "published",
      },
      { cover_path: courseMedia.basicsCover },
      30,
    ),
    course(
      courseIds.screens,
      maadi,
      {
        title: "تغيير شاشات Samsung خطوة بخطوة",
        description: "من فك الشاشة القديمة لحد اختبار اللمس بعد التركيب، على Samsung A52 و A32. أول درس معاينة مجانية.",
        price_piasters: 25_000,
        status: "published",
      },
      { cover_path: courseMedia.screensCover, demo_video_path: courseMedia.screensDemo },
      20,
    ),
    course(
      courseIds.software,
      maadi,
      {
        title: "سوفتوير iPhone وحل مشاكل التحديث",
        description: "لسه بنجهّزه: تفليش iPhone 11 و XR وحل مشكلة الشعار اللي بيعلّق.",
        price_piasters: 15_050,
        status: "draft",
      },
      {},
      2,
    ),
    course(
      courseIds.alexBasics,
      alex,
      {
        title: "Phone repair basics",
        description: "A free start: the tools you need, opening a phone safely and cleaning a charging port.",
        price_piasters: 0,
        status: "published",
      },
      {},
      25,
    ),
    course(
      courseIds.alexBattery,
      alex,
      {
        title: "Battery replacement masterclass",
        description: "Swap batteries on iPhone 12 and Galaxy S21 without bending a board. The first lesson is free.",
        price_piasters: 14_950,
        status: "published",
      },
      { cover_path: courseMedia.alexBatteryCover },
      15,
    ),
  );

  // sort starts at 0 in each course and gives the lesson's place in it; it also spaces created_at,
  // so the lesson with sort 2 is two hours newer than the first. video is one object or null,
  // which means a path and a duration are either both set or both null. freePreview comes last
  // with a default, so only the preview lessons pass it.
  const lesson = (
    id: string,
    courseId: string,
    sort: number,
    title: string,
    body: string | null,
    video: { path: string; seconds: number } | null,
    freePreview = false,
  ): LessonRow => ({
    id,
    course_id: courseId,
    title,
    body,
    video_path: video?.path ?? null,
    duration_sec: video ? video.seconds : null,
    is_free_preview: freePreview,
    sort,
    created_at: at(-10 * DAY_MS + sort * HOUR_MS),
  });
  // The sample plays for a few seconds; the lengths shown are what a real lesson would run.
  const maadiVideo = (n: number, seconds: number) => ({ path: courseMedia.lessonVideo(maadi, n), seconds });
  // The Alexandria videos are numbered from 11 and the Maadi ones from 1, matching the last digits
  // of the lesson ids: alexTools is 111 and uses video 11.
  const alexVideo = (n: number, seconds: number) => ({ path: courseMedia.lessonVideo(alex, n), seconds });
  // Within a course the sort values must stay unique and without gaps for the order to be clear.
  // The two preview lessons both have sort 0 in a paid course. The draft's lesson is the one row
  // without a video, which covers the null path and duration.
  state.lessons.push(
    lesson(
      lessonIds.basicsTools,
      courseIds.basics,
      0,
      "العدة الأساسية للصيانة",
      "مفكات P2 و Y000، شفاط، بيك بلاستيك وسخان.",
      maadiVideo(1, 420),
    ),
    lesson(lessonIds.basicsOpening, courseIds.basics, 1, "إزاي تفتح الموبايل بأمان", null, maadiVideo(2, 610)),
    lesson(
      lessonIds.basicsSafety,
      courseIds.basics,
      2,
      "احتياطات البطارية",
      "ما تسخنش البطارية فوق 80 درجة، وافصل الفليكس قبل أي شغل.",
      maadiVideo(3, 300),
    ),
    lesson(
      lessonIds.screensPreview,
      courseIds.screens,
      0,
      "معاينة: أدوات تغيير الشاشة",
      null,
      maadiVideo(4, 240),
      true,
    ),
    lesson(
      lessonIds.screensRemove,
      courseIds.screens,
      1,
      "فك شاشة Samsung A52",
      "سخّن الأطراف 90 ثانية وابدأ من تحت.",
      maadiVideo(5, 1500),
    ),
    lesson(lessonIds.screensFit, courseIds.screens, 2, "تركيب الشاشة الجديدة", null, maadiVideo(6, 1260)),
    lesson(lessonIds.screensTest, courseIds.screens, 3, "اختبار اللمس والبصمة", null, maadiVideo(7, 600)),
    lesson(lessonIds.softwareIntro, courseIds.software, 0, "مقدمة عن 3uTools", null, null),
    lesson(lessonIds.alexTools, courseIds.alexBasics, 0, "The tools on your bench", null, alexVideo(11, 360)),
    lesson(
      lessonIds.alexCleaning,
      courseIds.alexBasics,
      1,
      "Cleaning a charging port",
      "Use a wooden toothpick, never metal.",
      alexVideo(12, 420),
    ),
    lesson(
      lessonIds.alexBatteryPreview,
      courseIds.alexBattery,
      0,
      "Preview: is it the battery?",
      null,
      alexVideo(13, 300),
      true,
    ),
    lesson(
      lessonIds.alexBatterySwap,
      courseIds.alexBattery,
      1,
      "Swapping an iPhone 12 battery",
      null,
      alexVideo(14, 1800),
    ),
  );

  // paid_piasters repeats the price by hand: 25_000 here must be kept equal to the price of the
  // screens course above. The free enrollment records 0 and has no payment, while the bought one
  // carries a payment id from courseMedia's paymentIds.
  state.enrollments.push(
    {
      id: fixedId("courses", 301),
      course_id: courseIds.basics,
      user_id: member,
      status: "active",
      paid_piasters: 0,
      payment_id: null,
      created_at: at(-8 * DAY_MS),
    },
    {
      id: fixedId("courses", 302),
      course_id: courseIds.screens,
      user_id: twoCommunities,
      status: "active",
      paid_piasters: 25_000,
      payment_id: paymentIds.screensBought,
      created_at: at(-6 * DAY_MS),
    },
  );
  // Completions leave both learners part of the way through: member has finished 1 of 3 lessons in
  // the basics course, and twoCommunities 2 of 4 in the screens course. No completion is dated
  // before the learner's enrollment, so keep that order when changing the ages.
  state.lessonCompletions.push(
    { lesson_id: lessonIds.basicsTools, user_id: member, completed_at: at(-7 * DAY_MS) },
    { lesson_id: lessonIds.screensPreview, user_id: twoCommunities, completed_at: at(-6 * DAY_MS) },
    { lesson_id: lessonIds.screensRemove, user_id: twoCommunities, completed_at: at(-5 * DAY_MS) },
  );
}

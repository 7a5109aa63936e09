import type { Context } from "hono";
import { Hono } from "hono";

import {
  activeEnrollment,
  belongsTo,
  canManageCourses,
  courseOr404,
  findUser,
  lessonOpensTo,
  orgOr404,
  visibleCourse,
} from "../access";
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson } from "../http";
import type { BackendModule } from "../module";
import { requireUser } from "../session";
import { courseIds, courseMedia, paymentIds } from "./courseMedia";
import { findStoredFile, storedPrivateFile } from "./files";

export type CourseStatus = "draft" | "published" | "archived";

export type CourseRow = {
  id: string;
  org_id: string;
  title: string;
  description: string;
  price_piasters: number;
  // Stored paths of public files; the replies turn them into this server's addresses.
  cover_path: string | null;
  demo_video_path: string | null;
  status: CourseStatus;
  created_by: string;
  created_at: string;
  updated_at: string;
};

export type LessonRow = {
  id: string;
  course_id: string;
  title: string;
  body: string | null;
  video_path: string | null;
  duration_sec: number | null;
  is_free_preview: boolean;
  sort: number;
  created_at: string;
};

export type Enrollment = {
  id: string;
  course_id: string;
  user_id: string;
  status: "active";
  paid_piasters: number;
  payment_id: string | null;
  created_at: string;
};

export type LessonCompletion = { lesson_id: string; user_id: string; completed_at: string };

export type CourseTables = {
  courses: CourseRow[];
  lessons: LessonRow[];
  enrollments: Enrollment[];
  lessonCompletions: LessonCompletion[];
};

export const MAX_PRICE_PIASTERS = 10_000_000;
export const courseLimits = { title: 120, description: 5000, body: 20_000 } as const;

const MANAGERS_ONLY = "Only the community leader can manage courses";

export const lessonsOf = (ctx: BackendContext, courseId: string): LessonRow[] =>
  ctx.state.lessons.filter((lesson) => lesson.course_id === courseId).sort((a, b) => a.sort - b.sort);

// Tables are changed in place: tests hold on to them.
function removeWhere<Row>(rows: Row[], drop: (row: Row) => boolean): void {
  for (let index = rows.length - 1; index >= 0; index -= 1) if (drop(rows[index] as Row)) rows.splice(index, 1);
}

const isCompleted = (ctx: BackendContext, userId: string, lessonId: string) =>
  ctx.state.lessonCompletions.some((row) => row.lesson_id === lessonId && row.user_id === userId);

function progressOf(ctx: BackendContext, userId: string, courseId: string): { done: number; percent: number } {
  const lessons = lessonsOf(ctx, courseId);
  const done = lessons.filter((lesson) => isCompleted(ctx, userId, lesson.id)).length;
  return { done, percent: lessons.length === 0 ? 0 : Math.round((done / lessons.length) * 100) };
}

const publicUrl = (ctx: BackendContext, path: string | null) =>
  path === null ? null : `${ctx.baseUrl()}/storage/public/${path}`;

function lessonSummary(ctx: BackendContext, userId: string, course: CourseRow, lesson: LessonRow) {
  return {
    id: lesson.id,
    title: lesson.title,
    duration_sec: lesson.duration_sec,
    has_video: lesson.video_path !== null,
    locked: !lessonOpensTo(ctx, userId, course, lesson),
    completed: isCompleted(ctx, userId, lesson.id),
    is_free_preview: lesson.is_free_preview,
  };
}

export function courseView(ctx: BackendContext, userId: string, course: CourseRow, withLessons: boolean) {
  const lessons = lessonsOf(ctx, course.id);
  const manages = canManageCourses(ctx, userId, course.org_id);
  const students = ctx.state.enrollments.filter((row) => row.course_id === course.id);
  const enrollment = activeEnrollment(ctx, userId, course.id);
  return {
    id: course.id,
    org_id: course.org_id,
    title: course.title,
    description: course.description,
    price_piasters: course.price_piasters,
    cover_url: publicUrl(ctx, course.cover_path),
    demo_video_url: publicUrl(ctx, course.demo_video_path),
    status: course.status,
    lessons_count: lessons.length,
    total_duration_sec: lessons.reduce((sum, lesson) => sum + (lesson.duration_sec ?? 0), 0),
    // What the course earns and who takes it is for its managers only.
    students_count: manages ? students.length : null,
    revenue_piasters: manages ? students.reduce((sum, row) => sum + row.paid_piasters, 0) : null,
    enrollment: enrollment
      ? { status: enrollment.status, progress_percent: progressOf(ctx, userId, course.id).percent }
      : null,
    can_manage: manages,
    created_at: course.created_at,
    ...(withLessons ? { lessons: lessons.map((lesson) => lessonSummary(ctx, userId, course, lesson)) } : {}),
  };
}

function lessonView(ctx: BackendContext, userId: string, course: CourseRow, lesson: LessonRow) {
  return {
    ...lessonSummary(ctx, userId, course, lesson),
    course_id: course.id,
    body: lesson.body,
    video_path: lesson.video_path,
  };
}

export function enroll(ctx: BackendContext, userId: string, course: CourseRow, paymentId: string | null): Enrollment {
  const existing = activeEnrollment(ctx, userId, course.id);
  if (existing) return existing;
  const enrollment: Enrollment = {
    id: newId(),
    course_id: course.id,
    user_id: userId,
    status: "active",
    paid_piasters: paymentId === null ? 0 : course.price_piasters,
    payment_id: paymentId,
    created_at: iso(ctx.now()),
  };
  ctx.state.enrollments.push(enrollment);
  return enrollment;
}

// Reading what a manager writes: each field is checked when it is sent and left as it is otherwise.

function trimmedText(body: Record<string, unknown>, name: string, max: number, required: boolean): string | undefined {
  const value = body[name];
  if (value === undefined) return required ? fail(400, `${name} is required`) : undefined;
  if (typeof value !== "string") return fail(400, `${name} must be text`);
  const trimmed = value.trim();
  if (required && trimmed === "") fail(400, `${name} is required`);
  if (trimmed.length > max) fail(400, `${name} is longer than ${max} characters`);
  return trimmed;
}

function price(body: Record<string, unknown>, required: boolean): number | undefined {
  const value = body.price_piasters;
  if (value === undefined && !required) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > MAX_PRICE_PIASTERS) {
    return fail(400, "price_piasters must be a whole number of piasters from 0 to 10000000");
  }
  return value;
}

/** A media field: left out keeps it, null clears it, else one of this community's public files of `kind`. */
function publicMedia(ctx: BackendContext, body: Record<string, unknown>, name: string, kind: string, orgId: string) {
  const value = body[name];
  if (value === undefined || value === null) return value;
  const prefix = `${ctx.baseUrl()}/storage/public/`;
  const path = typeof value === "string" && value.startsWith(prefix) ? value.slice(prefix.length) : undefined;
  const file = path === undefined ? undefined : findStoredFile(ctx, path);
  if (!file?.public || file.kind !== kind || file.org_id !== orgId) fail(400, `Invalid media link in ${name}`);
  return path as string;
}

function lessonFields(ctx: BackendContext, body: Record<string, unknown>, orgId: string, creating: boolean) {
  const fields: Partial<LessonRow> = {};
  const title = trimmedText(body, "title", courseLimits.title, creating);
  if (title !== undefined) fields.title = title;
  if (body.body !== undefined) {
    const notes = body.body === null ? "" : trimmedText(body, "body", courseLimits.body, false);
    fields.body = notes ? notes : null;
  }
  if (body.is_free_preview !== undefined) {
    if (typeof body.is_free_preview !== "boolean") fail(400, "is_free_preview must be true or false");
    fields.is_free_preview = body.is_free_preview as boolean;
  }
  if (body.video_path !== undefined) {
    if (body.video_path === null) fields.video_path = null;
    else if (!storedPrivateFile(ctx, body.video_path, orgId, ["lesson_video"])) fail(400, "Invalid video path");
    else fields.video_path = body.video_path as string;
  }
  if (body.duration_sec !== undefined) {
    const duration = body.duration_sec;
    if (duration !== null && (typeof duration !== "number" || !Number.isInteger(duration) || duration < 0)) {
      fail(400, "duration_sec must be a whole number of seconds");
    }
    fields.duration_sec = duration as number | null;
  }
  // A lesson without a video has no length.
  if (fields.video_path === null) fields.duration_sec = null;
  return fields;
}

function courseRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);

  const readable = (c: Context<Env>, id = c.req.param("id") ?? "") => visibleCourse(ctx, c.get("userId"), id);
  const managed = (c: Context<Env>, id = c.req.param("id") ?? "") => {
    const course = courseOr404(ctx, id);
    if (!canManageCourses(ctx, c.get("userId"), course.org_id)) fail(403, MANAGERS_ONLY);
    return course;
  };
  const lessonOr404 = (id: string) => state.lessons.find((lesson) => lesson.id === id) ?? notFound("Lesson");
  const touch = (course: CourseRow) => {
    course.updated_at = iso(ctx.now());
  };

  routes.get("/communities/:orgId/courses", auth, (c) => {
    const userId = c.get("userId");
    const org = orgOr404(ctx, c.req.param("orgId"));
    if (!belongsTo(ctx, userId, org.id)) fail(403, "Not a member of this community");
    const manages = canManageCourses(ctx, userId, org.id);
    const shown = state.courses
      .filter((course) => course.org_id === org.id)
      // Drafts are their managers'; an archived course stays with the students who have it.
      .filter(
        (course) =>
          manages ||
          course.status === "published" ||
          (course.status === "archived" && activeEnrollment(ctx, userId, course.id) !== undefined),
      )
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return c.json(shown.map((course) => courseView(ctx, userId, course, false)));
  });

  routes.post("/communities/:orgId/courses", auth, async (c) => {
    const userId = c.get("userId");
    const org = orgOr404(ctx, c.req.param("orgId"));
    if (!canManageCourses(ctx, userId, org.id)) fail(403, MANAGERS_ONLY);
    const body = await readJson(c);
    const now = iso(ctx.now());
    const course: CourseRow = {
      id: newId(),
      org_id: org.id,
      title: trimmedText(body, "title", courseLimits.title, true) as string,
      description: trimmedText(body, "description", courseLimits.description, false) ?? "",
      price_piasters: price(body, true) as number,
      cover_path: publicMedia(ctx, body, "cover_url", "course_cover", org.id) ?? null,
      demo_video_path: publicMedia(ctx, body, "demo_video_url", "course_demo", org.id) ?? null,
      status: "draft",
      created_by: userId,
      created_at: now,
      updated_at: now,
    };
    state.courses.push(course);
    return c.json(courseView(ctx, userId, course, true), 201);
  });

  routes.get("/courses/:id", auth, (c) => c.json(courseView(ctx, c.get("userId"), readable(c), true)));

  routes.patch("/courses/:id", auth, async (c) => {
    const course = managed(c);
    const body = await readJson(c);
    const title = trimmedText(body, "title", courseLimits.title, false);
    if (title === "") fail(400, "title is required");
    const description = trimmedText(body, "description", courseLimits.description, false);
    const newPrice = price(body, false);
    const cover = publicMedia(ctx, body, "cover_url", "course_cover", course.org_id);
    const demo = publicMedia(ctx, body, "demo_video_url", "course_demo", course.org_id);
    if (title !== undefined) course.title = title;
    if (description !== undefined) course.description = description;
    if (newPrice !== undefined) course.price_piasters = newPrice;
    if (cover !== undefined) course.cover_path = cover;
    if (demo !== undefined) course.demo_video_path = demo;
    touch(course);
    return c.json(courseView(ctx, c.get("userId"), course, true));
  });

  routes.patch("/courses/:id/status", auth, async (c) => {
    const course = managed(c);
    const status = (await readJson(c)).status;
    if (status !== "draft" && status !== "published" && status !== "archived") {
      fail(400, "status must be draft, published or archived");
    }
    if (status === "published" && !lessonsOf(ctx, course.id).some((lesson) => lesson.video_path !== null)) {
      fail(409, "Course has no video lessons");
    }
    course.status = status as CourseStatus;
    touch(course);
    return c.json(courseView(ctx, c.get("userId"), course, false));
  });

  routes.delete("/courses/:id", auth, (c) => {
    const course = managed(c);
    if (state.enrollments.some((row) => row.course_id === course.id)) fail(409, "Course has students");
    const lessonIds = new Set(lessonsOf(ctx, course.id).map((lesson) => lesson.id));
    state.courses.splice(state.courses.indexOf(course), 1);
    removeWhere(state.lessons, (lesson) => lessonIds.has(lesson.id));
    removeWhere(state.lessonCompletions, (row) => lessonIds.has(row.lesson_id));
    return c.body(null, 204);
  });

  routes.post("/courses/:id/enroll", auth, (c) => {
    const userId = c.get("userId");
    const course = readable(c);
    if (activeEnrollment(ctx, userId, course.id)) fail(409, "Already enrolled in this course");
    if (course.status !== "published") fail(409, "Course is not open for joining");
    if (course.price_piasters > 0) fail(403, "Payment required for this course");
    const enrollment = enroll(ctx, userId, course, null);
    return c.json({ status: enrollment.status, progress_percent: progressOf(ctx, userId, course.id).percent }, 201);
  });

  routes.get("/courses/:id/students", auth, (c) => {
    const course = managed(c);
    const rows = state.enrollments
      .filter((row) => row.course_id === course.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((row) => {
        const user = findUser(ctx, row.user_id);
        const progress = progressOf(ctx, row.user_id, course.id);
        return {
          user: { id: row.user_id, full_name: user?.full_name ?? "", avatar_url: user?.avatar_url ?? null },
          paid_piasters: row.paid_piasters,
          completed_lessons: progress.done,
          progress_percent: progress.percent,
        };
      });
    return c.json(rows);
  });

  routes.post("/courses/:id/lessons", auth, async (c) => {
    const course = managed(c);
    const fields = lessonFields(ctx, await readJson(c), course.org_id, true);
    const sorts = lessonsOf(ctx, course.id).map((lesson) => lesson.sort);
    const lesson: LessonRow = {
      id: newId(),
      course_id: course.id,
      title: fields.title as string,
      body: fields.body ?? null,
      video_path: fields.video_path ?? null,
      duration_sec: fields.video_path ? (fields.duration_sec ?? null) : null,
      is_free_preview: fields.is_free_preview ?? false,
      sort: sorts.length ? Math.max(...sorts) + 1 : 0,
      created_at: iso(ctx.now()),
    };
    state.lessons.push(lesson);
    touch(course);
    return c.json(lessonView(ctx, c.get("userId"), course, lesson), 201);
  });

  routes.put("/courses/:id/lessons/order", auth, async (c) => {
    const course = managed(c);
    const ids = (await readJson(c)).lesson_ids;
    const lessons = lessonsOf(ctx, course.id);
    const given = Array.isArray(ids) ? ids : [];
    const same =
      given.length === lessons.length &&
      new Set(given).size === given.length &&
      lessons.every((lesson) => given.includes(lesson.id));
    if (!same) fail(409, "Lesson list mismatch: send every lesson of the course once");
    for (const lesson of lessons) lesson.sort = given.indexOf(lesson.id);
    touch(course);
    return c.body(null, 204);
  });

  routes.get("/lessons/:id", auth, (c) => {
    const userId = c.get("userId");
    const lesson = lessonOr404(c.req.param("id"));
    const course = readable(c, lesson.course_id);
    if (!lessonOpensTo(ctx, userId, course, lesson)) fail(403, "Lesson locked: join the course first");
    return c.json(lessonView(ctx, userId, course, lesson));
  });

  routes.patch("/lessons/:id", auth, async (c) => {
    const lesson = lessonOr404(c.req.param("id"));
    const course = managed(c, lesson.course_id);
    Object.assign(lesson, lessonFields(ctx, await readJson(c), course.org_id, false));
    if (lesson.video_path === null) lesson.duration_sec = null;
    touch(course);
    return c.json(lessonView(ctx, c.get("userId"), course, lesson));
  });

  routes.delete("/lessons/:id", auth, (c) => {
    const lesson = lessonOr404(c.req.param("id"));
    const course = managed(c, lesson.course_id);
    state.lessons.splice(state.lessons.indexOf(lesson), 1);
    removeWhere(state.lessonCompletions, (row) => row.lesson_id === lesson.id);
    touch(course);
    return c.body(null, 204);
  });

  const openLesson = (c: Context<Env>) => {
    const lesson = lessonOr404(c.req.param("id") ?? "");
    const course = readable(c, lesson.course_id);
    if (!lessonOpensTo(ctx, c.get("userId"), course, lesson)) fail(403, "Lesson locked: join the course first");
    return lesson;
  };

  routes.put("/lessons/:id/complete", auth, (c) => {
    const userId = c.get("userId");
    const lesson = openLesson(c);
    if (!isCompleted(ctx, userId, lesson.id)) {
      state.lessonCompletions.push({ lesson_id: lesson.id, user_id: userId, completed_at: iso(ctx.now()) });
    }
    return c.body(null, 204);
  });

  routes.delete("/lessons/:id/complete", auth, (c) => {
    const userId = c.get("userId");
    const lesson = openLesson(c);
    removeWhere(state.lessonCompletions, (row) => row.lesson_id === lesson.id && row.user_id === userId);
    return c.body(null, 204);
  });

  return routes;
}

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

function seedCourses(state: CourseTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const { maadi, alex } = demoIds.orgs;
  const { leader, leaderNoTerms, member, twoCommunities } = demoIds.users;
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
  const alexVideo = (n: number, seconds: number) => ({ path: courseMedia.lessonVideo(alex, n), seconds });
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
  state.lessonCompletions.push(
    { lesson_id: lessonIds.basicsTools, user_id: member, completed_at: at(-7 * DAY_MS) },
    { lesson_id: lessonIds.screensPreview, user_id: twoCommunities, completed_at: at(-6 * DAY_MS) },
    { lesson_id: lessonIds.screensRemove, user_id: twoCommunities, completed_at: at(-5 * DAY_MS) },
  );
}

export { courseIds };

// Courses, their lessons, who joined them and which lessons each student finished.
export const courses: BackendModule<CourseTables> = {
  name: "courses",
  tables: () => ({ courses: [], lessons: [], enrollments: [], lessonCompletions: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedCourses(state, nowMs);
  },
  routes: courseRoutes,
};

/*
 * Serves courses, lessons, enrolments and completions over HTTP from tables held in memory. A
 * request passes `requireUser`, then a helper that finds the row and checks access, then the field
 * readers, and only then changes the state; view functions shape most replies for the user who
 * asks. Checks stop a request through `fail`, and the code after them counts on it not returning.
 * Rows are changed in place, so the helpers that find them must hand back the stored objects.
 * Lesson order, progress and totals are worked out from the tables at each request.
 */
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
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson } from "../http";
import type { BackendModule } from "../module";
import type { CourseRow, CourseStatus, CourseTables, LessonRow } from "../records/courses";
import { seedCourses } from "../seeds/courses";
import { requireUser } from "../session";
import { enroll } from "../shared/courses";
import { findStoredFile, storedPrivateFile } from "../shared/files";

/**
 * Inclusive, and equal to 100,000 pounds at 100 piasters each. The error text in `price` spells
 * the number out, so the two must change together.
 */
export const MAX_PRICE_PIASTERS = 10_000_000;
/**
 * Counted with `length` after trimming. Courses and lessons share the title limit.
 */
export const courseLimits = { title: 120, description: 5000, body: 20_000 } as const;

const MANAGERS_ONLY = "Only the community leader can manage courses";

/**
 * `filter` makes a new array, so sorting it leaves the table's own order alone. The `sort` values
 * may have gaps after a deletion.
 */
export const lessonsOf = (ctx: BackendContext, courseId: string): LessonRow[] =>
  ctx.state.lessons.filter((lesson) => lesson.course_id === courseId).sort((a, b) => a.sort - b.sort);

// Tables are changed in place: tests hold on to them.
function removeWhere<Row>(rows: Row[], drop: (row: Row) => boolean): void {
  // Walks from the end because `splice` shifts later rows down. Going forward, dropping index 1
  // would move the next row into its place and the loop would step over it.
  for (let index = rows.length - 1; index >= 0; index -= 1) if (drop(rows[index] as Row)) rows.splice(index, 1);
}

/**
 * A row's presence is what marks a lesson done; there is no flag to read.
 */
const isCompleted = (ctx: BackendContext, userId: string, lessonId: string) =>
  ctx.state.lessonCompletions.some((row) => row.lesson_id === lessonId && row.user_id === userId);

/**
 * Measured against the lessons the course has now: 1 of 3 gives 33, and adding a fourth lesson
 * lowers it to 25. A course without lessons gives 0, where the division would give NaN.
 */
function progressOf(ctx: BackendContext, userId: string, courseId: string): { done: number; percent: number } {
  const lessons = lessonsOf(ctx, courseId);
  const done = lessons.filter((lesson) => isCompleted(ctx, userId, lesson.id)).length;
  return { done, percent: lessons.length === 0 ? 0 : Math.round((done / lessons.length) * 100) };
}

/**
 * Rows keep only the path and the address is built at reading time; `publicMedia` does the reverse
 * on the way in.
 */
const publicUrl = (ctx: BackendContext, path: string | null) =>
  path === null ? null : `${ctx.baseUrl()}/storage/public/${path}`;

/**
 * Safe to list for locked lessons, since the notes and the video path are left out and only
 * `lessonView` adds them.
 */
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
  // Counts enrolments of every status, unlike `enrollment` below, which concerns the asking user's
  // active one.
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

/**
 * Does not check the lock itself: a caller must first have passed `lessonOpensTo` or `managed`.
 */
function lessonView(ctx: BackendContext, userId: string, course: CourseRow, lesson: LessonRow) {
  return {
    ...lessonSummary(ctx, userId, course, lesson),
    course_id: course.id,
    body: lesson.body,
    video_path: lesson.video_path,
  };
}

// Reading what a manager writes: each field is checked when it is sent and left as it is otherwise.

function trimmedText(body: Record<string, unknown>, name: string, max: number, required: boolean): string | undefined {
  // Gives undefined when an optional field was not sent, so callers can tell "leave it" from an
  // empty text.
  const value = body[name];
  if (value === undefined) return required ? fail(400, `${name} is required`) : undefined;
  if (typeof value !== "string") return fail(400, `${name} must be text`);
  const trimmed = value.trim();
  // An optional text may come back as "", which the caller has to deal with.
  if (required && trimmed === "") fail(400, `${name} is required`);
  if (trimmed.length > max) fail(400, `${name} is longer than ${max} characters`);
  return trimmed;
}

function price(body: Record<string, unknown>, required: boolean): number | undefined {
  const value = body.price_piasters;
  // A missing price that is required falls through to the next check, where undefined is not a
  // number and answers 400. Zero is accepted and makes the course free.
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
  // Cuts this backend's public address off the link, leaving the storage path. Any other text, or
  // a value that is not text, gives undefined.
  const path = typeof value === "string" && value.startsWith(prefix) ? value.slice(prefix.length) : undefined;
  const file = path === undefined ? undefined : findStoredFile(ctx, path);
  // `!file?.public` covers both a file that was not found and a private one. Kind and community
  // are compared too, so a leader cannot link another community's cover.
  if (!file?.public || file.kind !== kind || file.org_id !== orgId) fail(400, `Invalid media link in ${name}`);
  return path as string;
}

/**
 * Returns only the keys the request sent, so the result can be assigned over a stored lesson
 * without wiping the rest. When creating, the title is the one field that must be present.
 */
function lessonFields(ctx: BackendContext, body: Record<string, unknown>, orgId: string, creating: boolean) {
  const fields: Partial<LessonRow> = {};
  const title = trimmedText(body, "title", courseLimits.title, creating);
  if (title !== undefined) fields.title = title;
  if (body.body !== undefined) {
    // Null and blank notes both end up stored as null.
    const notes = body.body === null ? "" : trimmedText(body, "body", courseLimits.body, false);
    fields.body = notes ? notes : null;
  }
  if (body.is_free_preview !== undefined) {
    if (typeof body.is_free_preview !== "boolean") fail(400, "is_free_preview must be true or false");
    fields.is_free_preview = body.is_free_preview as boolean;
  }
  if (body.video_path !== undefined) {
    // Videos are private, so they are named by storage path rather than by public link, and the
    // file must be a lesson video stored for this community.
    if (body.video_path === null) fields.video_path = null;
    else if (!storedPrivateFile(ctx, body.video_path, orgId, ["lesson_video"])) fail(400, "Invalid video path");
    else fields.video_path = body.video_path as string;
  }
  if (body.duration_sec !== undefined) {
    const duration = body.duration_sec;
    // Null is allowed and means the length is unknown; 0 passes as well.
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

  // The id defaults to the route's own. Lesson routes pass the lesson's `course_id` instead,
  // because their `:id` names a lesson.
  const readable = (c: Context<Env>, id = c.req.param("id") ?? "") => visibleCourse(ctx, c.get("userId"), id);
  // The course is looked up first, since its `org_id` decides who manages it. An unknown id
  // therefore answers 404 before any question of permission.
  const managed = (c: Context<Env>, id = c.req.param("id") ?? "") => {
    const course = courseOr404(ctx, id);
    if (!canManageCourses(ctx, c.get("userId"), course.org_id)) fail(403, MANAGERS_ONLY);
    return course;
  };
  const lessonOr404 = (id: string) => state.lessons.find((lesson) => lesson.id === id) ?? notFound("Lesson");
  // Changes to lessons call this too, so `updated_at` covers the course with its content. Joining
  // and completing do not.
  const touch = (course: CourseRow) => {
    course.updated_at = iso(ctx.now());
  };

  routes.get("/communities/:orgId/courses", auth, (c) => {
    const userId = c.get("userId");
    const org = orgOr404(ctx, c.req.param("orgId"));
    if (!belongsTo(ctx, userId, org.id)) fail(403, "Not a member of this community");
    const manages = canManageCourses(ctx, userId, org.id);
    // The filters copy the rows, so the sort, newest first, does not reorder the table.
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
    // The fields are read while the object is being built, so a bad one ends the request before
    // the course is stored.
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
    // Every field is checked before the first is assigned, so a refused request leaves the course
    // as it was.
    const title = trimmedText(body, "title", courseLimits.title, false);
    // The title is read as optional here, which lets a blank one through as ""; an edit may omit
    // the title but not empty it.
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
    // Only publishing asks for a video; going to draft or archived works without one.
    if (status === "published" && !lessonsOf(ctx, course.id).some((lesson) => lesson.video_path !== null)) {
      fail(409, "Course has no video lessons");
    }
    course.status = status as CourseStatus;
    touch(course);
    return c.json(courseView(ctx, c.get("userId"), course, false));
  });

  routes.delete("/courses/:id", auth, (c) => {
    const course = managed(c);
    // Any enrolment blocks the deletion, whatever its status.
    if (state.enrollments.some((row) => row.course_id === course.id)) fail(409, "Course has students");
    // Collected before anything is removed, because completions name only their lesson and could
    // not be traced to the course afterwards.
    const lessonIds = new Set(lessonsOf(ctx, course.id).map((lesson) => lesson.id));
    // `indexOf` compares by identity, so `managed` must return the stored row. For a copy it would
    // give -1, and `splice` would cut off the last course.
    state.courses.splice(state.courses.indexOf(course), 1);
    removeWhere(state.lessons, (lesson) => lessonIds.has(lesson.id));
    removeWhere(state.lessonCompletions, (row) => lessonIds.has(row.lesson_id));
    return c.body(null, 204);
  });

  routes.post("/courses/:id/enroll", auth, (c) => {
    const userId = c.get("userId");
    const course = readable(c);
    // Checked first, so a student who already has a course that is now archived or paid hears
    // that, not that it is closed or needs payment.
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
        // An enrolment whose user is not found still gets a row, with an empty name and no avatar.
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
    // A new lesson goes one past the highest value, not at the count: with 0 and 2 left after a
    // deletion it gets 3, where the count would give 2 and a tie.
    const sorts = lessonsOf(ctx, course.id).map((lesson) => lesson.sort);
    // Fields not sent get their defaults here, and a length sent without a video is dropped.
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
    // Anything but an array counts as an empty list.
    const given = Array.isArray(ids) ? ids : [];
    // Equal length, no repeats and every lesson present together mean the list is an exact
    // reordering. Length alone would accept [a, b, b] for the lessons a, b and c.
    const same =
      given.length === lessons.length &&
      new Set(given).size === given.length &&
      lessons.every((lesson) => given.includes(lesson.id));
    if (!same) fail(409, "Lesson list mismatch: send every lesson of the course once");
    // Positions become the new values, 0 upwards, which also closes gaps left by deletions.
    for (const lesson of lessons) lesson.sort = given.indexOf(lesson.id);
    touch(course);
    return c.body(null, 204);
  });

  routes.get("/lessons/:id", auth, (c) => {
    const userId = c.get("userId");
    const lesson = lessonOr404(c.req.param("id"));
    // The course must be visible to the user before the lesson's own lock is considered.
    const course = readable(c, lesson.course_id);
    if (!lessonOpensTo(ctx, userId, course, lesson)) fail(403, "Lesson locked: join the course first");
    return c.json(lessonView(ctx, userId, course, lesson));
  });

  routes.patch("/lessons/:id", auth, async (c) => {
    const lesson = lessonOr404(c.req.param("id"));
    const course = managed(c, lesson.course_id);
    // `lessonFields` finishes before `Object.assign` writes anything, so an invalid field leaves
    // the lesson unchanged.
    Object.assign(lesson, lessonFields(ctx, await readJson(c), course.org_id, false));
    // `lessonFields` sees only the request. Sending just `duration_sec: 65` for a lesson that has
    // no video would otherwise store a length.
    if (lesson.video_path === null) lesson.duration_sec = null;
    touch(course);
    return c.json(lessonView(ctx, c.get("userId"), course, lesson));
  });

  routes.delete("/lessons/:id", auth, (c) => {
    const lesson = lessonOr404(c.req.param("id"));
    const course = managed(c, lesson.course_id);
    state.lessons.splice(state.lessons.indexOf(lesson), 1);
    // Completions go with the lesson. Progress shifts for the students too: 1 done of 3 becomes 1
    // of 2, or 50, when an unfinished lesson is deleted.
    removeWhere(state.lessonCompletions, (row) => row.lesson_id === lesson.id);
    touch(course);
    return c.body(null, 204);
  });

  // Shared by both completion routes, so marking and unmarking need the same access as reading the
  // lesson.
  const openLesson = (c: Context<Env>) => {
    const lesson = lessonOr404(c.req.param("id") ?? "");
    const course = readable(c, lesson.course_id);
    if (!lessonOpensTo(ctx, c.get("userId"), course, lesson)) fail(403, "Lesson locked: join the course first");
    return lesson;
  };

  routes.put("/lessons/:id/complete", auth, (c) => {
    const userId = c.get("userId");
    const lesson = openLesson(c);
    // Keeps at most one row per user and lesson; a repeated PUT answers 204 and leaves the first
    // `completed_at` in place.
    if (!isCompleted(ctx, userId, lesson.id)) {
      state.lessonCompletions.push({ lesson_id: lesson.id, user_id: userId, completed_at: iso(ctx.now()) });
    }
    return c.body(null, 204);
  });

  routes.delete("/lessons/:id/complete", auth, (c) => {
    const userId = c.get("userId");
    const lesson = openLesson(c);
    // Having nothing to remove is fine: the answer is 204 either way.
    removeWhere(state.lessonCompletions, (row) => row.lesson_id === lesson.id && row.user_id === userId);
    return c.body(null, 204);
  });

  return routes;
}

// Courses, their lessons, who joined them and which lessons each student finished.
export const courses: BackendModule<CourseTables> = {
  name: "courses",
  // Builds new arrays at each call, so separate states do not share rows.
  tables: () => ({ courses: [], lessons: [], enrollments: [], lessonCompletions: [] }),
  seed(scenario, state, nowMs) {
    // Under any other scenario this module adds no rows.
    if (scenario === "demo") seedCourses(state, nowMs);
  },
  routes: courseRoutes,
};

// Tests and browser checks name the demo rows by these.
export { lessonIds } from "../seeds/courses";
export { courseIds } from "./courseMedia";

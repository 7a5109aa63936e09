import { z } from "zod";

import {
  api,
  field,
  pathSegment,
  readList,
  readRecord,
  record,
  removePrivateFile,
  removePublicUpload,
  type UploadedFile,
  uploadFile,
  type UploadKind,
} from "@/core";

import { videoContentType } from "@/domains/problems";

import type { Course, CourseStatus, CourseStudent, CourseWrite, Lesson, LessonWrite, MediaChange } from "./records";

// Every key starts with "courses": a change refreshes lists, details, lessons, students and the
// signed video addresses with one prefix.
export const courseKeys = {
  all: ["courses"] as const,
  list: (orgId: string) => ["courses", "list", orgId] as const,
  detail: (id: string) => ["courses", "detail", id] as const,
  lesson: (id: string) => ["courses", "lesson", id] as const,
  students: (id: string) => ["courses", "students", id] as const,
  video: (path: string) => ["courses", "video", path] as const,
};

// Ids come from links too (a shared course page, the payment's return): each is one path segment.
const coursePath = (id: string) => `/courses/${pathSegment(id)}`;
const lessonPath = (id: string) => `/lessons/${pathSegment(id)}`;
const communityCourses = (orgId: string) => `/communities/${pathSegment(orgId)}/courses`;

// Replies checked where they come in. A price that is not a whole, non-negative count of piasters
// reads as free: the backend prices every checkout itself, so the worst a wrong one can do is a start
// it refuses, never a purchase at a price the app made up.
const piasters = () => z.number().int().nonnegative().catch(0);

const courseStatuses = ["draft", "published", "archived"] as const satisfies readonly CourseStatus[];

const lessonSummaryFields = {
  id: field.id(),
  title: field.text(),
  duration_sec: field.optionalNumber(),
  has_video: field.flag(),
  // A lesson not said to be open stays shut; the backend refuses it anyway.
  locked: field.flag(true),
  completed: field.flag(),
  is_free_preview: field.flag(),
};

const courseReply = record({
  id: field.id(),
  title: field.text(),
  description: field.text(),
  price_piasters: piasters(),
  cover_url: field.optionalText(),
  demo_video_url: field.optionalText(),
  // A status the app does not know offers what a draft does, to its managers only.
  status: field.oneOf(courseStatuses, "draft"),
  lessons_count: field.number(),
  total_duration_sec: field.number(),
  students_count: field.optionalNumber(),
  revenue_piasters: field.optionalNumber(),
  enrollment: field.optional(record({ status: field.text(), progress_percent: field.number() })),
  can_manage: field.flag(),
  lessons: field.list(record(lessonSummaryFields)),
});

const lessonReply = record({
  ...lessonSummaryFields,
  body: field.optionalText(),
  video_path: field.optionalText(),
});

const studentReply = record({
  user: record({ id: field.id(), full_name: field.text(), avatar_url: field.optionalText() }),
  paid_piasters: field.number(),
  completed_lessons: field.number(),
  progress_percent: field.number(),
});

export async function listCourses(orgId: string): Promise<Course[]> {
  return readList(courseReply, await api.get<unknown>(communityCourses(orgId)), "courses");
}

export async function getCourse(id: string): Promise<Course> {
  return readRecord(courseReply, await api.get<unknown>(coursePath(id)), "course");
}

/** Refused with 403 while the lesson is locked for the caller. */
export async function getLesson(id: string): Promise<Lesson> {
  return readRecord(lessonReply, await api.get<unknown>(lessonPath(id)), "lesson");
}

export async function listStudents(id: string): Promise<CourseStudent[]> {
  return readList(studentReply, await api.get<unknown>(`${coursePath(id)}/students`), "students");
}

export async function createCourse(orgId: string, write: CourseWrite): Promise<Course> {
  return readRecord(courseReply, await api.post<unknown>(communityCourses(orgId), write), "course");
}

export function updateCourse(id: string, write: CourseWrite): Promise<unknown> {
  return api.patch(coursePath(id), write);
}

export function setCourseStatus(id: string, status: CourseStatus): Promise<unknown> {
  return api.patch(`${coursePath(id)}/status`, { status });
}

export async function deleteCourse(id: string): Promise<void> {
  await api.delete(coursePath(id));
}

export function enrollInCourse(id: string): Promise<unknown> {
  return api.post(`${coursePath(id)}/enroll`, {});
}

export async function createLesson(courseId: string, write: LessonWrite): Promise<Lesson> {
  return readRecord(lessonReply, await api.post<unknown>(`${coursePath(courseId)}/lessons`, write), "lesson");
}

export function updateLesson(id: string, write: LessonWrite): Promise<unknown> {
  return api.patch(lessonPath(id), write);
}

export async function deleteLesson(id: string): Promise<void> {
  await api.delete(lessonPath(id));
}

/** `lessonIds` holds every lesson of the course, in the new order. */
export async function reorderLessons(courseId: string, lessonIds: readonly string[]): Promise<void> {
  await api.put(`${coursePath(courseId)}/lessons/order`, { lesson_ids: lessonIds });
}

export async function setLessonCompleted(id: string, completed: boolean): Promise<void> {
  if (completed) await api.put(`${lessonPath(id)}/complete`, {});
  else await api.delete(`${lessonPath(id)}/complete`);
}

// Course media.

const NO_ADDRESS = "Upload returned no address";

type PublicKind = Extract<UploadKind, "course_cover" | "course_demo" | "intro_video">;

/** Keep gives no value (the field stays out of the write), remove gives null, a new file its public URL. */
async function resolvePublic(
  kind: PublicKind,
  change: MediaChange,
  contentType: (uri: string, mimeType?: string | null) => string,
  orgId?: string,
): Promise<{ url: string | null; file?: UploadedFile } | undefined> {
  if (change.kind === "keep") return undefined;
  if (change.kind === "remove") return { url: null };
  const file = await uploadFile({
    kind,
    uri: change.uri,
    contentType: contentType(change.uri, change.mimeType),
    ...(orgId !== undefined && { orgId }),
  });
  if (file.publicUrl === undefined) throw new Error(NO_ADDRESS);
  return { url: file.publicUrl, file };
}

const jpeg = () => "image/jpeg";

// The write that links a file calls its `keep`, so that a cancel after the write has landed
// leaves the course pointing at a file that is still there.
export const resolveCoverUpload = (orgId: string, change: MediaChange) =>
  resolvePublic("course_cover", change, jpeg, orgId);
export const resolveDemoUpload = (orgId: string, change: MediaChange) =>
  resolvePublic("course_demo", change, videoContentType, orgId);

export async function resolveCover(orgId: string, change: MediaChange): Promise<string | null | undefined> {
  return (await resolveCoverUpload(orgId, change))?.url;
}

export async function resolveDemo(orgId: string, change: MediaChange): Promise<string | null | undefined> {
  return (await resolveDemoUpload(orgId, change))?.url;
}

/**
 * Removes a course file that a failed write left linked to nothing; never fails, as the write's own
 * failure is what the user is told. A cancel afterwards has nothing left to take back.
 */
export async function discardCourseFile(upload: { file?: UploadedFile } | undefined): Promise<void> {
  const file = upload?.file;
  if (!file?.publicUrl) return;
  try {
    await removePublicUpload(file.publicUrl);
  } catch {
    // Stays in storage, linked to nothing.
  }
  file.keep();
}

/** A leader's intro video on his profile: uploaded without a community. */
export async function resolveIntroVideo(change: MediaChange): Promise<string | null | undefined> {
  return (await resolvePublic("intro_video", change, videoContentType))?.url;
}

export type PickedVideoFile = { uri: string; mimeType?: string | null };

/** The upload of a lesson's private video, with its `keep` for the write that links it. */
export function uploadLessonVideoFile(orgId: string, courseId: string, video: PickedVideoFile): Promise<UploadedFile> {
  return uploadFile({
    kind: "lesson_video",
    uri: video.uri,
    contentType: videoContentType(video.uri, video.mimeType),
    orgId,
    courseId,
  });
}

/** Gives the stored path of the uploaded video. */
export async function uploadLessonVideo(orgId: string, courseId: string, video: PickedVideoFile): Promise<string> {
  return (await uploadLessonVideoFile(orgId, courseId, video)).path;
}

/** Never fails: a video that cannot be removed now only stays in storage, linked to nothing. */
export async function discardLessonVideo(path: string): Promise<void> {
  try {
    await removePrivateFile("video", path);
  } catch {
    // The write's own failure is what the user is told.
  }
}

import { useQuery, useQueryClient } from "@tanstack/react-query";

import { getPrivateFileUrl, locked, type UploadedFile, useWriteMutation } from "@/core";

import { listPaymentMethods, paymentKeys } from "../payments/paymentApi";
import {
  courseKeys,
  createCourse,
  createLesson,
  discardCourseFile,
  discardLessonVideo,
  enrollInCourse,
  getCourse,
  getLesson,
  listCourses,
  listStudents,
  reorderLessons,
  resolveCoverUpload,
  resolveDemoUpload,
  setCourseStatus,
  setLessonCompleted,
  updateCourse,
  updateLesson,
  uploadLessonVideoFile,
} from "./courseApi";
import type { CourseFormValue, CourseStatus, CourseWrite, LessonFormValue, LessonWrite } from "./records";

type Id = string | null | undefined;

function required(id: Id, what: string): string {
  if (!id) throw new Error(`No ${what} is given`);
  return id;
}

// A list of methods changes with the payment company's contract, not with anything done here.
const PAYMENT_METHODS_STALE_MS = 60_000;

// Queries.

export function useCourses(orgId: Id) {
  return useQuery({
    queryKey: courseKeys.list(orgId ?? ""),
    queryFn: () => listCourses(required(orgId, "community")),
    enabled: Boolean(orgId),
  });
}

export function useCourse(id: Id) {
  return useQuery({
    queryKey: courseKeys.detail(id ?? ""),
    queryFn: () => getCourse(required(id, "course")),
    enabled: Boolean(id),
  });
}

/** Fails with a 403 `ApiError` while the lesson is locked for the caller, which is not retried. */
export function useLesson(id: Id) {
  return useQuery({
    queryKey: courseKeys.lesson(id ?? ""),
    queryFn: () => getLesson(required(id, "lesson")),
    enabled: Boolean(id),
  });
}

export function useStudents(id: Id) {
  return useQuery({
    queryKey: courseKeys.students(id ?? ""),
    queryFn: () => listStudents(required(id, "course")),
    enabled: Boolean(id),
  });
}

/** Stale at once: the signed-address cache of the core decides when a new address is needed. */
export function useLessonVideoUrl(path: Id) {
  return useQuery({
    queryKey: courseKeys.video(path ?? ""),
    queryFn: () => getPrivateFileUrl("video", required(path, "video path")),
    enabled: Boolean(path),
    staleTime: 0,
  });
}

export function usePaymentMethods(enabled = true) {
  return useQuery({
    queryKey: paymentKeys.methods,
    queryFn: listPaymentMethods,
    enabled,
    staleTime: PAYMENT_METHODS_STALE_MS,
  });
}

// Changes. Each refreshes every course query, and its callers hear of the outcome only once the
// lists and pages on screen have been fetched again.

/** Refreshes every course query; resolves when the ones on screen are fetched again. */
export function useRefreshCourses(): () => Promise<void> {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: courseKeys.all });
}

function useCourseChange<Variables, Result>(change: (variables: Variables) => Promise<Result>) {
  const refresh = useRefreshCourses();
  return useWriteMutation({ mutationFn: change, onSuccess: () => refresh() });
}

/**
 * A course create or update as one blocking action: the cover and the intro video upload together
 * first, and either failing fails the write before any course request, once both have settled.
 */
function writeCourse<Reply>(
  orgId: string,
  value: CourseFormValue,
  updating: boolean,
  send: (write: CourseWrite) => Promise<Reply>,
): Promise<Reply> {
  return locked(async () => {
    // Both settle before the write fails: no upload goes on behind a finished action, and the one
    // that was stored is not left in storage linked to nothing.
    const uploads = [resolveCoverUpload(orgId, value.cover), resolveDemoUpload(orgId, value.demo)] as const;
    let firstFailure: { reason: unknown } | undefined;
    for (const upload of uploads) upload.catch((reason: unknown) => (firstFailure ??= { reason }));
    const [coverResult, demoResult] = await Promise.allSettled(uploads);
    if (firstFailure) {
      await Promise.all(
        [coverResult, demoResult].map((result) =>
          result.status === "fulfilled" ? discardCourseFile(result.value) : undefined,
        ),
      );
      throw firstFailure.reason;
    }
    const cover = coverResult.status === "fulfilled" ? coverResult.value : undefined;
    const demo = demoResult.status === "fulfilled" ? demoResult.value : undefined;
    const write: CourseWrite = {
      title: value.title,
      description: value.description,
      price_piasters: value.pricePiasters,
    };
    // A new course takes only new files; an update also clears with null.
    if (cover && (updating || cover.url !== null)) write.cover_url = cover.url;
    if (demo && (updating || demo.url !== null)) write.demo_video_url = demo.url;
    const reply = await send(write);
    // Linked now: a cancel of an action around this one must not take them away from the course.
    cover?.file?.keep();
    demo?.file?.keep();
    return reply;
  });
}

const wholeSeconds = (seconds: number | undefined) =>
  seconds !== undefined && Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : null;

/**
 * A lesson create or update as one blocking action: a new video uploads first, and is removed again
 * when the lesson request then fails.
 */
function writeLesson<Reply>(
  orgId: string,
  courseId: string,
  value: LessonFormValue,
  updating: boolean,
  send: (write: LessonWrite) => Promise<Reply>,
): Promise<Reply> {
  return locked(async () => {
    const { video } = value;
    const uploaded: UploadedFile | undefined =
      video.kind === "new" ? await uploadLessonVideoFile(orgId, courseId, video) : undefined;
    const write: LessonWrite = {
      title: value.title,
      body: value.body === "" ? null : value.body,
      is_free_preview: value.isFreePreview,
    };
    if (uploaded && video.kind === "new") {
      write.video_path = uploaded.path;
      write.duration_sec = wholeSeconds(video.durationSec);
    } else if (video.kind === "remove" && updating) {
      write.video_path = null;
      write.duration_sec = null;
    }
    try {
      const reply = await send(write);
      uploaded?.keep();
      return reply;
    } catch (error) {
      if (uploaded) {
        await discardLessonVideo(uploaded.path);
        // Removed already: a cancel has nothing left to take back.
        uploaded.keep();
      }
      throw error;
    }
  });
}

export function useCreateCourse(orgId: Id) {
  return useCourseChange((value: CourseFormValue) => {
    const org = required(orgId, "community");
    return writeCourse(org, value, false, (write) => createCourse(org, write));
  });
}

export function useUpdateCourse(courseId: Id, orgId: Id) {
  return useCourseChange((value: CourseFormValue) => {
    const [org, id] = [required(orgId, "community"), required(courseId, "course")];
    return writeCourse(org, value, true, (write) => updateCourse(id, write));
  });
}

export function useSetCourseStatus(courseId: Id) {
  return useCourseChange((status: CourseStatus) => setCourseStatus(required(courseId, "course"), status));
}

export function useEnroll(courseId: Id) {
  return useCourseChange((_: void) => enrollInCourse(required(courseId, "course")));
}

export function useCreateLesson(orgId: Id, courseId: Id) {
  return useCourseChange((value: LessonFormValue) => {
    const [org, course] = [required(orgId, "community"), required(courseId, "course")];
    return writeLesson(org, course, value, false, (write) => createLesson(course, write));
  });
}

export function useUpdateLesson(orgId: Id, courseId: Id, lessonId: Id) {
  return useCourseChange((value: LessonFormValue) => {
    const [org, course, id] = [
      required(orgId, "community"),
      required(courseId, "course"),
      required(lessonId, "lesson"),
    ];
    return writeLesson(org, course, value, true, (write) => updateLesson(id, write));
  });
}

export function useReorderLessons(courseId: Id) {
  return useCourseChange((lessonIds: readonly string[]) => reorderLessons(required(courseId, "course"), lessonIds));
}

export function useSetLessonCompleted(lessonId: Id) {
  return useCourseChange((completed: boolean) => setLessonCompleted(required(lessonId, "lesson"), completed));
}

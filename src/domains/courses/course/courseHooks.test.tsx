/*
 * Renders the course hooks with the app's own query client and lets them talk to a local backend.
 * The query tests check when a request is sent, retried or answered from the cache, and the change
 * tests check that course data has been refreshed by the time a mutation reports back. The write
 * tests follow a form value through its uploads into the request body, then through failures and a
 * cancel, where stored files must be taken back. Busy state and upload progress are shared across
 * the app, so the tests read them directly, next to the backend's log and storage.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import type { ReactNode } from "react";

import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { busyState } from "@/lib/busyState";

import { getUploadProgress } from "@/ui";
import { ActionCancelledError, ApiError, cancelAction, queryClient } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { courseIds, lessonIds } from "../../../../e2e/backend/modules/courses";
import { startLocalBackend } from "../../../../jest/backend";
import { paymentKeys } from "../payments/paymentApi";
import { courseKeys } from "./courseApi";
import {
  useCourse,
  useCourses,
  useCreateCourse,
  useCreateLesson,
  useEnroll,
  useLesson,
  useLessonVideoUrl,
  usePaymentMethods,
  useSetLessonCompleted,
  useStudents,
  useUpdateCourse,
  useUpdateLesson,
} from "./courseHooks";
import type { Course, CourseFormValue, LessonFormValue, MediaChange } from "./records";

jest.mock("@/lib/fileSystem");

const { maadi } = demoIds.orgs;
/**
 * Exact request counts need a clean start for every test. Two tests each expect one request for
 * the payment methods; a cached entry still fresh from the first would leave the second with none.
 */
const { backend, signIn } = startLocalBackend();

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "tivora-course-hooks-"));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// The app's own cache, with its retry rule and freshness times.
function wrapper({ children }: { children: ReactNode }) {
  // Hooks rendered separately in one test still share this client, so one hook's change can
  // refresh what another shows.
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * A text path must match in full, so a count for a course does not take in its lessons or
 * students.
 */
const sent = (method: string, path: string | RegExp) =>
  backend.requests.filter(
    (request) =>
      request.method === method && (typeof path === "string" ? request.path === path : path.test(request.path)),
  );
/**
 * Reads the latest matching request. If none was sent this throws, which fails the test at the
 * right place.
 */
const bodyOf = (method: string, path: string | RegExp) =>
  JSON.parse(sent(method, path).at(-1)!.rawBody) as Record<string, unknown>;
/**
 * Lets real time pass inside `act`, so that state updates are applied. It serves the checks that
 * nothing happens, where there is no event to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
// Wall-clock time: a busy machine stretches every pause.
const until = async (check: () => boolean, limitMs = 5000) => {
  // Polls every 2 ms to catch states that last only briefly, such as one upload done and the other
  // running. The check after the loop turns a timeout into a test failure.
  const deadline = Date.now() + limitMs;
  while (!check() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 2));
  expect(check()).toBe(true);
};

let fileNo = 0;
/**
 * The running number keeps names unique, so two picks of "v.mp4" do not overwrite each other, and
 * it also fills the file, so contents differ. `extra` adds what a picker may know, such as the
 * MIME type or the length.
 */
const picked = (name: string, bytes = 2048, extra: Partial<Extract<MediaChange, { kind: "new" }>> = {}) => {
  fileNo += 1;
  const path = join(folder, `${fileNo}-${name}`);
  writeFileSync(path, Buffer.alloc(bytes, fileNo));
  return { kind: "new" as const, uri: pathToFileURL(path).href, ...extra };
};
const keep = { kind: "keep" } as const;
const remove = { kind: "remove" } as const;

/**
 * Both media default to "keep", so a test names only the change it is about. The price is already
 * in piasters and reaches the request unchanged as 4350.
 */
const courseValue = (media: Partial<Pick<CourseFormValue, "cover" | "demo">> = {}): CourseFormValue => ({
  title: "صيانة الكاميرا",
  description: "",
  pricePiasters: 4_350,
  cover: keep,
  demo: keep,
  ...media,
});
/**
 * The empty default for the notes is deliberate: the lesson write is expected to turn it into
 * null, while a course keeps its empty description as text.
 */
const lessonValue = (video: MediaChange, body = ""): LessonFormValue => ({
  title: "فك الكاميرا الخلفية",
  body,
  isFreePreview: false,
  video,
});

describe("queries", () => {
  // Null, undefined and an empty text all count as "no id yet". Without this rule a screen still
  // waiting for its route or community would ask for a path with a hole in it.
  it("asks nothing without a community, a course, a lesson or a video path", async () => {
    await signIn("member");
    const hooks = [
      renderHook(() => useCourses(null), { wrapper }),
      renderHook(() => useCourse(undefined), { wrapper }),
      renderHook(() => useLesson(""), { wrapper }),
      renderHook(() => useStudents(null), { wrapper }),
      renderHook(() => useLessonVideoUrl(null), { wrapper }),
      renderHook(() => usePaymentMethods(false), { wrapper }),
    ];
    await settle();
    // A disabled query stays pending, just like one that is loading; `fetchStatus` is what tells
    // them apart.
    for (const { result } of hooks) expect(result.current.fetchStatus).toBe("idle");
    expect(backend.requests.filter((request) => request.path.startsWith("/v1/"))).toHaveLength(0);
  });

  it("fails a locked lesson with its 403 once, without a retry", async () => {
    await signIn("member");
    const { result } = renderHook(() => useLesson(lessonIds.screensFit), { wrapper });
    // `isError` turns true only after the last retry has failed, so the request count below is
    // final. Asking again would not open a locked lesson.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ constructor: ApiError, status: 403 });
    expect(sent("GET", `/v1/lessons/${lessonIds.screensFit}`)).toHaveLength(1);
  });

  it("gives an enrolled student a lesson video's signed address", async () => {
    await signIn("twoCommunities");
    const lesson = renderHook(() => useLesson(lessonIds.screensFit), { wrapper });
    await waitFor(() => expect(lesson.result.current.isSuccess).toBe(true));
    // The lesson gives only a stored path; a second query exchanges it for a signed address. Both
    // have to succeed in this order, as the second stays idle without a path.
    const path = lesson.result.current.data!.video_path;
    const video = renderHook(() => useLessonVideoUrl(path), { wrapper });
    await waitFor(() => expect(video.result.current.isSuccess).toBe(true));
    // The address is fetched without a token, so its signature alone has to give access.
    expect((await fetch(video.result.current.data!)).headers.get("content-type")).toBe("video/webm");
  });

  it("keeps the payment methods fresh for a minute", async () => {
    await signIn("member");
    const first = renderHook(() => usePaymentMethods(), { wrapper });
    await waitFor(() => expect(first.result.current.data).toHaveLength(3));
    const second = renderHook(() => usePaymentMethods(), { wrapper });
    // Mounting a second hook would refetch stale data at once. The pause gives such a request time
    // to show up before the count is taken.
    await settle();
    expect(second.result.current.data).toBe(first.result.current.data);
    expect(sent("GET", "/v1/payments/methods")).toHaveLength(1);
    expect(queryClient.getQueryState(paymentKeys.methods)?.isInvalidated).toBe(false);
  });
});

describe("changes", () => {
  it("refreshes every course query, and no payment method, before an enrolment reports back", async () => {
    await signIn("staff");
    const shown = [
      renderHook(() => useCourses(maadi), { wrapper }),
      renderHook(() => useCourse(courseIds.basics), { wrapper }),
      renderHook(() => useLesson(lessonIds.basicsTools), { wrapper }),
      renderHook(() => usePaymentMethods(), { wrapper }),
    ];
    // The queries must be loaded and still mounted before the change: invalidating refetches
    // active queries, so an unmounted one would keep its count of 1.
    for (const { result } of shown) await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const paths = [
      `/v1/communities/${maadi}/courses`,
      `/v1/courses/${courseIds.basics}`,
      `/v1/lessons/${lessonIds.basicsTools}`,
    ];
    const counts = () => paths.map((path) => sent("GET", path).length);
    expect(counts()).toEqual([1, 1, 1]);

    const enroll = renderHook(() => useEnroll(courseIds.basics), { wrapper });
    let countsWhenTold: number[] = [];
    await act(() =>
      enroll.result.current.mutateAsync(undefined, {
        // A callback given to `mutateAsync` runs after the hook's own success handler has
        // finished. Counts of 2 at this moment show that the hook waits for the refetches, so a
        // screen that moves on here does not show old data.
        onSuccess: () => {
          countsWhenTold = counts();
        },
      }),
    );
    expect(countsWhenTold).toEqual([2, 2, 2]);
    expect(queryClient.getQueryData<Course>(courseKeys.detail(courseIds.basics))?.enrollment).toEqual({
      status: "active",
      progress_percent: 0,
    });
    // The payment methods are cached under a key outside the "courses" prefix, so the refresh
    // passes them by.
    expect(sent("GET", "/v1/payments/methods")).toHaveLength(1);
  });

  it("refreshes the course after a lesson is marked done", async () => {
    await signIn("member");
    const course = renderHook(() => useCourse(courseIds.basics), { wrapper });
    // The course has three lessons and one is done: 1 of 3 reads as 33. Marking another gives 2 of
    // 3, which reads as 67.
    await waitFor(() => expect(course.result.current.data?.enrollment?.progress_percent).toBe(33));
    const done = renderHook(() => useSetLessonCompleted(lessonIds.basicsOpening), { wrapper });
    await act(() => done.result.current.mutateAsync(true));
    // Read straight from the cache without waiting, so the refetch must have ended before the
    // mutation resolved.
    expect(queryClient.getQueryData<Course>(courseKeys.detail(courseIds.basics))?.enrollment?.progress_percent).toBe(
      67,
    );
  });
});

describe("course writes", () => {
  const createWith = async (value: CourseFormValue) => {
    const { result } = renderHook(() => useCreateCourse(maadi), { wrapper });
    return act(() => result.current.mutateAsync(value));
  };
  const updateWith = async (value: CourseFormValue) => {
    const { result } = renderHook(() => useUpdateCourse(courseIds.screens, maadi), { wrapper });
    return act(() => result.current.mutateAsync(value));
  };
  const coursePost = `/v1/communities/${maadi}/courses`;
  const coursePatch = `/v1/courses/${courseIds.screens}`;

  it("creates without a cover it removes nor an intro video it keeps, the empty description kept", async () => {
    await signIn("leader");
    // A new course has no old cover to clear, so "remove" must leave the field out. The exact
    // comparison would fail on `cover_url: null`, which is what an update sends.
    const created = await createWith(courseValue({ cover: remove, demo: keep }));
    expect(bodyOf("POST", coursePost)).toEqual({ title: "صيانة الكاميرا", description: "", price_piasters: 4_350 });
    expect(backend.state.courses.find((row) => row.id === created.id)?.price_piasters).toBe(4_350);
  });

  // In a PATCH a missing field means "leave as it is" and null means "clear". Mixing them up would
  // either wipe a cover the leader kept or keep one he removed.
  it.each<[string, MediaChange, Record<string, unknown>]>([
    ["leaves the cover out when it keeps it", keep, {}],
    ["clears the cover with null", remove, { cover_url: null }],
  ])("updates a course: %s", async (_name, cover, fields) => {
    await signIn("leader");
    await updateWith(courseValue({ cover }));
    expect(bodyOf("PATCH", coursePatch)).toEqual({
      title: "صيانة الكاميرا",
      description: "",
      price_piasters: 4_350,
      ...fields,
    });
  });

  it("uploads a new cover and intro video together and writes their new addresses", async () => {
    await signIn("leader");
    await updateWith(
      courseValue({ cover: picked("cover.jpg"), demo: picked("intro.webm", 4096, { mimeType: "video/webm" }) }),
    );
    const body = bodyOf("PATCH", coursePatch);
    // Both upload at once, so either may be stored first.
    const stored = (kind: string) => backend.state.files.find((file) => file.kind === kind)!;
    expect(backend.state.files).toHaveLength(2);
    // Compares the written address with where the file was really stored, so a swap of cover and
    // video would show.
    expect(body.cover_url).toBe(`${backend.url}/storage/public/${stored("course_cover").path}`);
    expect(body.demo_video_url).toBe(`${backend.url}/storage/public/${stored("course_demo").path}`);
    expect(stored("course_demo").content_type).toBe("video/webm");
  });

  it("holds the blocking overlay for a write without files, with no upload to cancel", async () => {
    await signIn("leader");
    // Only a delay is given, with no status, so the PATCH still succeeds; the 300 ms leave time to
    // look at the state while it is under way.
    backend.fail(coursePatch, { delayMs: 300, method: "PATCH" });
    const { result } = renderHook(() => useUpdateCourse(courseIds.screens, maadi), { wrapper });
    let outcome!: Promise<unknown>;
    // The promise is kept and not awaited inside `act`; awaiting it would skip the moment when the
    // overlay is up.
    act(() => {
      outcome = result.current.mutateAsync(courseValue());
    });
    await until(() => sent("PATCH", coursePatch).length === 1);
    expect(busyState.get()).toBe(true);
    // The overlay can be up while no upload is active. Both values are read because a write that
    // is only a request offers the user nothing to cancel.
    expect(getUploadProgress().active).toBe(0);
    await act(() => outcome);
    expect(busyState.get()).toBe(false);
  });

  it("sends no course request when an upload fails, and leaves neither a transfer running nor its file stored", async () => {
    await signIn("leader");
    // An address in the right form whose file was never written, like a pick deleted before
    // saving. The video beside it is large enough to be under way when the cover fails.
    const gone = { kind: "new" as const, uri: pathToFileURL(join(folder, "gone.jpg")).href };
    const { result } = renderHook(() => useCreateCourse(maadi), { wrapper });
    await act(() =>
      expect(
        result.current.mutateAsync(courseValue({ cover: gone, demo: picked("intro.mp4", 400_000) })),
      ).rejects.toThrow("The chosen file is no longer on the device"),
    );
    expect(sent("POST", coursePost)).toHaveLength(0);
    expect(getUploadProgress().active).toBe(0);
    expect(busyState.get()).toBe(false);
    // The intro video used to go on uploading behind the failed write and stay stored, linked to nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // The one ticket belongs to the intro video; the missing cover fails before asking for its
    // own. The pause above gives a transfer left running time to store its file, which would make
    // the next check fail.
    expect(sent("POST", "/v1/files/uploads")).toHaveLength(1);
    expect(backend.state.files).toHaveLength(0);
  });

  it("stops on a cancel, removes the cover it had uploaded and refreshes nothing", async () => {
    await signIn("leader");
    // Set up after signing in, so only calls made from here on count. The spy still runs the real
    // method.
    const refreshed = jest.spyOn(queryClient, "invalidateQueries");
    const { result } = renderHook(() => useCreateCourse(maadi), { wrapper });
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.mutateAsync(
        // Long enough that the cover is stored well before the intro video's last chunk.
        courseValue({ cover: picked("cover.jpg"), demo: picked("big.mp4", 20_000_000) }),
      );
    });
    // The cover stored and its reply read (its progress entry gone), the intro video still under way.
    await until(() => backend.state.files.length === 1 && getUploadProgress().active === 1, 15_000);
    // Takes no argument: it cancels the action now running in the app, whichever hook started it.
    cancelAction();
    await act(() => expect(outcome).rejects.toBeInstanceOf(ActionCancelledError));
    // The cover is already gone when the rejection arrives, so the hook takes it back before it
    // reports the cancel. No course was written, so there is nothing to refresh either.
    expect(backend.state.files).toHaveLength(0);
    expect(sent("POST", coursePost)).toHaveLength(0);
    expect(refreshed).not.toHaveBeenCalled();
  }, 20_000);
});

describe("lesson writes", () => {
  const lessonPost = `/v1/courses/${courseIds.basics}/lessons`;
  const lessonPatch = `/v1/lessons/${lessonIds.basicsOpening}`;
  const create = async (value: LessonFormValue) => {
    const { result } = renderHook(() => useCreateLesson(maadi, courseIds.basics), { wrapper });
    return act(() => result.current.mutateAsync(value));
  };
  const update = async (value: LessonFormValue) => {
    const { result } = renderHook(() => useUpdateLesson(maadi, courseIds.basics, lessonIds.basicsOpening), {
      wrapper,
    });
    return act(() => result.current.mutateAsync(value));
  };

  // Videos are given as functions because `picked` writes into `folder`, which is set in
  // `beforeAll`, after this table is built.
  it.each<[string, MediaChange | (() => MediaChange), Record<string, unknown>]>([
    ["empty notes as null, no video field for a new lesson without one", remove, {}],
    ["a video of unknown length with a null duration", () => picked("v.mp4"), { duration_sec: null }],
    ["a video's length in whole seconds", () => picked("v.mp4", 2048, { durationSec: 65.4 }), { duration_sec: 65 }],
  ])("creates a lesson: %s", async (_name, video, fields) => {
    await signIn("leader");
    const created = await create(lessonValue(typeof video === "function" ? video() : video));
    const body = bodyOf("POST", lessonPost);
    // Undefined in the row without a video, which is why both the expected `video_path` and
    // `has_video` below depend on it. Length follows the file: 65.4 seconds are sent as 65, an
    // unknown length as null, and without a video the field is absent.
    const stored = backend.state.files[0];
    expect(body).toEqual({
      title: "فك الكاميرا الخلفية",
      body: null,
      is_free_preview: false,
      ...(stored ? { video_path: stored.path } : {}),
      ...fields,
    });
    expect(created.has_video).toBe(stored !== undefined);
    if (stored) expect(stored).toMatchObject({ kind: "lesson_video", org_id: maadi, content_type: "video/mp4" });
  });

  // Path and length change together. Clearing the path alone would leave a lesson that still
  // claims the length of a video it no longer has.
  it.each<[string, MediaChange, Record<string, unknown>]>([
    ["keeps the video without either field", keep, {}],
    ["removes the video and its length with two nulls", remove, { video_path: null, duration_sec: null }],
  ])("updates a lesson: %s", async (_name, video, fields) => {
    await signIn("leader");
    await update(lessonValue(video, "سخّن الأطراف الأول"));
    expect(bodyOf("PATCH", lessonPatch)).toEqual({
      title: "فك الكاميرا الخلفية",
      body: "سخّن الأطراف الأول",
      is_free_preview: false,
      ...fields,
    });
  });

  it("removes the new video before the failed request reaches the caller", async () => {
    await signIn("leader");
    backend.fail(lessonPatch, { status: 500, body: { message: "Database is down" }, method: "PATCH" });
    // The handler is attached at once, so the expected rejection is not reported as unhandled.
    const failure = update(lessonValue(picked("v.webm"))).catch((error: unknown) => error);
    await expect(failure).resolves.toMatchObject({ message: "Database is down" });
    // Checked without any wait: the upload came first and the PATCH failed after it, so the hook
    // must have finished the removal before passing the failure on.
    expect(backend.state.files).toHaveLength(0);
    expect(bodyOf("POST", "/v1/files/remove")).toEqual({
      kind: "video",
      path: expect.stringContaining("lesson_video/"),
    });
  });

  it("still reports the request's own failure when the removal fails too", async () => {
    await signIn("leader");
    // Both steps fail in turn: the lesson request with 409, then the clean-up with 500. The caller
    // must see the 409, since the clean-up error says nothing about why the lesson was not saved.
    backend.fail(lessonPost, { status: 409, body: { message: "Lesson list mismatch" }, method: "POST" });
    backend.fail("/files/remove", { status: 500, body: { message: "Storage is down" } });
    const failure = await create(lessonValue(picked("v.webm"))).catch((error: unknown) => error);
    expect(failure).toMatchObject({ constructor: ApiError, status: 409, message: "Lesson list mismatch" });
    // The removal was tried, and only once; its failure is neither retried nor shown.
    expect(sent("POST", "/v1/files/remove")).toHaveLength(1);
  });
});

/*
 * Runs the course and payment calls against a local backend and checks both directions: the
 * request that arrives, and the value or error the caller gets. Tests sign in first, make a call,
 * then read the backend's request log or stored state. Replies can be altered on their way back,
 * which shows where a bad field is read as a neutral value and where the whole reply is refused.
 * The media tests write real temporary files and follow them from the upload ticket to storage and
 * removal.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { ApiError, ReplyShapeError } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { courseIds, lessonIds } from "../../../../e2e/backend/modules/courses";
import { paymentMethodIds } from "../../../../e2e/backend/modules/payments";
import { type Account, startLocalBackend } from "../../../../jest/backend";
import { getPayment, listPaymentMethods, startCheckout } from "../payments/paymentApi";
import {
  createCourse,
  createLesson,
  deleteCourse,
  deleteLesson,
  discardLessonVideo,
  enrollInCourse,
  getCourse,
  getLesson,
  listCourses,
  listStudents,
  reorderLessons,
  resolveCover,
  resolveDemo,
  resolveIntroVideo,
  setCourseStatus,
  setLessonCompleted,
  updateCourse,
  updateLesson,
  uploadLessonVideo,
} from "./courseApi";
import {
  courseHref,
  editCourseHref,
  editLessonHref,
  lessonHref,
  manageCourseHref,
  newLessonHref,
  studentsHref,
} from "./courseRoutes";

// Jest lifts this call above the imports, so courseApi and what it loads already get the mock when
// they are first evaluated.
jest.mock("@/lib/fileSystem");

const { maadi } = demoIds.orgs;
/**
 * One backend serves the whole file. Checks such as "no request yet" or "exactly this one stored
 * file" depend on its log and storage being empty when a test starts, so state must not leak from
 * one test to the next.
 */
const { backend, signIn } = startLocalBackend();

/**
 * The log also holds requests outside /v1/; without this filter they would upset the counts and
 * could stand in for the last API call.
 */
const apiRequests = () => backend.requests.filter((request) => request.path.startsWith("/v1/"));
/**
 * A request without a body gives `undefined`, as parsing an empty text would throw. An enrolment's
 * `{}` is a non-empty text and so stays distinct from no body at all.
 */
const lastRequest = () => {
  const request = apiRequests().at(-1)!;
  return {
    method: request.method,
    path: request.path,
    body: request.rawBody ? (JSON.parse(request.rawBody) as unknown) : undefined,
  };
};

/**
 * Shared by the rows below as the expected paths. They are written out by hand, not built with
 * courseApi's helpers, so a mistake in a helper cannot hide in both sides of the comparison.
 */
const course = `/v1/courses/${courseIds.basics}`;
const lesson = `/v1/lessons/${lessonIds.basicsOpening}`;
const write = { title: "صيانة السماعة", description: "", price_piasters: 0 };
const lessonWrite = { title: "فك السماعة", body: null, is_free_preview: false };

describe("what the calls send", () => {
  // Each row holds the name, the account, the call, then the expected method, path and body. The
  // call is wrapped in a function because the table is built before any test runs, when nobody is
  // signed in. The accounts matter: a row passes only if the backend accepts the call, so course
  // and lesson writes run as the leader.
  it.each<[string, Account, () => Promise<unknown>, string, string, unknown]>([
    [
      "the community's courses",
      "member",
      () => listCourses(maadi),
      "GET",
      `/v1/communities/${maadi}/courses`,
      undefined,
    ],
    ["one course", "member", () => getCourse(courseIds.basics), "GET", course, undefined],
    ["one lesson", "member", () => getLesson(lessonIds.basicsOpening), "GET", lesson, undefined],
    [
      "the students",
      "leader",
      () => listStudents(courseIds.screens),
      "GET",
      `/v1/courses/${courseIds.screens}/students`,
      undefined,
    ],
    ["a new course", "leader", () => createCourse(maadi, write), "POST", `/v1/communities/${maadi}/courses`, write],
    [
      "a course edit, the empty description kept",
      "leader",
      () => updateCourse(courseIds.basics, write),
      "PATCH",
      course,
      write,
    ],
    [
      "a status change",
      "leader",
      () => setCourseStatus(courseIds.basics, "archived"),
      "PATCH",
      `${course}/status`,
      { status: "archived" },
    ],
    [
      "a course's delete",
      "leader",
      () => deleteCourse(courseIds.software),
      "DELETE",
      `/v1/courses/${courseIds.software}`,
      undefined,
    ],
    ["an enrolment", "staff", () => enrollInCourse(courseIds.basics), "POST", `${course}/enroll`, {}],
    [
      "a new lesson",
      "leader",
      () => createLesson(courseIds.basics, lessonWrite),
      "POST",
      `${course}/lessons`,
      lessonWrite,
    ],
    ["a lesson edit", "leader", () => updateLesson(lessonIds.basicsOpening, lessonWrite), "PATCH", lesson, lessonWrite],
    ["a lesson's delete", "leader", () => deleteLesson(lessonIds.basicsOpening), "DELETE", lesson, undefined],
    [
      "the lesson order",
      "leader",
      () => reorderLessons(courseIds.basics, [lessonIds.basicsSafety, lessonIds.basicsTools, lessonIds.basicsOpening]),
      "PUT",
      `${course}/lessons/order`,
      { lesson_ids: [lessonIds.basicsSafety, lessonIds.basicsTools, lessonIds.basicsOpening] },
    ],
    [
      "a lesson marked done",
      "member",
      () => setLessonCompleted(lessonIds.basicsOpening, true),
      "PUT",
      `${lesson}/complete`,
      {},
    ],
    [
      "a lesson marked not done",
      "member",
      () => setLessonCompleted(lessonIds.basicsTools, false),
      "DELETE",
      `/v1/lessons/${lessonIds.basicsTools}/complete`,
      undefined,
    ],
    ["the payment methods", "member", () => listPaymentMethods(), "GET", "/v1/payments/methods", undefined],
    [
      "a checkout without a return origin: the method only",
      "member",
      () => startCheckout(courseIds.screens, paymentMethodIds.card),
      "POST",
      `/v1/courses/${courseIds.screens}/checkout`,
      { method_id: paymentMethodIds.card },
    ],
    [
      "a checkout with the browser build's origin",
      "member",
      () => startCheckout(courseIds.screens, paymentMethodIds.card, "http://localhost:8081"),
      "POST",
      `/v1/courses/${courseIds.screens}/checkout`,
      { method_id: paymentMethodIds.card, return_origin: "http://localhost:8081" },
    ],
  ])("%s", async (_name, account, run, method, path, body) => {
    await signIn(account);
    // A refused call rejects here and fails the test before its request is compared. No other API
    // request may follow the call, as the comparison looks at the last one.
    await run();
    expect(lastRequest()).toEqual({ method, path, body });
  });

  // Ids can come from links, so a slash, question mark or hash must not change which route is
  // reached. Unencoded, "../communities" would resolve to another path; encoded it is
  // `..%2Fcommunities`, a course id that matches nothing, hence the 404.
  it("keeps an id from outside in one path segment, in calls and in the screens' paths", async () => {
    await signIn("member");
    // Matching on `constructor` checks the exact class and the status in one assertion.
    await expect(getCourse("../communities")).rejects.toMatchObject({ constructor: ApiError, status: 404 });
    expect(lastRequest().path).toBe("/v1/courses/..%2Fcommunities");
    await expect(setLessonCompleted("x/../../me", true)).rejects.toBeInstanceOf(ApiError);
    expect(lastRequest().path).toBe("/v1/lessons/x%2F..%2F..%2Fme/complete");
    await expect(getPayment("a/b?c")).rejects.toMatchObject({ status: 404 });
    expect(lastRequest().path).toBe("/v1/payments/a%2Fb%3Fc");

    // The screens' own paths follow the same rule for both ids: course "c/1" with lesson "l/2"
    // gives /courses/c%2F1/lessons/l%2F2, still one segment per id.
    expect(courseHref("a/b")).toBe("/courses/a%2Fb");
    expect(editCourseHref("a/b")).toBe("/courses/a%2Fb/edit");
    expect(manageCourseHref("../x")).toBe("/courses/..%2Fx/manage");
    expect(studentsHref("a#b")).toBe("/courses/a%23b/students");
    expect(newLessonHref("a?b")).toBe("/courses/a%3Fb/lessons/new");
    expect(lessonHref("c/1", "l/2")).toBe("/courses/c%2F1/lessons/l%2F2");
    expect(editLessonHref("c", "l/2")).toBe("/courses/c/lessons/l%2F2/edit");
    // A bare ".." would climb out of the course even encoded.
    expect(() => courseHref("..")).toThrow();
  });
});

describe("what the calls give back", () => {
  it("gives a course in detail with its lessons, and a payment's state", async () => {
    await signIn("twoCommunities");
    const detail = await getCourse(courseIds.screens);
    expect(detail).toMatchObject({ price_piasters: 25_000, enrollment: { status: "active" }, can_manage: false });
    // Comparing the ids as a list pins the lesson order as well as the set, since the app takes
    // the order from the reply.
    expect(detail.lessons?.map((row) => row.id)).toEqual([
      lessonIds.screensPreview,
      lessonIds.screensRemove,
      lessonIds.screensFit,
      lessonIds.screensTest,
    ]);
    const methods = await listPaymentMethods();
    expect(methods.map((method) => method.kind)).toEqual(["card", "wallet", "cash"]);

    // The payment part changes account: `member` has not paid for this course, as the refused
    // enrolment below shows, while the account above is already enrolled in it.
    await signIn("member");
    const { payment_id: paymentId, checkout_url: checkoutUrl } = await startCheckout(
      courseIds.screens,
      paymentMethodIds.card,
    );
    expect(checkoutUrl.startsWith(backend.url)).toBe(true);
    // The checkout only opens a payment. Until it is settled it reads as pending, and it names the
    // course it is for.
    expect(await getPayment(paymentId)).toMatchObject({ status: "pending", course_id: courseIds.screens });
  });

  it.each<[string, Account, () => Promise<unknown>, number, string]>([
    ["a locked lesson", "member", () => getLesson(lessonIds.screensFit), 403, "lesson locked"],
    ["a course write by a member", "member", () => createCourse(maadi, write), 403, "only the community leader"],
    ["a paid course joined without paying", "member", () => enrollInCourse(courseIds.screens), 403, "payment required"],
    ["a checkout of a free course", "member", () => startCheckout(courseIds.basics, "card"), 409, "course is free"],
    ["a course that has students", "leader", () => deleteCourse(courseIds.screens), 409, "course has students"],
  ])("refuses %s with the backend's status and reason", async (_name, account, run, status, words) => {
    await signIn(account);
    // The rejection is turned into a value so that class, status and message can be checked one by
    // one. A call that wrongly succeeds does not slip through: its result is not an ApiError.
    const failure = (await run().catch((error: unknown) => error)) as ApiError;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.status).toBe(status);
    expect(failure.message.toLowerCase()).toContain(words);
  });
});

describe("replies outside the contract", () => {
  // Altered replies are chosen by route without the /v1 that logged requests carry; a pattern such
  // as /courses/:id works too.
  const list = `/communities/${maadi}/courses`;

  // The outer value has no neutral reading: taking `{}` or null as an empty list would tell the
  // user that the community has no courses.
  it.each<[string, unknown]>([
    ["an object", {}],
    ["null", null],
  ])("fails a course list that is %s with a reply of the wrong shape", async (_name, body) => {
    await signIn("member");
    backend.corruptNext({ path: list, body });
    await expect(listCourses(maadi)).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it("keeps only the proper courses of a list that holds null and other values", async () => {
    await signIn("member");
    // Here the reply is still a list, so bad entries are dropped one by one and the proper courses
    // keep their order.
    backend.corruptNext({ path: list, transform: "nullEntries" });
    const courses = await listCourses(maadi);
    expect(courses.map((row) => row.id)).toEqual([courseIds.screens, courseIds.basics]);
  });

  it("gives a course with no fields but its id the neutral values: no title, free, a draft, no rights", async () => {
    await signIn("member");
    // Only the id is sent, so the other fields fall back to their defaults. The defaults lean
    // towards granting nothing: no enrolment, no right to manage and draft status.
    backend.corruptNext({ path: `/courses/:id`, body: { id: courseIds.screens } });
    expect(await getCourse(courseIds.screens)).toMatchObject({
      id: courseIds.screens,
      title: "",
      description: "",
      price_piasters: 0,
      status: "draft",
      lessons_count: 0,
      enrollment: null,
      can_manage: false,
      lessons: [],
    });
  });

  // Wrong types are not converted. The text "25000" is no number and reads as 0, just as -100 does
  // for being negative, and "yes" does not grant the right to manage although it is truthy.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["lessons that are not a list", { lessons: {} }, { lessons: [] }],
    ["an unknown status", { status: "zz_unknown" }, { status: "draft" }],
    ["a negative price", { price_piasters: -100 }, { price_piasters: 0 }],
    ["a price in text", { price_piasters: "25000" }, { price_piasters: 0 }],
    ["a right given as text", { can_manage: "yes" }, { can_manage: false }],
  ])("reads a course with %s in its neutral form", async (_name, change, expected) => {
    await signIn("member");
    // The change is laid over the real reply, so a single field is wrong and the result can be
    // traced to it.
    backend.corruptNext({ path: `/courses/:id`, rewrite: (body) => ({ ...(body as object), ...change }) });
    expect(await getCourse(courseIds.screens)).toMatchObject(expected);
  });

  it("keeps a lesson whose lock is not a yes or no shut, and drops lesson rows that are not records", async () => {
    await signIn("member");
    backend.corruptNext({
      path: `/courses/:id`,
      // Six entries go in: null, the first lesson with `locked` as text, "x", and the other three
      // lessons. Four come out, in their old order. The text "no" is not read as open; `locked`
      // falls back to true.
      rewrite: (body) => {
        const [first, ...rest] = (body as { lessons: object[] }).lessons;
        return { ...(body as object), lessons: [null, { ...(first as object), locked: "no" }, "x", ...rest] };
      },
    });
    const detail = await getCourse(courseIds.screens);
    expect(detail.lessons?.map((row) => [row.id, row.locked])).toEqual([
      [lessonIds.screensPreview, true],
      [lessonIds.screensRemove, true],
      [lessonIds.screensFit, true],
      [lessonIds.screensTest, true],
    ]);
  });

  it("fails a course reply that is not a course", async () => {
    await signIn("member");
    // An array is not a record, so there is nothing to fill with defaults and the call fails,
    // unlike the object above that held only an id.
    backend.corruptNext({ path: `/courses/:id`, body: [] });
    await expect(getCourse(courseIds.screens)).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it("gives a payment in an unknown state as still pending, and a method of an unknown kind as other", async () => {
    await signIn("member");
    // The payment must exist before its reply is altered, so the checkout runs first on an
    // untouched reply.
    const { payment_id: paymentId } = await startCheckout(courseIds.screens, paymentMethodIds.card);
    backend.corruptNext({ path: "/payments/:id", transform: "unknownEnums" });
    expect(await getPayment(paymentId)).toMatchObject({ status: "pending" });
    backend.corruptNext({ path: "/payments/methods", transform: "unknownEnums" });
    // Methods of an unknown kind stay in the list, so all three can still be offered.
    expect((await listPaymentMethods()).map((method) => method.kind)).toEqual(["other", "other", "other"]);
  });

  // The address leads the user to the payment page, so a scheme such as javascript: or intent:
  // breaks the contract. No neutral address could replace it, so the whole checkout start fails.
  it.each(["javascript:alert(1)", "intent://pay#Intent;end", ""])(
    "fails a checkout whose payment page is at %j",
    async (address) => {
      await signIn("member");
      backend.corruptNext({
        path: "/courses/:id/checkout",
        rewrite: (body) => ({ ...(body as object), checkout_url: address }),
      });
      await expect(startCheckout(courseIds.screens, paymentMethodIds.card)).rejects.toBeInstanceOf(ReplyShapeError);
    },
  );
});

describe("course media", () => {
  // Uploads read real files, so the block shares one temporary folder. It is made in `beforeAll`,
  // which means `localFile` works inside tests but not while tests are being collected.
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), "tivora-course-files-"));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Gives a file: address, the form a picker's choice has in these calls. The default of 1024
  // bytes is the `size` expected in the tickets below.
  const localFile = (name: string, size = 1024) => {
    const path = join(folder, name);
    writeFileSync(path, Buffer.alloc(size, 3));
    return pathToFileURL(path).href;
  };
  // Upload requests in the order they were sent, one for each transfer that was asked for.
  const tickets = () =>
    backend.requests
      .filter((request) => request.path === "/v1/files/uploads")
      .map((request) => JSON.parse(request.rawBody) as Record<string, unknown>);

  it("keeps without a request, removes with null, and uploads a new cover or intro video for its address", async () => {
    await signIn("leader");
    // `undefined` and null must stay apart: the first leaves the field out of the write, the
    // second clears it. Neither needs the backend, as the empty log shows.
    await expect(resolveCover(maadi, { kind: "keep" })).resolves.toBeUndefined();
    await expect(resolveDemo(maadi, { kind: "remove" })).resolves.toBeNull();
    expect(apiRequests()).toHaveLength(0);

    // Awaited one after another so that the tickets have a fixed order. The cover is sent as JPEG
    // whatever its name; "intro.MOV" has no MIME type, so its type comes from the extension, whose
    // capitals must not matter.
    const cover = await resolveCover(maadi, { kind: "new", uri: localFile("cover.jpg") });
    const demo = await resolveDemo(maadi, { kind: "new", uri: localFile("intro.MOV"), mimeType: null });
    const intro = await resolveIntroVideo({ kind: "new", uri: localFile("me.webm"), mimeType: "video/webm" });
    expect(tickets()).toEqual([
      { kind: "course_cover", content_type: "image/jpeg", size: 1024, org_id: maadi },
      { kind: "course_demo", content_type: "video/quicktime", size: 1024, org_id: maadi },
      // A profile's intro video belongs to no community.
      { kind: "intro_video", content_type: "video/webm", size: 1024 },
    ]);
    // Fetched without a token, which proves both that the bytes arrived and that the addresses are
    // public.
    for (const url of [cover, demo, intro]) expect((await fetch(url as string)).status).toBe(200);
  });

  it("fails a public upload that comes back without an address", async () => {
    await signIn("leader");
    const uri = localFile("odd.jpg", 4);
    // A real ticket is requested for the same 4 bytes and stripped of its path and public address.
    // The transfer can then go through, so the failure comes from the missing address and not from
    // the upload itself.
    const {
      path: _path,
      public_url: _url,
      ...privateTicket
    } = (await (
      await fetch(`${backend.url}/v1/files/uploads`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Authorization: `Bearer ${backend.issueTokens(demoIds.users.leader).access_token}`,
        },
        body: JSON.stringify({ kind: "course_cover", content_type: "image/jpeg", size: 4, org_id: maadi }),
      })
    ).json()) as Record<string, unknown>;
    // Despite its name, `fail` with status 200 replaces the reply with a successful one, here a
    // ticket that has a path but no public address.
    backend.fail("/files/uploads", { status: 200, body: { ...privateTicket, path: "course_cover/x.jpg" } });
    await expect(resolveCover(maadi, { kind: "new", uri })).rejects.toThrow("Upload returned no address");
  });

  it("uploads a lesson video with its community and course, and discards it without ever failing", async () => {
    await signIn("leader");
    // The result is the stored path and not a URL: a lesson video is private, and its path is what
    // the lesson and the later removal refer to.
    const path = await uploadLessonVideo(maadi, courseIds.basics, {
      uri: localFile("lesson.mp4"),
      mimeType: "video/mp4",
    });
    expect(tickets().at(-1)).toEqual({
      kind: "lesson_video",
      content_type: "video/mp4",
      size: 1024,
      org_id: maadi,
      course_id: courseIds.basics,
    });
    expect(backend.state.files.map((file) => file.path)).toEqual([path]);
    await discardLessonVideo(path);
    expect(backend.state.files).toHaveLength(0);
    // The removal names the kind "video", whereas the upload ticket used "lesson_video"; the two
    // calls have separate names for it.
    expect(lastRequest()).toEqual({ method: "POST", path: "/v1/files/remove", body: { kind: "video", path } });
    // Gone already: the refusal is swallowed.
    await expect(discardLessonVideo(path)).resolves.toBeUndefined();
  });
});

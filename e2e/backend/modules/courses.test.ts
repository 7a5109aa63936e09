/*
 * Drives the course routes over a test backend as different demo accounts and checks statuses,
 * messages and returned fields. The first group runs one table of manager requests twice, once
 * expecting refusal and once success. The later groups follow what members can see, open and
 * complete, then the rules a leader's changes must meet. Expected figures such as progress and
 * revenue rest on the seeded demo rows, so a change to the seeds can break them.
 */
import { demoIds } from "../index";
import { call, type DemoAccountName, manualClock, testBackend, tokenOf } from "../testing";
import { courseMedia } from "./courseMedia";
import { courseIds, lessonIds } from "./courses";

const clock = manualClock();
/**
 * Shared by the whole file, and `as` takes its tokens from it.
 */
const backend = testBackend({ now: clock.now });

const { maadi } = demoIds.orgs;

const as = (account: DemoAccountName) => ({ token: tokenOf(backend, account) });

/**
 * Uploading takes two steps: ask for a ticket, then PUT the bytes to the ticket's address with the
 * headers it names. The size asked for matches the four bytes sent. Tests use `public_url` for
 * covers, which are linked by address, and `path` for lesson videos, which are linked by storage
 * path.
 */
async function uploaded(kind: string, contentType: string, account: DemoAccountName = "leader") {
  const bytes = new Uint8Array([1, 2, 3, 4]);
  const ticket = (
    await call(backend, "POST", "/files/uploads", {
      ...as(account),
      body: { kind, content_type: contentType, size: bytes.length, org_id: maadi },
    })
  ).body as { upload_url: string; headers: Record<string, string>; path: string; public_url?: string };
  await fetch(ticket.upload_url, { method: "PUT", headers: ticket.headers, body: bytes });
  return ticket;
}

describe("who writes courses", () => {
  // Each row is a name, method, path and body, and the name completes the titles of both tests
  // below. The status row sends "archived" because the software course has no video lesson, so
  // "published" would answer 409 even to the leader.
  const writes: [string, string, string, unknown][] = [
    [
      "creates a course",
      "POST",
      `/communities/${maadi}/courses`,
      { title: "دورة", description: "", price_piasters: 0 },
    ],
    ["edits a course", "PATCH", `/courses/${courseIds.basics}`, { title: "اسم جديد" }],
    ["publishes a course", "PATCH", `/courses/${courseIds.software}/status`, { status: "archived" }],
    [
      "adds a lesson",
      "POST",
      `/courses/${courseIds.basics}/lessons`,
      { title: "درس", body: null, is_free_preview: false },
    ],
    ["edits a lesson", "PATCH", `/lessons/${lessonIds.basicsTools}`, { title: "درس" }],
    ["deletes a lesson", "DELETE", `/lessons/${lessonIds.basicsSafety}`, undefined],
    ["lists the students", "GET", `/courses/${courseIds.screens}/students`, undefined],
  ];

  // Permission is checked before the body is read, so the 403 arrives whatever the body holds.
  it.each(writes)("refuses a member and staff who %s", async (_name, method, path, body) => {
    for (const account of ["member", "staff"] as const) {
      const reply = await call(backend, method, path, { ...as(account), body });
      expect(reply.status).toBe(403);
      expect(reply.body.message).toBe("Only the community leader can manage courses");
    }
  });

  it.each(writes)("lets the leader and the platform administrator %s", async (_name, method, path, body) => {
    for (const account of ["leader", "admin"] as const) {
      // Each account needs fresh rows: after the leader deletes `basicsSafety`, the
      // administrator's DELETE for the same lesson would answer 404.
      backend.reset();
      const reply = await call(backend, method, path, { ...as(account), body });
      // Covers the 200, 201 and 204 that the different routes answer on success.
      expect(reply.status).toBeLessThan(300);
    }
  });
});

describe("what members see", () => {
  it("lists published courses to a member, and drafts with the figures to the leader only", async () => {
    const member = (await call(backend, "GET", `/communities/${maadi}/courses`, as("member"))).body;
    // Both sides are sorted because the list comes newest first, while this check is about which
    // courses are there.
    expect(member.map((course: { id: string }) => course.id).sort()).toEqual(
      [courseIds.basics, courseIds.screens].sort(),
    );
    // Null, not 0, tells a member that the figure is withheld.
    expect(member.every((course: { students_count: unknown }) => course.students_count === null)).toBe(true);
    // One of the course's three lessons is done: 1 / 3 rounds to 33.
    expect(member.find((course: { id: string }) => course.id === courseIds.basics).enrollment).toEqual({
      status: "active",
      progress_percent: 33,
    });

    const leader = (await call(backend, "GET", `/communities/${maadi}/courses`, as("leader"))).body;
    const screens = leader.find((course: { id: string }) => course.id === courseIds.screens);
    expect(leader).toHaveLength(3);
    // The revenue is the sum of what the enrolments paid, here a single one of 25,000 piasters.
    expect(screens).toMatchObject({ students_count: 1, revenue_piasters: 25_000, can_manage: true });
    // The list leaves the `lessons` key out altogether; only replies for a single course can carry
    // it.
    expect(screens).not.toHaveProperty("lessons");

    // A course hidden from a member answers as if it did not exist, while an account refused on
    // membership grounds gets 403.
    expect((await call(backend, "GET", `/courses/${courseIds.software}`, as("member"))).status).toBe(404);
    expect((await call(backend, "GET", `/courses/${courseIds.basics}`, as("leaderNoTerms"))).status).toBe(403);
  });

  it("locks a paid course's lessons but its free preview for a member who has not bought it", async () => {
    const detail = (await call(backend, "GET", `/courses/${courseIds.screens}`, as("member"))).body;
    expect(detail.demo_video_url).toBe(`${backend.url}/storage/public/${courseMedia.screensDemo}`);
    // The sum is 3600 seconds: locked lessons count towards the length shown to someone who has
    // not bought the course.
    expect(detail.total_duration_sec).toBe(240 + 1500 + 1260 + 600);
    expect(detail.lessons.map((lesson: { locked: boolean }) => lesson.locked)).toEqual([false, true, true, true]);

    const locked = await call(backend, "GET", `/lessons/${lessonIds.screensRemove}`, as("member"));
    expect(locked.status).toBe(403);
    expect(locked.body.message).toMatch(/lesson locked/i);
    // The same lesson opens for the buyer, and the full reply carries `video_path`, which the
    // summaries inside a course leave out.
    const bought = await call(backend, "GET", `/lessons/${lessonIds.screensRemove}`, as("twoCommunities"));
    expect(bought.body).toMatchObject({ completed: true, locked: false, video_path: expect.any(String) });
  });

  // Rows hold the expected status, a description, the account and the lesson. They cover the
  // separate ways in: a purchase, a free preview, a free course without enrolment, and managing
  // the course.
  it.each<[number, string, DemoAccountName, string]>([
    [403, "a member who has not bought the course", "member", lessonIds.screensFit],
    [200, "the student who bought it", "twoCommunities", lessonIds.screensFit],
    [200, "any member, for the free preview", "member", lessonIds.screensPreview],
    [200, "a member not enrolled, in a free course", "staff", lessonIds.basicsOpening],
    [200, "the leader", "leader", lessonIds.screensTest],
  ])("answers %p to %s asking for a lesson video's signed link", async (status, _name, account, lessonId) => {
    // Read straight from the state, since a member locked out of the lesson cannot learn its path
    // from the API.
    const path = backend.state.lessons.find((lesson) => lesson.id === lessonId)!.video_path;
    const reply = await call(backend, "POST", "/files/downloads", { ...as(account), body: { kind: "video", path } });
    expect(reply.status).toBe(status);
    if (status === 403) {
      expect(reply.body.message).toMatch(/lesson locked/i);
      // A refusal carries no link to follow.
      return;
    }
    // Fetched without a token: the signed link alone has to be enough.
    const video = await fetch(reply.body.url);
    expect(video.headers.get("content-type")).toBe("video/webm");
    // A WebM file opens with the EBML magic number.
    expect([...new Uint8Array(await video.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it("enrols in a free course once, and sends a paid one to the checkout", async () => {
    const joined = await call(backend, "POST", `/courses/${courseIds.basics}/enroll`, { ...as("staff"), body: {} });
    expect(joined).toMatchObject({ status: 201, body: { status: "active", progress_percent: 0 } });
    // The repeat meets the enrolment check, which comes before the checks on status and price,
    // hence 409.
    const again = await call(backend, "POST", `/courses/${courseIds.basics}/enroll`, { ...as("staff"), body: {} });
    expect(again).toMatchObject({ status: 409, body: { message: expect.stringMatching(/already enrolled/i) } });
    // The member has no enrolment here, so the request gets as far as the price check.
    const paid = await call(backend, "POST", `/courses/${courseIds.screens}/enroll`, { ...as("member"), body: {} });
    expect(paid).toMatchObject({ status: 403, body: { message: expect.stringMatching(/payment required/i) } });
  });

  it("marks a lesson done and not done, which moves the progress", async () => {
    const path = `/lessons/${lessonIds.basicsOpening}/complete`;
    expect((await call(backend, "PUT", path, { ...as("member"), body: {} })).status).toBe(204);
    const course = async () => (await call(backend, "GET", `/courses/${courseIds.basics}`, as("member"))).body;
    // Two of three lessons done is 66.7, rounded to 67; taking one back gives 33 again.
    expect((await course()).enrollment.progress_percent).toBe(67);
    expect((await call(backend, "DELETE", path, as("member"))).status).toBe(204);
    expect((await course()).enrollment.progress_percent).toBe(33);
    // Completing a lesson passes the same lock as reading it, so progress cannot be made in a
    // course not joined.
    const locked = `/lessons/${lessonIds.screensFit}/complete`;
    expect((await call(backend, "PUT", locked, { ...as("member"), body: {} })).status).toBe(403);
  });
});

describe("the leader's rules", () => {
  const leader = () => as("leader");

  it("publishes only a course with a video lesson, and deletes only one without students", async () => {
    // The course does have a lesson, `softwareIntro`, but none with a video, and that is what the
    // rule looks at.
    const publish = await call(backend, "PATCH", `/courses/${courseIds.software}/status`, {
      ...leader(),
      body: { status: "published" },
    });
    expect(publish).toMatchObject({ status: 409, body: { message: "Course has no video lessons" } });
    const remove = await call(backend, "DELETE", `/courses/${courseIds.screens}`, leader());
    expect(remove).toMatchObject({ status: 409, body: { message: "Course has students" } });
    expect((await call(backend, "DELETE", `/courses/${courseIds.software}`, leader())).status).toBe(204);
    // Deleting a course takes its lessons with it.
    expect(backend.state.lessons.some((lesson) => lesson.id === lessonIds.softwareIntro)).toBe(false);
  });

  it("orders the lessons only by the whole list", async () => {
    const order = `/courses/${courseIds.basics}/lessons/order`;
    const [tools, opening, safety] = [lessonIds.basicsTools, lessonIds.basicsOpening, lessonIds.basicsSafety];
    // Two ids for three lessons fail on the length.
    const partial = await call(backend, "PUT", order, { ...leader(), body: { lesson_ids: [safety, tools] } });
    expect(partial).toMatchObject({ status: 409, body: { message: expect.stringMatching(/lesson list mismatch/i) } });
    // Three ids match the length, but `tools` appears twice, so the check for distinct ids refuses
    // them.
    const twice = await call(backend, "PUT", order, { ...leader(), body: { lesson_ids: [safety, tools, tools] } });
    expect(twice.status).toBe(409);
    expect(
      (await call(backend, "PUT", order, { ...leader(), body: { lesson_ids: [safety, tools, opening] } })).status,
    ).toBe(204);
    const detail = (await call(backend, "GET", `/courses/${courseIds.basics}`, leader())).body;
    expect(detail.lessons.map((lesson: { id: string }) => lesson.id)).toEqual([safety, tools, opening]);
  });

  it("links only this community's uploads of the right kind", async () => {
    const cover = await uploaded("course_cover", "image/jpeg");
    const created = await call(backend, "POST", `/communities/${maadi}/courses`, {
      ...leader(),
      body: { title: "  كورس جديد  ", description: "", price_piasters: 4_350, cover_url: cover.public_url },
    });
    // The title comes back without its outer spaces, and a new course starts as a draft.
    expect(created.body).toMatchObject({ title: "كورس جديد", status: "draft", cover_url: cover.public_url });

    // The file is public and belongs to this community; only its kind, `course_cover` where
    // `course_demo` is wanted, makes it invalid.
    const wrongKind = await call(backend, "PATCH", `/courses/${created.body.id}`, {
      ...leader(),
      body: { demo_video_url: cover.public_url },
    });
    expect(wrongKind).toMatchObject({ status: 400, body: { message: expect.stringMatching(/invalid media link/i) } });
    // An address outside this backend's public storage is refused before any file is looked up.
    const elsewhere = await call(backend, "PATCH", `/courses/${created.body.id}`, {
      ...leader(),
      body: { cover_url: "https://elsewhere.example/cover.jpg" },
    });
    expect(elsewhere.status).toBe(400);

    const video = await uploaded("lesson_video", "video/webm");
    const lesson = await call(backend, "POST", `/courses/${created.body.id}/lessons`, {
      ...leader(),
      body: { title: "درس", body: null, is_free_preview: false, video_path: video.path, duration_sec: 65 },
    });
    expect(lesson.body).toMatchObject({ has_video: true, duration_sec: 65, video_path: video.path });
    // A seeded cover exists in the same community, but it is a public file of another kind.
    const notAVideo = await call(backend, "PATCH", `/lessons/${lesson.body.id}`, {
      ...leader(),
      body: { video_path: courseMedia.basicsCover },
    });
    expect(notAVideo).toMatchObject({ status: 400, body: { message: "Invalid video path" } });
    // Clearing the video leaves the lesson without a length as well.
    const cleared = await call(backend, "PATCH", `/lessons/${lesson.body.id}`, {
      ...leader(),
      body: { video_path: null, duration_sec: null },
    });
    expect(cleared.body).toMatchObject({ has_video: false, duration_sec: null, video_path: null });
  });

  // Each body breaks one rule. The limits are tested one step beyond: 121 characters against 120,
  // and 10,000,001 piasters against 10,000,000.
  it.each([
    ["an empty title", { title: "   ", description: "", price_piasters: 0 }],
    ["a title of 121 characters", { title: "a".repeat(121), description: "", price_piasters: 0 }],
    ["a price in pounds with piasters", { title: "Course", description: "", price_piasters: 43.5 }],
    ["a price above 100,000 pounds", { title: "Course", description: "", price_piasters: 10_000_001 }],
    ["a negative price", { title: "Course", description: "", price_piasters: -100 }],
  ])("refuses a course with %s", async (_name, body) => {
    const reply = await call(backend, "POST", `/communities/${maadi}/courses`, { ...leader(), body });
    expect(reply.status).toBe(400);
  });
});

/*
 * Tests the problem routes end to end, from posting and editing through solving and closing to
 * lists, read marks and live events. Requests go through as, which signs in a demo account, while
 * stored and say write straight to backend.state to prepare files and messages without going
 * through a route. Expected values lean on the demo data and on each test starting from it afresh:
 * a problem deleted in one test is used again in later ones. Time comes from a manual clock, so
 * timestamps can be compared exactly.
 */
import { DAY_MS, demoIds, fixedId, HOUR_MS } from "../demo";
import { changeOf, liveSockets } from "../liveTesting";
import type { DemoAccountName } from "../testing";
import { call, manualClock, testBackend, tokenOf } from "../testing";
import { categoryIds } from "./categories";
import { demoMedia } from "./demoMedia";
import type { Message } from "./messages";
import { messageIds } from "./messages";
import type { Problem } from "./problems";
import { problemIds } from "./problems";

/**
 * Time moves only when a test calls advance. That is why a test can compute the expected
 * created_at after the request and still match it exactly.
 */
const clock = manualClock();
const backend = testBackend({ now: clock.now });
const live = liveSockets(backend);

const { maadi, alex } = demoIds.orgs;
const users = demoIds.users;

/**
 * Sends one request with the token of the named demo account. Who is acting is therefore the first
 * argument of every call, and tests of rights differ only there.
 */
const as = (account: DemoAccountName, method: string, path: string, body?: unknown) =>
  call(backend, method, path, { token: tokenOf(backend, account), body });

/**
 * A body that passes every check. The tests below spread it and override one field, so a refusal
 * can only come from that field. Its category belongs to maadi, so posts to alex must replace it.
 */
const newProblem = {
  title: "Oppo A74 لا يلتقط الواي فاي",
  device_model: "Oppo A74",
  category: categoryIds.maadi.wifi,
  description: "الواي فاي يختفي من الإعدادات بعد كل إعادة تشغيل.",
};

const idsOf = (rows: { id: string }[]) => rows.map((row) => row.id);
/**
 * Reads points from the membership in one community, since they are kept per membership and not
 * per user. Without a membership the result is undefined, not 0.
 */
const pointsOf = (userId: string, orgId: string = maadi) =>
  backend.state.memberships.find((row) => row.user_id === userId && row.org_id === orgId)?.points;

// A private file as an upload would have left it.
function stored(kind: string, orgId: string = maadi, extension = "jpg"): string {
  // The number comes from the count of stored files, so two calls in one test get different paths.
  // The kind and community go into both the path and the record.
  const path = `${kind}/${orgId}/${backend.state.files.length + 1}.${extension}`;
  // Owned by the member, whose problems most of the upload tests change. The bytes are only
  // filler; the tests vary kind, community and extension.
  backend.state.files.push({
    kind,
    path,
    org_id: orgId,
    content_type: "image/jpeg",
    bytes: new Uint8Array([1, 2, 3]),
    public: false,
    owner_id: users.member,
    created_at: new Date(clock.now()).toISOString(),
  });
  return path;
}

/**
 * Puts a message straight into state, skipping the chat route and whatever that route checks or
 * sends. A null sender makes it a system message, and fields is spread last so that a test can
 * override any default.
 */
function say(problemId: string, senderId: string | null, fields: Partial<Message> = {}): Message {
  // The problem must exist: the assertion only quiets the type checker, and an unknown id would
  // throw at problem.org_id.
  const problem = backend.state.problems.find((row) => row.id === problemId)!;
  // Ids start at 9000 plus the number of messages, which keeps them apart from one another while a
  // test adds several.
  const message: Message = {
    id: fixedId("chat", 9000 + backend.state.messages.length),
    problem_id: problemId,
    org_id: problem.org_id,
    sender_id: senderId,
    kind: senderId ? "text" : "system",
    body: "…",
    reply_to_id: null,
    image_path: null,
    is_pinned: false,
    is_hidden: false,
    hidden_by: null,
    hidden_body: null,
    hidden_image_path: null,
    created_at: new Date(clock.now()).toISOString(),
    ...fields,
  };
  backend.state.messages.push(message);
  return message;
}

describe("posting and reading", () => {
  it("posts an open problem with the community's next ticket, its history and its owner, listed first", async () => {
    const posted = await as("member", "POST", `/communities/${maadi}/problems`, newProblem);
    expect(posted.status).toBe(201);
    // objectContaining lets the answer hold more fields than these. The fields listed still have
    // to match exactly, including those that must be null, empty or false on a new problem.
    expect(posted.body).toEqual(
      expect.objectContaining({
        ...newProblem,
        org_id: maadi,
        owner_id: users.member,
        owner: { full_name: "Omar Khaled", avatar_url: null },
        status: "open",
        ticket_no: 1009,
        reward_points: 20,
        is_locked: false,
        photos: [],
        audio_path: null,
        audio_duration_sec: null,
        accepted_message_id: null,
        thanks_note: null,
        created_at: new Date(clock.now()).toISOString(),
        events: [{ type: "created", created_at: new Date(clock.now()).toISOString() }],
        stats: { helpers_count: 0, last_sender_name: null, last_message_at: null },
      }),
    );
    const listed = await as("staff", "GET", `/communities/${maadi}/problems`);
    // The list, the detail view and the answer to the post must agree field for field, even when
    // read by a different account.
    expect(listed.body[0]).toEqual(posted.body);
    expect((await as("staff", "GET", `/problems/${posted.body.id}`)).body).toEqual(posted.body);
    // Posting also makes the owner a follower, without a separate follow request.
    expect((await as("member", "GET", `/problems/${posted.body.id}/follow`)).body).toEqual({ following: true });
  });

  // The next ticket was the highest one left plus one, so a deleted problem's number came back.
  it("never gives a ticket number twice, not even a deleted problem's", async () => {
    const post = async () => (await as("member", "POST", `/communities/${maadi}/problems`, newProblem)).body;
    const first = await post();
    // The same 1009 as in the test above, which holds because both start from the same demo data.
    expect(first.ticket_no).toBe(1009);
    expect((await as("member", "DELETE", `/problems/${first.id}`)).status).toBe(204);
    // 1009 is gone by now, yet the next number is 1010. A ticket derived from the remaining
    // problems would give 1009 again.
    expect((await post()).ticket_no).toBe(1010);
    const alexFirst = await as("leaderNoTerms", "POST", `/communities/${alex}/problems`, {
      ...newProblem,
      category: categoryIds.alex.wifi,
    });
    // Each community counts for itself: alex continues at 1005, untouched by the tickets just used
    // in maadi.
    expect(alexFirst.body.ticket_no).toBe(1005);
  });

  // Each row changes one field and sits on or just past a limit. Lengths count after trimming, so
  // "   A52 x   " is 5 characters and passes, while 9 letters inside blanks still fall short for a
  // description.
  it.each<[string, Partial<typeof newProblem>, number]>([
    ["a title of 4 characters", { title: "A52!" }, 400],
    ["a title of 5 characters inside blanks", { title: "   A52 x   " }, 201],
    ["a title of 81 characters", { title: "ش".repeat(81) }, 400],
    ["a title of 80 Arabic characters", { title: "ش".repeat(80) }, 201],
    ["a phone model of 1 character", { device_model: " X " }, 400],
    ["a phone model of 41 characters", { device_model: "M".repeat(41) }, 400],
    ["a description of 9 characters inside blanks", { description: `  ${"و".repeat(9)}  ` }, 400],
    ["a description of 500 characters", { description: "و".repeat(500) }, 201],
    ["a description of 501 characters", { description: "و".repeat(501) }, 400],
    ["a fault type of another community", { category: categoryIds.alex.wifi }, 400],
    ["no fault type", { category: "" }, 400],
  ])("answers a problem with %s with %i", async (_case, change, status) => {
    const reply = await as("member", "POST", `/communities/${maadi}/problems`, { ...newProblem, ...change });
    expect(reply.status).toBe(status);
    // A refusal must carry a readable message, whatever its wording. An accepted title must come
    // back already trimmed.
    if (status === 400) expect(reply.body.message).toEqual(expect.any(String));
    else expect(reply.body.title).toBe(reply.body.title.trim());
  });

  // The administrator reads a problem without being a member, whereas a join request that still
  // waits gives no access. An unknown id is 404, not 403.
  it.each<[string, DemoAccountName, string, number]>([
    ["a member", "member", problemIds.cracked, 200],
    ["the platform administrator", "admin", problemIds.alexBoot, 200],
    ["a member of another community", "leaderNoTerms", problemIds.cracked, 403],
    ["a member whose join request waits", "joinWaiting", problemIds.cracked, 403],
    ["anyone, an unknown problem", "member", fixedId("problems", 99), 404],
  ])("answers %s reading a problem with %i", async (_who, account, id, status) => {
    expect((await as(account, "GET", `/problems/${id}`)).status).toBe(status);
  });

  it("refuses posting in a community the user is not in", async () => {
    // The category here is also from the wrong community, but the expected answer is the 403 about
    // membership, not a 400 about the fields.
    const reply = await as("member", "POST", `/communities/${alex}/problems`, newProblem);
    expect(reply).toEqual(
      expect.objectContaining({ status: 403, body: { message: "Not a member of this community" } }),
    );
  });

  // Expected ids are in order, so each row checks the newest-first sort as well as its filter. The
  // phone model row has encoded blanks around the word, which the route has to trim before it
  // matches.
  it.each([
    ["a search in titles, in any case", "?search=samsung", [problemIds.cracked, problemIds.battery]],
    ["a search in phone models", "?search=%20xiaomi%20", [problemIds.bootLoop]],
    ["a search in descriptions", `?search=${encodeURIComponent("خمس ساعات")}`, [problemIds.battery]],
    ["a status", "?status=solved", [problemIds.camera, problemIds.battery]],
    ["an owner's open problems", `?owner_id=${users.member}&status=open`, [problemIds.cracked, problemIds.apps]],
    ["a fault type", `?category=${categoryIds.maadi.display}`, [problemIds.cracked]],
  ])("lists a community's problems newest first by %s", async (_case, query, expected) => {
    expect(idsOf((await as("member", "GET", `/communities/${maadi}/problems${query}`)).body)).toEqual(expected);
  });
});

describe("rights over a problem", () => {
  const cracked = `/problems/${problemIds.cracked}`;
  // A function, not a value, because it.each builds its table before any test runs. Calling it
  // inside the test puts the file into the state that the test really uses.
  const photo = () => ({ storage_path: stored("problem_photo"), sort: 2 });
  const none = () => undefined;
  const voiceRefusal = "Only the owner can change this problem's voice note";
  const photoRefusal = "Only the owner can change this problem's photos";
  const solveRefusal = "Only the owner can mark this problem solved";
  // Columns: the wish, the account, the expected status, the request, a function for its body, and
  // the exact refusal or null. Editing, photos and voice are the owner's alone, closing is also
  // open to the leader, and locking belongs to leader or staff, not to the owner as such.
  it.each<[string, DemoAccountName, number, string, string, () => unknown, string | null]>([
    ["edit", "member", 200, "PATCH", cracked, () => ({ title: "Samsung A52: touch dead" }), null],
    ["edit", "leader", 403, "PATCH", cracked, () => ({ title: "Samsung A52" }), "Only the owner can edit this problem"],
    ["set the voice of", "staff", 403, "PUT", `${cracked}/voice`, () => ({ audio_path: null }), voiceRefusal],
    ["add a photo to", "admin", 403, "POST", `${cracked}/photos`, photo, photoRefusal],
    ["add a photo to", "member", 201, "POST", `${cracked}/photos`, photo, null],
    [
      "remove a photo of",
      "leader",
      403,
      "DELETE",
      `${cracked}/photos/${fixedId("problemPhotos", 1)}`,
      none,
      photoRefusal,
    ],
    ["delete", "leader", 403, "DELETE", cracked, none, "Only the owner can delete this problem"],
    [
      "solve",
      "staff",
      403,
      "POST",
      `${cracked}/solve`,
      () => ({ message_id: messageIds.crackedProposal }),
      solveRefusal,
    ],
    ["close", "staff", 403, "POST", `${cracked}/close`, none, "Only the owner or the leader can close this problem"],
    ["close", "leader", 200, "POST", `${cracked}/close`, none, null],
    ["close", "member", 200, "POST", `${cracked}/close`, none, null],
    [
      "lock",
      "member",
      403,
      "PUT",
      `${cracked}/lock`,
      () => ({ locked: true }),
      "Only the leader or staff can lock the discussion",
    ],
    ["lock", "staff", 200, "PUT", `${cracked}/lock`, () => ({ locked: true }), null],
    ["lock", "admin", 200, "PUT", `${cracked}/lock`, () => ({ locked: true }), null],
  ])(
    "answers the wish to %s the member's problem as %s with %i",
    async (_action, account, status, method, path, body, message) => {
      // The body function is called only now, so that a file it stores exists when the request
      // arrives.
      const reply = await as(account, method, path, body());
      expect(reply.status).toBe(status);
      // Only refusals have a fixed text to compare; the successful rows carry null and are judged
      // by status alone.
      if (status === 403) expect(reply.body.message).toBe(message);
    },
  );

  // The battery problem is already solved. Even its owner gets 409, and the message must name the
  // state of the problem, although the photo row also sends a file that another problem shows.
  it.each([
    ["edit", "PATCH", "", { title: "Samsung S21 battery" }],
    ["set the voice of", "PUT", "/voice", { audio_path: null }],
    ["add a photo to", "POST", "/photos", { storage_path: demoMedia.crackedFront, sort: 2 }],
  ])("refuses the owner's wish to %s a problem that is no longer open", async (_action, method, suffix, body) => {
    const reply = await as("member", method, `/problems/${problemIds.battery}${suffix}`, body);
    expect(reply).toEqual(
      expect.objectContaining({ status: 409, body: { message: "Only an open problem can be changed" } }),
    );
  });
});

describe("the owner's edits", () => {
  it("changes only the fields sent, trimmed, and refuses an edit that sends none", async () => {
    const path = `/problems/${problemIds.cracked}`;
    const edited = await as("member", "PATCH", path, { title: "  Samsung A52: touch dead  " });
    // Only the title was sent, so the model and category must come back as they were. The blanks
    // around the title are gone, just as when posting.
    expect(edited.body).toEqual(
      expect.objectContaining({
        title: "Samsung A52: touch dead",
        device_model: "Samsung A52",
        category: categoryIds.maadi.display,
      }),
    );
    // "short" has 5 characters, so an edit is held to the same minimum length as a new problem.
    expect((await as("member", "PATCH", path, { description: "short" })).status).toBe(400);
    // An empty edit is refused, not answered with the unchanged problem.
    expect((await as("member", "PATCH", path, {})).status).toBe(400);
  });

  it("holds photos and videos in slots 0 to 2, each slot once, in slot order", async () => {
    const path = `/problems/${problemIds.cracked}/photos`;
    // The demo problem already fills slots 0 and 1, which leaves only slot 2 free for this test.
    const taken = await as("member", "POST", path, { storage_path: stored("problem_photo"), sort: 1 });
    expect(taken).toEqual(
      expect.objectContaining({ status: 409, body: { message: "That photo slot is already taken" } }),
    );
    // Videos share the slots with photos: this one takes slot 2 and would block a photo there.
    const video = stored("problem_video", maadi, "mp4");
    const added = await as("member", "POST", path, { storage_path: video, sort: 2 });
    expect(added).toEqual(
      expect.objectContaining({
        status: 201,
        body: { id: expect.any(String), problem_id: problemIds.cracked, storage_path: video, sort: 2 },
      }),
    );
    const full = await as("member", "POST", path, { storage_path: stored("problem_photo"), sort: 0 });
    expect(full.status).toBe(409);
    const problem = (await as("staff", "GET", `/problems/${problemIds.cracked}`)).body;
    // Ordered by slot, whatever order the files were added in.
    expect(problem.photos.map((row: { sort: number }) => row.sort)).toEqual([0, 1, 2]);

    // Removing the video frees slot 2 for a new file.
    await as("member", "DELETE", `${path}/${added.body.id}`);
    const fourth = stored("problem_photo");
    expect((await as("member", "POST", path, { storage_path: fourth, sort: 2 })).status).toBe(201);
    // The first id must stay unknown although slot 2 is filled again: an id names one photo, not
    // the slot it sat in.
    expect((await as("member", "DELETE", `${path}/${added.body.id}`)).status).toBe(404);
  });

  // The first three rows fail on the file: wrong community, wrong kind, never stored. The next two
  // fail on the slot, which must be a whole number from 0 to 2. The last is a valid file in a free
  // slot, refused with 409 because the problem already shows it.
  it.each<[string, () => unknown, number]>([
    ["a photo of another community", () => ({ storage_path: stored("problem_photo", alex), sort: 2 }), 400],
    ["a chat photo", () => ({ storage_path: stored("chat_image"), sort: 2 }), 400],
    ["a path nothing was stored at", () => ({ storage_path: "problem_photo/x.jpg", sort: 2 }), 400],
    ["slot 3", () => ({ storage_path: stored("problem_photo"), sort: 3 }), 400],
    ["slot 1.5", () => ({ storage_path: stored("problem_photo"), sort: 1.5 }), 400],
    ["a photo it already shows", () => ({ storage_path: demoMedia.crackedFront, sort: 2 }), 409],
  ])("refuses to add %s", async (_case, body, status) => {
    expect((await as("member", "POST", `/problems/${problemIds.cracked}/photos`, body())).status).toBe(status);
  });

  it("sets a stored voice note with its length and clears both", async () => {
    const path = `/problems/${problemIds.apps}/voice`;
    const voice = stored("problem_voice", maadi, "m4a");
    const set = await as("member", "PUT", path, { audio_path: voice, audio_duration_sec: 12 });
    expect(set.body).toEqual(expect.objectContaining({ audio_path: voice, audio_duration_sec: 12 }));
    // 0 and 121 lie just outside the allowed seconds, 1.5 is not whole, and "12" is a string that
    // must not be converted silently.
    for (const seconds of [0, 121, 1.5, "12"]) {
      expect((await as("member", "PUT", path, { audio_path: voice, audio_duration_sec: seconds })).status).toBe(400);
    }
    const photo = stored("problem_photo");
    // The length is valid here, so the refusal comes from the file's kind: a photo cannot serve as
    // a voice note.
    expect((await as("member", "PUT", path, { audio_path: photo, audio_duration_sec: 12 })).status).toBe(400);
    // Clearing sends null for both fields, so no length is left behind without its recording.
    const cleared = await as("member", "PUT", path, { audio_path: null, audio_duration_sec: null });
    expect(cleared.body).toEqual(expect.objectContaining({ audio_path: null, audio_duration_sec: null }));
  });

  it("deletes a problem with its discussion and tells the community", async () => {
    // The room is joined before the delete, so the test is already listening when the change goes
    // out.
    const room = await live.listen("staff", `org:${maadi}`);
    expect((await as("member", "DELETE", `/problems/${problemIds.cracked}`)).status).toBe(204);
    expect((await as("member", "GET", `/problems/${problemIds.cracked}`)).status).toBe(404);
    // Messages and reports point to the problem by id, so any left behind would refer to a row
    // that no longer exists. They are checked in state because the problem's own routes now answer
    // 404.
    expect(backend.state.messages.filter((row) => row.problem_id === problemIds.cracked)).toEqual([]);
    expect(backend.state.messageReports.filter((row) => row.problem_id === problemIds.cracked)).toEqual([]);
    const heard = await room.until(changeOf("problems", "DELETE"));
    expect(heard.payload.row.id).toBe(problemIds.cracked);
  });
});

describe("solving and closing", () => {
  it("gives the accepted reply's author the reward on his membership and writes it into the discussion", async () => {
    const room = await live.listen("staff", `problem:${problemIds.cracked}`);
    // Moves time on by an hour so that the solve has a moment of its own. Otherwise solved_at
    // could equal a time taken at the start and the check would prove less.
    clock.advance(HOUR_MS);
    const reply = await as("member", "POST", `/problems/${problemIds.cracked}/solve`, {
      message_id: messageIds.crackedProposal,
      thanks: "  شكراً يا سارة  ",
    });
    const now = new Date(clock.now()).toISOString();
    expect(reply.body).toEqual(
      expect.objectContaining({
        status: "solved",
        solved_at: now,
        accepted_message_id: messageIds.crackedProposal,
        thanks_note: "شكراً يا سارة",
      }),
    );
    // The new event has to be the last one, since the history runs from oldest to newest.
    expect(reply.body.events.at(-1)).toEqual({ type: "solved", created_at: now });
    // The demo membership holds 180 points and the problem's reward is 20, so 200 are expected.
    // They go to the author of the accepted reply, not to the owner who accepted it.
    expect(pointsOf(users.staff)).toBe(180 + 20);

    const notice = await room.until(changeOf("messages", "INSERT"));
    // Solving also writes a message without a sender into the discussion, and it names the helper
    // who was rewarded.
    expect(notice.payload.row).toEqual(
      expect.objectContaining({ kind: "system", sender_id: null, body: expect.stringContaining("سارة محمود") }),
    );
    expect((await room.until(changeOf("problems", "UPDATE"))).payload.row.status).toBe("solved");
    // The notice is not a helper and not the discussion's last word.
    const detail = (await as("member", "GET", `/problems/${problemIds.cracked}`)).body;
    // Still 3 helpers and still the last human sender, although the system notice is now the
    // newest message.
    expect(detail.stats).toEqual(expect.objectContaining({ helpers_count: 3, last_sender_name: "أحمد حسن" }));
  });

  it("sends no thanks note when the thanks are blank", async () => {
    const reply = await as("member", "POST", `/problems/${problemIds.apps}/solve`, {
      message_id: messageIds.appsCache,
      thanks: "   ",
    });
    // Blank thanks are stored as null, so a reader can test for null and need not handle an empty
    // string.
    expect(reply.body.thanks_note).toBeNull();
  });

  // The 400 rows name a message that cannot be accepted; the 409 rows name a problem that is no
  // longer open. "system" is a marker and not an id: the test replaces it with a freshly written
  // message.
  it.each<[string, string, string, number]>([
    ["the owner's own reply", problemIds.cracked, messageIds.crackedAnswer, 400],
    ["a reply in another problem", problemIds.cracked, messageIds.chargingLint, 400],
    ["a message the backend wrote", problemIds.cracked, "system", 400],
    ["an unknown message", problemIds.cracked, fixedId("chat", 999), 400],
    ["a problem already solved", problemIds.battery, messageIds.battery, 409],
    ["a closed problem", problemIds.earpiece, messageIds.earpieceBrush, 409],
  ])("refuses to accept %s", async (_case, problemId, messageId, status) => {
    // Written here and not in the table, because the message must be added to the state of the
    // running test.
    const id = messageId === "system" ? say(problemId, null).id : messageId;
    const before = pointsOf(users.staff);
    expect((await as("member", "POST", `/problems/${problemId}/solve`, { message_id: id })).status).toBe(status);
    // A refusal must not pay anyone. A handler that added the points before its checks would still
    // give the right status but fail here.
    expect(pointsOf(users.staff)).toBe(before);
  });

  it("shows the accepted reply with its votes, and counts each member it helped once", async () => {
    const path = `/problems/${problemIds.battery}`;
    // Votes and helped marks are separate figures: this reply has 1 helpful vote, while 2 members
    // marked the solution as having helped them.
    expect((await as("staff", "GET", `${path}/accepted-solution`)).body).toEqual({
      message_id: messageIds.battery,
      sender_id: users.staff,
      body: expect.stringContaining("Google Play"),
      image_path: null,
      helpful_votes: 1,
      helped_count: 2,
      helped_by_me: false,
    });
    expect((await as("staff", "POST", `${path}/helped`)).body).toEqual({ count: 3 });
    // The same member again leaves the count at 3, so a repeated tap or a retried request does no
    // harm.
    expect((await as("staff", "POST", `${path}/helped`)).body).toEqual({ count: 3 });
    expect((await as("staff", "GET", `${path}/accepted-solution`)).body.helped_by_me).toBe(true);
    // An open problem has no accepted reply, which is a 404 and not an empty answer.
    expect((await as("staff", "GET", `/problems/${problemIds.cracked}/accepted-solution`)).status).toBe(404);
  });

  it("closes an open problem once, with its event", async () => {
    const path = `/problems/${problemIds.charging}/close`;
    const closed = await as("leader", "POST", path);
    expect(closed.body).toEqual(
      expect.objectContaining({ status: "closed", closed_at: new Date(clock.now()).toISOString() }),
    );
    // The full history shows that closing adds its event at the end and keeps the earlier ones.
    expect(closed.body.events.map((event: { type: string }) => event.type)).toEqual([
      "created",
      "helpers_joined",
      "closed",
    ]);
    // The first close already took effect, so the second finds a problem that is not open and gets
    // 409, with no second event.
    expect((await as("leader", "POST", path)).status).toBe(409);
  });

  it("locks and unlocks the discussion, with a flag it insists on", async () => {
    const path = `/problems/${problemIds.cracked}/lock`;
    expect((await as("staff", "PUT", path, { locked: true })).body.is_locked).toBe(true);
    // "no" is a truthy string, so a loose check would lock the discussion. Only a real boolean is
    // accepted.
    expect((await as("staff", "PUT", path, { locked: "no" })).status).toBe(400);
    expect((await as("staff", "PUT", path, { locked: false })).body.is_locked).toBe(false);
  });
});

describe("the open and solved pages", () => {
  const openPage = async (query: string) =>
    (await as("member", "GET", `/communities/${maadi}/problems/open${query}`)).body;

  // The newest order is also the tie-break of the other sorts. By points, apps moves to the front
  // and the other four keep their newest-first order. The second column doubles as the query
  // string, so both forms of newest, with and without the parameter, must agree.
  it.each([
    [
      "newest",
      "",
      [problemIds.bootLoop, problemIds.charging, problemIds.cracked, problemIds.apps, problemIds.noSignal],
    ],
    [
      "newest",
      "?sort=newest",
      [problemIds.bootLoop, problemIds.charging, problemIds.cracked, problemIds.apps, problemIds.noSignal],
    ],
    [
      "fewest helpers",
      "?sort=fewest_helpers",
      [problemIds.bootLoop, problemIds.apps, problemIds.charging, problemIds.noSignal, problemIds.cracked],
    ],
    [
      "top points",
      "?sort=top_points",
      [problemIds.apps, problemIds.bootLoop, problemIds.charging, problemIds.cracked, problemIds.noSignal],
    ],
    ["newest, of one fault type", `?category=${categoryIds.maadi.charging}`, [problemIds.charging]],
    ["newest, matching a search", "?search=%20IPHONE%20", [problemIds.charging]],
  ])("sorts the open problems by %s (%s)", async (_sort, query, expected) => {
    const page = await openPage(query);
    expect(idsOf(page.items)).toEqual(expected);
    // All results fit on one page here, so the total equals the number of items, and filters and
    // search lower it too.
    expect(page.total).toBe(expected.length);
  });

  it("gives an open problem's card fields with its helpers counted from the discussion", async () => {
    // The category filter leaves a single card. toEqual compares all its fields, so a field added
    // to the card must be added here as well.
    const [card] = (await openPage(`?category=${categoryIds.maadi.display}`)).items;
    expect(card).toEqual({
      id: problemIds.cracked,
      title: "شاشة Samsung A52 لا تستجيب للمس بعد السقوط",
      device_model: "Samsung A52",
      category: categoryIds.maadi.display,
      owner_id: users.member,
      reward_points: 20,
      ticket_no: 1001,
      created_at: new Date(clock.now() - 2 * DAY_MS - 3 * HOUR_MS).toISOString(),
      helpers_count: 3,
    });
  });

  it("pages 20 at a time from page 0, with the total over every page", async () => {
    // Copies a real open problem, so the new rows have every field the list reads; only the id and
    // the creation time differ.
    const template = backend.state.problems.find((row) => row.id === problemIds.bootLoop)!;
    // The copies are 1 to 23 minutes old and so newer than the 5 demo problems. Together they make
    // 28, which is one full page, one of 8 and an empty third.
    for (let n = 1; n <= 23; n += 1) {
      const created = new Date(clock.now() - n * 60_000).toISOString();
      backend.state.problems.push({ ...template, id: fixedId("problems", 100 + n), created_at: created } as Problem);
    }
    const pages = [await openPage("?page=0"), await openPage("?page=1"), await openPage("?page=2")];
    expect(pages.map((page) => page.items.length)).toEqual([20, 8, 0]);
    expect(pages.map((page) => page.total)).toEqual([28, 28, 28]);
    // 28 different ids over the pages prove that no row was repeated or skipped at a page border.
    expect(new Set(pages.flatMap((page) => idsOf(page.items))).size).toBe(28);
    // Copy 101 is one minute old and thus the newest. The oldest demo problem closes the second
    // page, so the order runs on across pages.
    expect(pages[0].items[0].id).toBe(fixedId("problems", 101));
    expect(pages[1].items.at(-1).id).toBe(problemIds.noSignal);
  });

  // An unknown sort and a bad page number are refused. Falling back to defaults would hide a
  // mistake in the caller.
  it.each(["?sort=oldest", "?page=-1", "?page=one"])("refuses the open page of %s", async (query) => {
    expect((await as("member", "GET", `/communities/${maadi}/problems/open${query}`)).status).toBe(400);
  });

  // The two orders are the reverse of each other, so a sort parameter that was ignored would show.
  it.each([
    ["newest solved", "", [problemIds.camera, problemIds.battery]],
    ["most useful", "?sort=most_useful", [problemIds.battery, problemIds.camera]],
  ])("sorts the solved problems by %s, and totals what they gave", async (_sort, query, expected) => {
    const page = (await as("member", "GET", `/communities/${maadi}/problems/solved${query}`)).body;
    expect(idsOf(page.items)).toEqual(expected);
    expect(page.items[0]).toEqual(
      expect.objectContaining({ solved_at: expect.any(String), ticket_no: expect.any(Number) }),
    );
    // The two solved problems gave 40 points between them. These totals do not depend on the sort
    // being tested.
    expect((await as("member", "GET", `/communities/${maadi}/solved-stats`)).body).toEqual({
      solved_count: 2,
      points_distributed: 40,
    });
  });
});

describe("activity", () => {
  it("names the helpers in the order they joined, leaving out the owner and the backend", async () => {
    // The demo discussion may lack a message by the backend at this point, so one is added to
    // prove that a null sender is not listed as a helper.
    say(problemIds.cracked, null);
    const helpers = (await as("member", "GET", `/problems/${problemIds.cracked}/helpers`)).body;
    expect(helpers.map((helper: { full_name: string }) => helper.full_name)).toEqual([
      "سارة محمود",
      "ياسمين فؤاد",
      "أحمد حسن",
    ]);
  });

  it("counts the replies of others since the owner last read each problem", async () => {
    // A function, so that each call asks again after the state has changed.
    const counts = () => as("member", "GET", `/communities/${maadi}/new-reply-counts`).then((reply) => reply.body);
    // Two problems have replies the owner has not seen; his other problems are missing from the
    // answer and not listed with 0.
    expect(await counts()).toEqual({ [problemIds.cracked]: 2, [problemIds.apps]: 1 });

    expect((await as("member", "POST", `/problems/${problemIds.cracked}/read`)).status).toBe(204);
    // A reply of the very moment of the read counts as read.
    say(problemIds.cracked, users.staff);
    // The clock has not moved since the read, so this reply carries the same timestamp and is not
    // newer. The entry for the problem disappears, and the one for apps stays as it was.
    expect(await counts()).toEqual({ [problemIds.apps]: 1 });

    // Moves past the read mark, so that the messages below are later than it and each one tests a
    // reason of its own for being counted or not.
    clock.advance(60_000);
    // Of these four messages only this one counts. The others are the owner's own, one by the
    // backend and one that is hidden.
    say(problemIds.cracked, users.staff);
    say(problemIds.cracked, users.member);
    say(problemIds.cracked, null);
    say(problemIds.cracked, users.leader, { is_hidden: true, body: null, hidden_body: "…" });
    expect(await counts()).toEqual({ [problemIds.cracked]: 1, [problemIds.apps]: 1 });
  });

  it("tells the problem's room that someone read it", async () => {
    const room = await live.listen("staff", `problem:${problemIds.cracked}`);
    await as("member", "POST", `/problems/${problemIds.cracked}/read`);
    const heard = await room.until((item) => item.event === "read");
    // The event carries the reader's id but no row, so it is awaited by its name and not through
    // changeOf.
    expect(heard.payload).toEqual({ room: `problem:${problemIds.cracked}`, userId: users.member });
  });

  it("follows and unfollows a problem", async () => {
    const path = `/problems/${problemIds.cracked}/follow`;
    expect((await as("staff", "GET", path)).body).toEqual({ following: false });
    // Followed twice on purpose: a single unfollow must undo both, which fails if the second
    // request stored a second row.
    await as("staff", "PUT", path);
    await as("staff", "PUT", path);
    expect((await as("staff", "GET", path)).body).toEqual({ following: true });
    await as("staff", "DELETE", path);
    expect((await as("staff", "GET", path)).body).toEqual({ following: false });
  });

  it("gives member cards of the community, once per user", async () => {
    // Five ids, of which the leader comes twice and the last belongs to nobody, so three cards are
    // expected in the order of first mention.
    const ids = [users.leader, users.staff, users.leader, users.twoCommunities, fixedId("users", 99)];
    const cards = (await as("member", "POST", `/communities/${maadi}/member-cards`, { user_ids: ids })).body;
    expect(cards).toEqual([
      { user_id: users.leader, full_name: "أحمد حسن", avatar_url: null, role: "leader", points: 420 },
      { user_id: users.staff, full_name: "سارة محمود", avatar_url: null, role: "staff", points: 180 },
      { user_id: users.twoCommunities, full_name: "ياسمين فؤاد", avatar_url: null, role: "member", points: 12 },
    ]);
    // A string is refused outright; without the list check it could be taken apart letter by
    // letter.
    expect((await as("member", "POST", `/communities/${maadi}/member-cards`, { user_ids: "all" })).status).toBe(400);
  });
});

describe("live rows", () => {
  // Listening follows the rights to read: members of the problem's community and the
  // administrator. A problem that does not exist is refused like a foreign one, so a subscription
  // cannot tell the two apart.
  it.each<[string, DemoAccountName, string, boolean]>([
    ["a member, a problem of his community", "member", problemIds.cracked, true],
    ["a member of two communities, a problem of the second", "twoCommunities", problemIds.alexBattery, true],
    ["the platform administrator, any problem", "admin", problemIds.alexBoot, true],
    ["a member, a problem of another community", "member", problemIds.alexBattery, false],
    ["a member, a problem that does not exist", "member", fixedId("problems", 99), false],
  ])("lets %s be listened to: %s", async (_case, account, problemId, allowed) => {
    const socket = await live.connect(account);
    expect((await live.subscribe(socket, `problem:${problemId}`)).ok).toBe(allowed);
  });

  // Each change is a function, so the request is sent inside the test, after the room has been
  // joined. A new photo counts as an UPDATE of the problem, not as an INSERT of its own.
  it.each<[string, "INSERT" | "UPDATE", () => Promise<unknown>]>([
    ["a new problem", "INSERT", () => as("member", "POST", `/communities/${maadi}/problems`, newProblem)],
    ["a lock", "UPDATE", () => as("staff", "PUT", `/problems/${problemIds.cracked}/lock`, { locked: true })],
    [
      "a new photo",
      "UPDATE",
      () =>
        as("member", "POST", `/problems/${problemIds.cracked}/photos`, {
          storage_path: stored("problem_photo"),
          sort: 2,
        }),
    ],
  ])("sends %s to the community's room as a change of problems", async (_case, event, change) => {
    const room = await live.listen("leader", `org:${maadi}`);
    await change();
    const heard = await room.until(changeOf("problems", event));
    // The row must name its community and owner, whichever of the three changes sent it.
    expect(heard.payload.row).toEqual(expect.objectContaining({ org_id: maadi, owner_id: expect.any(String) }));
  });

  it("sends a problem's change to its own room and to no other problem's", async () => {
    // Both rooms belong to the same community and the same listener, so only the problem id can
    // keep the change out of the second.
    const own = await live.listen("member", `problem:${problemIds.cracked}`);
    const other = await live.listen("member", `problem:${problemIds.charging}`);
    await as("staff", "PUT", `/problems/${problemIds.cracked}/lock`, { locked: true });
    // Waiting for the change in the right room first proves that it was sent at all; silence in
    // the other room would mean little without that.
    const heard = await own.until(changeOf("problems", "UPDATE"));
    expect(heard.payload.row).toEqual(expect.objectContaining({ id: problemIds.cracked, is_locked: true }));
    // A missing event cannot be awaited, so the second room is given time to settle before its
    // list is checked. Without this the check could pass simply by being too early.
    await other.settle();
    expect(other.heard.filter(changeOf("problems"))).toEqual([]);
  });
});

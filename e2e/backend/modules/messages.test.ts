/*
 * Exercises the discussion endpoints of the test backend as the demo accounts: sending, reading,
 * rating, rewarding, pinning, hiding, reporting, warning and banning. Requests go through one
 * shared backend whose time comes from a manual clock, and the results are checked in three
 * places: the reply, the rows in the backend's state, and the changes a listening socket heard.
 * The expected numbers count from the demo seed and not from what an earlier test did, as the two
 * bonus tests show by both starting at 180 points. A listener has to be opened before the request
 * whose change it should hear.
 */
import { randomUUID } from "node:crypto";

import { DAY_MS, demoIds, fixedId, HOUR_MS } from "../demo";
import { changeOf, liveSockets } from "../liveTesting";
import type { DemoAccountName } from "../testing";
import { call, manualClock, testBackend, tokenOf } from "../testing";
import { demoMedia } from "./demoMedia";
import type { Message } from "./messages";
import { messageIds } from "./messages";
import { problemIds } from "./problems";

/**
 * The clock has to exist before the backend, which takes its now function. Expected times can then
 * be exact, with no tolerance, because time moves only where a test advances it.
 */
const clock = manualClock();
const backend = testBackend({ now: clock.now });
const live = liveSockets(backend);

const { maadi } = demoIds.orgs;
const users = demoIds.users;
/**
 * In the same ISO form that stored rows use, so it can be compared with created_at or last_read_at
 * as a plain string.
 */
const now = () => new Date(clock.now()).toISOString();

/**
 * Looks the token up on each call, so a test switches between accounts just by naming another one.
 */
const as = (account: DemoAccountName, method: string, path: string, body?: unknown) =>
  call(backend, method, path, { token: tokenOf(backend, account), body });

const send = (account: DemoAccountName, problemId: string, body: Record<string, unknown>) =>
  as(account, "POST", `/problems/${problemId}/messages`, body);

/**
 * Reads the membership row straight from state and not through a route, so points can be checked
 * without depending on what an account may see. The result is undefined for a user with no
 * membership in this community.
 */
const pointsOf = (userId: string) =>
  backend.state.memberships.find((row) => row.user_id === userId && row.org_id === maadi)?.points;

describe("sending", () => {
  it("stores a message under the app's id, trimmed, and a repeated send neither stores nor tells it twice", async () => {
    const room = await live.listen("staff", `problem:${problemIds.cracked}`);
    // The sender picks the id before the request. That is what lets the backend recognise the
    // second send below as a repeat of the first.
    const id = randomUUID();
    const first = await send("member", problemIds.cracked, {
      id,
      kind: "proposal",
      body: "  نظفته بالكحول واشتغل  ",
      reply_to_id: messageIds.crackedProposal,
      image_path: null,
    });
    expect(first.status).toBe(201);
    expect(first.body).toEqual({
      id,
      problem_id: problemIds.cracked,
      org_id: maadi,
      sender_id: users.member,
      kind: "proposal",
      body: "نظفته بالكحول واشتغل",
      reply_to_id: messageIds.crackedProposal,
      image_path: null,
      is_pinned: false,
      is_hidden: false,
      hidden_by: null,
      hidden_body: null,
      hidden_image_path: null,
      created_at: now(),
    });

    // Moving the clock and changing the text make the comparison strict: had the repeat rewritten
    // the row, either created_at or body would differ from the first reply.
    clock.advance(5_000);
    const again = await send("member", problemIds.cracked, { id, body: "something else" });
    // 200 tells the sender the message was there already, where the first send answered 201.
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect(backend.state.messages.filter((row) => row.id === id)).toHaveLength(1);
    await room.settle();
    // The whole list is compared with a single id, so a second INSERT caused by the repeat would
    // fail here even though only one row is stored.
    expect(room.heard.filter(changeOf("messages", "INSERT")).map((item) => item.payload.row.id)).toEqual([id]);
  });

  // The retry rule needs the same sender and the same problem. Staff sending the member's id is
  // therefore a conflict, and the stored row must still belong to the member afterwards.
  it("refuses an id another member already stored, and an id that is not a UUID", async () => {
    const id = randomUUID();
    await send("member", problemIds.cracked, { id, body: "أول رسالة" });
    const taken = await send("staff", problemIds.cracked, { id, body: "رسالة أخرى" });
    expect(taken.status).toBe(409);
    expect((await send("member", problemIds.cracked, { id: "msg-1", body: "رسالة" })).status).toBe(400);
    expect(backend.state.messages.filter((row) => row.id === id).map((row) => row.sender_id)).toEqual([users.member]);
  });

  // Each row breaks one rule and is otherwise acceptable, so the status points at that rule.
  // Refusals over who is writing or the state of the problem give 403, and faults in the sent
  // fields give 400. The long text has 2001 characters, one over the maximum, and the text of
  // blanks is empty once trimmed.
  it.each<[string, DemoAccountName, string, Record<string, unknown>, number]>([
    ["a member of another community", "leaderNoTerms", problemIds.cracked, { body: "Hello" }, 403],
    ["a locked discussion", "member", problemIds.noSignal, { body: "لسه مفيش شبكة" }, 403],
    ["a solved problem", "staff", problemIds.battery, { body: "تمام" }, 403],
    ["a closed problem", "staff", problemIds.earpiece, { body: "تمام" }, 403],
    ["a text of blanks and no media", "member", problemIds.cracked, { body: "   " }, 400],
    ["a text too long", "member", problemIds.cracked, { body: "ش".repeat(2001) }, 400],
    ["a problem's photo as its media", "member", problemIds.cracked, { image_path: demoMedia.crackedFront }, 400],
    ["media nothing was stored at", "member", problemIds.cracked, { image_path: "chat_image/x.jpg" }, 400],
    ["the backend's own kind", "member", problemIds.cracked, { body: "تم", kind: "system" }, 400],
    [
      "an answer to another discussion",
      "member",
      problemIds.cracked,
      { body: "تم", reply_to_id: messageIds.chargingLint },
      400,
    ],
  ])("refuses a message from %s", async (_case, account, problemId, body, status) => {
    const before = backend.state.messages.length;
    const reply = await send(account, problemId, body);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
    // A refusal must come before anything is stored, so the number of messages has to be the same
    // as before the request.
    expect(backend.state.messages).toHaveLength(before);
  });

  // An empty text is allowed as long as there is media. It is stored as null and not as an empty
  // string, and the kind falls back to "text" because none was sent.
  it("stores a photo without a text, its body null", async () => {
    const reply = await send("staff", problemIds.charging, { body: "", image_path: demoMedia.chatPort });
    expect(reply.body).toEqual(expect.objectContaining({ body: null, image_path: demoMedia.chatPort, kind: "text" }));
  });

  it("marks the problem's first helper once, and has every writer follow it", async () => {
    const types = async () =>
      (await as("staff", "GET", `/problems/${problemIds.bootLoop}`)).body.events.map(
        (event: { type: string }) => event.type,
      );
    // Staff owns this problem, and an owner's own message does not make him a helper, so the
    // history still holds nothing but its creation.
    await send("staff", problemIds.bootLoop, { body: "نسيت أقول: الهاتف أصلي" });
    expect(await types()).toEqual(["created"]);
    await send("member", problemIds.bootLoop, { body: "جرب الوضع الآمن" });
    // By now the member counts as a helper, so the leader's reply is not the first and adds no
    // second helpers_joined event.
    await send("leader", problemIds.bootLoop, { body: "وامسح الكاش" });
    expect(await types()).toEqual(["created", "helpers_joined"]);
    // The member never asked to follow the problem; storing his message did it for him.
    expect((await as("member", "GET", `/problems/${problemIds.bootLoop}/follow`)).body).toEqual({ following: true });
  });

  it("keeps a banned member from writing until the ban ends, which he can read", async () => {
    const community = await live.listen("member", `org:${maadi}`);
    // No length is sent, and the expected end is seven days from now, so this also pins down the
    // default length of a ban.
    const ban = await as("staff", "POST", `/communities/${maadi}/users/${users.twoCommunities}/ban`, {});
    const until = new Date(clock.now() + 7 * DAY_MS).toISOString();
    expect(ban.body).toEqual(
      expect.objectContaining({ kind: "ban", user_id: users.twoCommunities, until, reason: null }),
    );
    expect((await community.until(changeOf("member_sanctions", "INSERT"))).payload.row.id).toBe(ban.body.id);

    const myBan = () => as("twoCommunities", "GET", `/communities/${maadi}/my-ban`).then((reply) => reply.body);
    expect(await myBan()).toEqual({ until });
    expect((await send("twoCommunities", problemIds.charging, { body: "شكراً" })).status).toBe(403);

    // Advances to exactly the ban's end, not past it. The end itself is already free: at that
    // moment my-ban answers null and the same text that got 403 is accepted.
    clock.advance(7 * DAY_MS);
    expect(await myBan()).toEqual({ until: null });
    expect((await send("twoCommunities", problemIds.charging, { body: "شكراً" })).status).toBe(201);
  });
});

describe("reading", () => {
  // Pushes a row straight into state, which the send route could not do with a chosen created_at.
  // No live change, follow or problem event comes from it. All other fields, the community
  // included, are copied from a demo message, so it suits problems of that same community.
  function say(problemId: string, minutesAgo: number): Message {
    const message: Message = {
      ...backend.state.messages.find((row) => row.id === messageIds.crackedQuestion)!,
      id: randomUUID(),
      problem_id: problemId,
      created_at: new Date(clock.now() - minutesAgo * 60_000).toISOString(),
    };
    backend.state.messages.push(message);
    return message;
  }

  // The ids are written out in sequence and compared as an ordered list, so a missing, extra or
  // misplaced message fails the test.
  it("gives the whole discussion oldest first", async () => {
    const all = (await as("member", "GET", `/problems/${problemIds.cracked}/messages`)).body;
    expect(all.map((row: Message) => row.id)).toEqual(
      [101, 102, 103, 104, 105, 106, 107].map((n) => fixedId("chat", n)),
    );
  });

  it("pages newest first, 30 at a time, each page strictly before its cursor", async () => {
    // Index n is n + 1 minutes old, so the list runs from newest to oldest: written[0] is 1 minute
    // old and written[39] is 40. The rows are also pushed in that order, against time, so a
    // correct page can't come from insertion order alone. The problem must have no demo messages,
    // as they would turn up in the pages.
    const written = Array.from({ length: 40 }, (_, n) => say(problemIds.bootLoop, n + 1));
    const page = async (before?: string) =>
      (
        await as(
          "member",
          "GET",
          `/problems/${problemIds.bootLoop}/messages/page${before ? `?before=${encodeURIComponent(before)}` : ""}`,
        )
      ).body.map((row: Message) => row.id);
    const first = await page();
    expect(first).toEqual(written.slice(0, 30).map((row) => row.id));
    // The cursor is the last message of the first page, 30 minutes old. Being strictly before it
    // leaves out that message itself and gives the ten that are 31 to 40 minutes old.
    const second = await page(written[29]!.created_at);
    expect(second).toEqual(written.slice(30).map((row) => row.id));
    // Nothing is older than the oldest message, so the end of the discussion is an empty list and
    // not an error.
    expect(await page(written[39]!.created_at)).toEqual([]);
    expect((await as("member", "GET", `/problems/${problemIds.bootLoop}/messages/page?before=yesterday`)).status).toBe(
      400,
    );
  });

  // The leader and the admin get the text in hidden_body. Staff gets null even though staff is the
  // one who hides it here: being allowed to hide does not include reading what was hidden.
  it.each<[DemoAccountName, string | null]>([
    ["leader", "عندي شاشات A52 أصلية بأقل سعر، كلمني واتساب 01012345678"],
    ["admin", "عندي شاشات A52 أصلية بأقل سعر، كلمني واتساب 01012345678"],
    ["staff", null],
    ["member", null],
  ])("gives a hidden message's text back to %s as %p", async (account, hiddenBody) => {
    expect((await as("staff", "PUT", `/messages/${messageIds.crackedAd}/hidden`, { hidden: true })).status).toBe(200);
    // Both listings are checked because each maps its rows on its own, and either could let the
    // text through if it skipped that step.
    for (const path of ["messages", "messages/page"]) {
      const listed = (await as(account, "GET", `/problems/${problemIds.cracked}/${path}`)).body;
      expect(listed.find((row: Message) => row.id === messageIds.crackedAd)).toEqual(
        expect.objectContaining({ is_hidden: true, hidden_by: users.staff, body: null, hidden_body: hiddenBody }),
      );
    }
  });

  // These messages are hidden by the seed and not by a request, so the seeded rows themselves must
  // hold the text in hidden_body with body null. The community's name only serves the test title.
  // The fourth column is the problem, the fifth the message.
  it.each<[string, DemoAccountName, DemoAccountName, string, string, string]>([
    [
      "ورشة المعادي",
      "leader",
      "staff",
      problemIds.charging,
      messageIds.chargingHidden,
      "عندي شواحن أصلية بنص التمن، كلمني على 01123456789",
    ],
    [
      "Alexandria Fixers",
      "leaderNoTerms",
      "twoCommunities",
      problemIds.alexWifi,
      messageIds.alexWifiHidden,
      "Selling Archer routers cheap, message me on WhatsApp 01098765432",
    ],
  ])(
    "keeps the text of the demo's hidden offer in %s to the leader",
    async (_org, leader, member, problemId, id, text) => {
      const rowOf = async (account: DemoAccountName) =>
        (await as(account, "GET", `/problems/${problemId}/messages`)).body.find((row: Message) => row.id === id);
      expect(await rowOf(leader)).toEqual(expect.objectContaining({ is_hidden: true, body: null, hidden_body: text }));
      // The sender himself is no moderator, so his hidden text stays away from him too.
      expect(await rowOf(member)).toEqual(expect.objectContaining({ is_hidden: true, body: null, hidden_body: null }));
    },
  );

  it("holds a pinned message in both languages' demo discussions", async () => {
    // The account belongs to both communities, so one reader can open both discussions. Comparing
    // the full list of pinned ids also proves that the seed pins no second message in either.
    for (const [problemId, id] of [
      [problemIds.cracked, messageIds.crackedTip],
      [problemIds.alexWifi, messageIds.alexWifiNote],
    ] as const) {
      const pinned = (await as("twoCommunities", "GET", `/problems/${problemId}/messages`)).body.filter(
        (row: Message) => row.is_pinned,
      );
      expect(pinned.map((row: Message) => row.id)).toEqual([id]);
    }
  });

  // The listener is the leader, who would get hidden_body from a listing. The live row still has
  // it as null, because one and the same row goes to the whole room, whatever the listener's role.
  it("tells the room of a hidden message without its text, and brings the text back on unhiding", async () => {
    const room = await live.listen("leader", `problem:${problemIds.cracked}`);
    await as("leader", "PUT", `/messages/${messageIds.crackedAd}/hidden`, { hidden: true });
    const heard = await room.until(changeOf("messages", "UPDATE"));
    expect(heard.payload.row).toEqual(
      expect.objectContaining({ id: messageIds.crackedAd, is_hidden: true, body: null, hidden_body: null }),
    );
    // Unhiding moves the text back to body and empties hidden_body, so the text is in one of the
    // two fields at a time.
    const shown = await as("leader", "PUT", `/messages/${messageIds.crackedAd}/hidden`, { hidden: false });
    expect(shown.body).toEqual(
      expect.objectContaining({
        is_hidden: false,
        hidden_by: null,
        body: expect.stringContaining("واتساب"),
        hidden_body: null,
      }),
    );
  });

  it("gives the latest time anyone else read the discussion", async () => {
    const othersRead = (account: DemoAccountName) =>
      as(account, "GET", `/problems/${problemIds.cracked}/others-last-read`).then((reply) => reply.body);
    // The asker's own reading is left out, so two accounts get different answers from the same
    // rows. The member sees a reading from 2 hours ago; staff, whose own reading that is, sees the
    // next latest, 24 + 5 = 29 hours back.
    expect(await othersRead("member")).toEqual({ last_read_at: new Date(clock.now() - 2 * HOUR_MS).toISOString() });
    expect(await othersRead("staff")).toEqual({
      last_read_at: new Date(clock.now() - DAY_MS - 5 * HOUR_MS).toISOString(),
    });
    // A new reading by the member moves the answer for staff and the leader to the current time.
    await as("member", "POST", `/problems/${problemIds.cracked}/read`);
    expect(await othersRead("staff")).toEqual({ last_read_at: now() });
    expect(await othersRead("leader")).toEqual({ last_read_at: now() });
    // When nobody else has read the discussion, the answer is null and not a missing field.
    expect(await as("member", "GET", `/problems/${problemIds.bootLoop}/others-last-read`)).toEqual(
      expect.objectContaining({ body: { last_read_at: null } }),
    );
  });
});

describe("the owner's ratings", () => {
  // The member owns the cracked problem. The cases follow the order of the route's checks:
  // ownership, then own message, then a closed problem, and the value last, so the 403 rows all
  // send a valid 1 to keep the value out of the question.
  it.each<[string, DemoAccountName, string, unknown, number]>([
    ["the owner, another member's reply", "member", messageIds.crackedProposal, 1, 200],
    ["someone else", "staff", messageIds.crackedAnswer, 1, 403],
    ["the owner, his own message", "member", messageIds.crackedAnswer, 1, 403],
    ["the owner, a reply in a closed problem", "member", messageIds.earpieceBrush, 1, 403],
    ["the owner, a value of 2", "member", messageIds.crackedProposal, 2, 400],
  ])("answers a rating by %s with %i", async (_case, account, messageId, value, status) => {
    expect((await as(account, "POST", `/messages/${messageId}/rate`, { value })).status).toBe(status);
  });

  // The same owner and message share one vote row through all three calls: 1 inserts it, -1
  // changes it in place, and 0 removes it, which the room hears as INSERT, UPDATE and DELETE in
  // that order.
  it("rates, changes and clears a rating, the room hearing each step", async () => {
    const room = await live.listen("staff", `problem:${problemIds.cracked}`);
    const rate = (value: number) => as("member", "POST", `/messages/${messageIds.crackedProposal}/rate`, { value });
    const votes = async () =>
      (await as("staff", "GET", `/problems/${problemIds.cracked}/votes`)).body.map(
        (vote: { value: number }) => vote.value,
      );

    expect((await rate(1)).body).toEqual({ value: 1 });
    expect(await votes()).toEqual([1]);
    await rate(-1);
    expect(await votes()).toEqual([-1]);
    await rate(0);
    expect(await votes()).toEqual([]);
    await room.settle();
    expect(room.heard.filter(changeOf("message_votes")).map((item) => item.payload.event)).toEqual([
      "INSERT",
      "UPDATE",
      "DELETE",
    ]);
  });
});

describe("bonuses", () => {
  const bonus = (account: DemoAccountName, messageId: string, amount: unknown) =>
    as(account, "POST", `/messages/${messageId}/bonus`, { amount });

  it("gives one owner's bonus per reply, its points going to the reply's author", async () => {
    const room = await live.listen("twoCommunities", `problem:${problemIds.cracked}`);
    const given = await bonus("member", messageIds.crackedProposal, 10);
    expect(given.body).toEqual(
      expect.objectContaining({ message_id: messageIds.crackedProposal, granted_by: users.member, amount: 10 }),
    );
    // Staff wrote the rewarded reply and starts with 180 points in the demo, so a bonus of 10
    // makes 190.
    expect(pointsOf(users.staff)).toBe(190);
    expect((await room.until(changeOf("message_bonuses", "INSERT"))).payload.row.id).toBe(given.body.id);

    // A different amount makes no difference: the second bonus is refused for being on the same
    // message, and neither the list nor the points change.
    const twice = await bonus("member", messageIds.crackedProposal, 5);
    expect(twice).toEqual(
      expect.objectContaining({ status: 409, body: { message: "Message already has your bonus" } }),
    );
    const listed = (await as("staff", "GET", `/problems/${problemIds.cracked}/bonuses`)).body;
    expect(listed).toEqual([expect.objectContaining({ id: given.body.id })]);
    expect(pointsOf(users.staff)).toBe(190);
  });

  it("holds the owner to 40 bonus points per problem, but not the leader's adjustments", async () => {
    // 20 and 20 make exactly 40, which is still allowed. The next 5 would make 45 and is refused.
    expect((await bonus("member", messageIds.crackedProposal, 20)).status).toBe(201);
    expect((await bonus("member", messageIds.crackedTip, 20)).status).toBe(201);
    const over = await bonus("member", messageIds.crackedQuestion, 5);
    expect(over).toEqual(
      expect.objectContaining({ status: 409, body: { message: "Bonus limit of 40 points per problem reached" } }),
    );
    expect((await bonus("leader", messageIds.crackedQuestion, 50)).status).toBe(201);
    // Only two of the three stored bonuses went to staff's messages: 20 from the owner and 50 from
    // the leader. The owner's other 20 went to the author of the tip. The leader's 50 alone is
    // above the owner's limit, so it shows that the limit doesn't bind him.
    expect(pointsOf(users.staff)).toBe(180 + 20 + 50);
  });

  // The same -5 is fine from the leader and refused from the owner with 400, since the owner may
  // give points but not take them. The closed problem and the own message answer 403 before the
  // amount is looked at.
  it.each<[string, DemoAccountName, string, unknown, number]>([
    ["the leader, taking points away", "leader", messageIds.crackedAd, -5, 201],
    ["the owner, taking points away", "member", messageIds.crackedAd, -5, 400],
    ["someone neither owner nor leader", "staff", messageIds.crackedAd, 5, 403],
    ["the owner, on his own message", "member", messageIds.crackedAnswer, 5, 403],
    ["the owner, in a closed problem", "member", messageIds.earpieceBrush, 5, 403],
    ["the owner, 0 points", "member", messageIds.crackedAd, 0, 400],
    ["the owner, half points", "member", messageIds.crackedAd, 7.5, 400],
  ])("answers a bonus by %s with %i", async (_case, account, messageId, amount, status) => {
    const before = pointsOf(users.twoCommunities);
    expect((await bonus(account, messageId, amount)).status).toBe(status);
    // The points followed are those of the ad's sender, so only rows about the ad can be checked
    // this way. On 201 they move by the amount, here 5 down; after a refusal they must stay as
    // they were.
    if (messageId === messageIds.crackedAd) {
      expect(pointsOf(users.twoCommunities)).toBe(status === 201 ? (before ?? 0) + (amount as number) : before);
    }
  });
});

describe("moderation", () => {
  it("pins one message per discussion, for the leader and staff only", async () => {
    const pin = (account: DemoAccountName, messageId: string) =>
      as(account, "PUT", `/messages/${messageId}/pinned`, { pinned: true });
    expect((await pin("member", messageIds.crackedProposal)).body).toEqual({
      message: "Only the leader or staff can pin messages",
    });
    expect((await pin("staff", messageIds.crackedProposal)).body.is_pinned).toBe(true);
    // The seed already has a pinned tip in this discussion. Finding only the proposal afterwards
    // proves that pinning it unpinned the tip.
    const pinned = backend.state.messages.filter((row) => row.problem_id === problemIds.cracked && row.is_pinned);
    expect(pinned.map((row) => row.id)).toEqual([messageIds.crackedProposal]);
    expect((await as("member", "PUT", `/messages/${messageIds.crackedAd}/hidden`, { hidden: true })).status).toBe(403);
  });

  it("takes one report per member and message, summarised for the leader and staff", async () => {
    const room = await live.listen("leader", `problem:${problemIds.cracked}`);
    const report = (account: DemoAccountName, reason: string) =>
      as(account, "POST", `/messages/${messageIds.crackedAd}/report`, { reason });
    const made = await report("staff", "abuse");
    expect(made.status).toBe(201);
    // A second report with another reason is still a second report by the same member on the same
    // message, so it is refused and doesn't replace the first reason.
    expect(await report("staff", "spam")).toEqual(
      expect.objectContaining({ status: 409, body: { message: "You already reported this message" } }),
    );
    await report("leader", "abuse");
    const heard = await room.until(changeOf("message_reports", "INSERT"));
    expect(heard.payload.row).toEqual(expect.objectContaining({ id: made.body.id, reason: "abuse" }));
    // The room learns of a report and its reason but not who made it, so the field must be absent,
    // not merely null.
    expect(heard.payload.row).not.toHaveProperty("reporter_id");

    const summaries = (account: DemoAccountName) =>
      as(account, "GET", `/problems/${problemIds.cracked}/report-summaries`);
    // The demo holds one open report on the ad, and staff and the leader add two, which makes 3.
    // At least two of them say abuse, so that is the top reason.
    expect((await summaries("staff")).body).toEqual({ [messageIds.crackedAd]: { count: 3, top_reason: "abuse" } });
    expect((await summaries("member")).status).toBe(403);
  });

  // An unknown reason is a bad request, while the sender and an outsider are refused for who they
  // are, even with a valid reason.
  it.each<[string, DemoAccountName, string, string, number]>([
    ["a reason of its own", "staff", messageIds.crackedAd, "rude", 400],
    ["the sender himself", "twoCommunities", messageIds.crackedAd, "spam", 403],
    ["a member of another community", "leaderNoTerms", messageIds.crackedAd, "spam", 403],
  ])("refuses a report with %s", async (_case, account, messageId, reason, status) => {
    expect((await as(account, "POST", `/messages/${messageId}/report`, { reason })).status).toBe(status);
  });

  it("resolves a message's open reports, which then leave the summaries", async () => {
    const resolve = (account: DemoAccountName, status: string) =>
      as(account, "POST", `/messages/${messageIds.crackedAd}/reports/resolve`, { status });
    expect((await resolve("member", "ignored")).status).toBe(403);
    // The leader passes the role check, so this 400 can only come from the status, which must be
    // "ignored" or "actioned".
    expect((await resolve("leader", "dismissed")).status).toBe(400);
    expect((await resolve("leader", "ignored")).body).toEqual({ resolved: 1 });
    // Only open reports are resolved, so the repeat finds none and answers 0 without an error. The
    // first outcome is not overwritten by the second status.
    expect((await resolve("leader", "actioned")).body).toEqual({ resolved: 0 });
    expect((await as("leader", "GET", `/problems/${problemIds.cracked}/report-summaries`)).body).toEqual({});
  });

  // Who warns whom decides the answer: staff may warn a member but not the leader, and the leader
  // may warn staff. Warning oneself is 400, and a user outside the community is 404.
  it.each<[string, DemoAccountName, string, number]>([
    ["staff, a member", "staff", users.twoCommunities, 201],
    ["the leader, staff", "leader", users.staff, 201],
    ["a member, another member", "member", users.twoCommunities, 403],
    ["staff, the leader", "staff", users.leader, 403],
    ["the leader, himself", "leader", users.leader, 400],
    ["staff, someone outside the community", "staff", users.leaderNoTerms, 404],
  ])("answers a warning from %s with %i", async (_case, account, userId, status) => {
    const reply = await as(account, "POST", `/communities/${maadi}/users/${userId}/warn`, {
      reason: "  إعلانات في النقاش  ",
    });
    expect(reply.status).toBe(status);
    // A warning has no end, so until is null, and the reason comes back without the blanks around
    // it.
    if (status === 201)
      expect(reply.body).toEqual(
        expect.objectContaining({ kind: "warning", reason: "إعلانات في النقاش", until: null }),
      );
  });

  // Covers a length of nothing, one of more than a year, a fraction, and a number sent as a
  // string. The second check makes sure that the refused request left no ban behind.
  it.each([0, 366, 2.5, "7"])("refuses a ban of %p days", async (days) => {
    const reply = await as("leader", "POST", `/communities/${maadi}/users/${users.member}/ban`, { days });
    expect(reply.status).toBe(400);
    expect((await as("member", "GET", `/communities/${maadi}/my-ban`)).body).toEqual({ until: null });
  });
});

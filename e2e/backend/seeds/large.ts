/*
 * Grows one community to thousands of rows, with every value computed from a loop counter and no
 * randomness. It must run after the demo seeds, because it counts the approved members, reads the
 * highest ticket number and the number of faults already in state, and adds points to existing
 * memberships. People come first, since memberIds then supplies point earners, problem owners and
 * message senders. Problems come before the long discussions, which fill the first four of them.
 * Faults, channel posts, courses and notifications are independent of one another.
 */
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import { courseMedia } from "../modules/courseMedia";
import { DEMO_VOICE_SECONDS, demoMedia } from "../modules/demoMedia";
import type { BackendState } from "../records";
import type { ChannelReactionKind } from "../records/channel";
import type { Difficulty } from "../records/faults";
import type { Message } from "../records/messages";
import type { ProblemStatus } from "../records/problems";
import { newUser } from "../shared/accounts";
import { DEFAULT_REWARD_POINTS, FIRST_TICKET_NO } from "../shared/problems";
import { categoryIds } from "./categories";

// ورشة المعادي grown to the size of a busy community, on top of the demo rows: the lists the app
// pages or draws at once hold thousands of rows. Every row is made from its number, so two seeds
// are the same; numbers start at 10,000 in each series, past the demo's.

export const largeSizes = {
  members: 2_000,
  joinRequests: 300,
  problems: 5_000,
  memberProblems: 400,
  faults: 300,
  bigDiscussion: 2_000,
  otherDiscussions: [400, 300, 250],
  channelPosts: 1_000,
  courses: 40,
  maxLessons: 30,
  notifications: 1_000,
  pointsPerMember: 40,
  pointsPerDemoMember: 300,
} as const;

/**
 * Messages and lessons start higher still, at BASE * 10 and above, so that lessons stay clear of
 * the courses whose id series they share.
 */
const BASE = 10_000;

/**
 * These ids are worked out ahead of seedLarge and must agree with its loops: BASE + 1 is the
 * problem with n = 1, the three other discussions are n = 2, 3 and 4, and firstCourse is the
 * course with n = 1, the one given the full 30 lessons.
 */
export const largeIds = {
  bigDiscussion: fixedId("problems", BASE + 1),
  otherDiscussions: largeSizes.otherDiscussions.map((_, index) => fixedId("problems", BASE + 2 + index)),
  firstCourse: fixedId("courses", BASE + 1),
};

const names = ["محمد", "أحمد", "محمود", "مصطفى", "ياسر", "هبة", "منى", "دينا", "عمرو", "خالد", "نادية", "رامي"];
const families = ["السيد", "حسن", "إبراهيم", "عبد الله", "فؤاد", "سالم", "رشاد", "كامل", "شوقي", "النجار"];
const phones = ["Samsung A52", "iPhone 11", "Redmi Note 10", "Oppo A74", "Realme 8", "Infinix Hot 10", "Huawei Y9"];
const faults = ["الشاشة بتطفي لوحدها", "الشحن بطيء جداً", "الصوت بيقطع في المكالمات", "الكاميرا مش بتفتح"];
const chatLines = [
  "جرّبت تعمل ريستارت قبل أي حاجة؟",
  "غالباً العطل في الفلاتة، افتح وشوف الموصل.",
  "عندي نفس المشكلة على نفس الموديل، اتحلت بتغيير الكابل.",
  "ممكن صورة للوحة من جوه؟",
  "شكراً، هجرّب وأرد عليك.",
];
/**
 * Read once when the module loads. Adding or removing a Maadi category changes the length of this
 * list and so moves the category of most generated problems and faults.
 */
const categoryKeys = Object.values(categoryIds.maadi);
const difficulties: Difficulty[] = ["easy", "medium", "hard"];
const reactionKinds: ChannelReactionKind[] = ["like", "heart", "fire"];

/**
 * Patterns that recognise generated rows by their text, so they must change along with the
 * templates in seedLarge. personName allows an optional second word because one family name has
 * two. chatLine joins the first 8 characters of each line without escaping, so a new line must not
 * begin with regular expression symbols. None has the g flag, so repeated tests carry no position
 * over.
 */
export const largeMarkers = {
  problemTitle: new RegExp(`(${phones.join("|")}): `),
  personName: new RegExp(`(${names.join("|")}) \\S+( \\S+)? \\d+`),
  chatLine: new RegExp(chatLines.map((line) => line.slice(0, 8)).join("|")),
  channelPost: /نصيحة رقم \d+/,
  notification: /رد جديد على مشكلتك/,
  lesson: /الدرس \d+:/,
  course: /كورس .+ رقم \d+/,
};

/**
 * Wraps around the list, so n may be any whole number from 0 up: with 3 entries, n = 4 gives index
 * 1. An empty list or a negative n would give undefined, which the cast hides from the type
 * checker.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length] as T;

export function seedLarge(state: BackendState, nowMs: number): void {
  const at = seedClock(nowMs);
  const { maadi } = demoIds.orgs;
  const { leader, staff, member } = demoIds.users;

  // People: 2,000 approved members counting the demo's own, and 300 waiting to join.
  const demoApproved = state.memberships.filter((row) => row.org_id === maadi && row.status === "approved").length;
  // Filled with approved people only and used below as the pool of owners and senders. The first
  // three places are the demo accounts, which the slice(3) further down relies on.
  const memberIds: string[] = [leader, staff, member];
  // Adds a user and the matching Maadi membership under the same number. The trailing n makes full
  // names unique, since the name and family pairs repeat every 60 people. Adding n to 90_000_000
  // keeps phone numbers at a fixed length while n stays below 10,000,000. People who wait are
  // dated between 1 hour and about 84 hours back, in 10-minute steps.
  const person = (n: number, waiting: boolean) => {
    const id = fixedId("users", BASE + n);
    state.users.push(
      newUser({
        id,
        phone: `2010${String(90_000_000 + n)}`,
        password: "Member#2026",
        full_name: `${pick(names, n)} ${pick(families, n * 7 + 3)} ${n}`,
        city: n % 3 === 0 ? "المعادي" : null,
        created_at: at(-100 * DAY_MS + n * 60_000),
      }),
    );
    state.memberships.push({
      id: fixedId("memberships", BASE + n),
      org_id: maadi,
      user_id: id,
      status: waiting ? "pending" : "approved",
      role: "member",
      permissions: [],
      terms_accepted_at: waiting ? null : at(-50 * DAY_MS),
      points: 0,
      created_at: waiting ? at(-(n % 500) * 10 * 60_000 - HOUR_MS) : at(-50 * DAY_MS + n * 60_000),
    });
    return id;
  };
  // With the four approved members from seedCommunities this is 1,996, so the total comes to
  // exactly 2,000. Run before the demo rows exist, it would overshoot once they were added.
  const approvedCount = largeSizes.members - demoApproved;
  for (let n = 1; n <= approvedCount; n += 1) memberIds.push(person(n, false));
  // Numbers go on after the approved people, so no id or phone repeats. The returned id is dropped
  // on purpose: people who wait must not own problems, send messages or earn points.
  for (let n = 1; n <= largeSizes.joinRequests; n += 1) person(approvedCount + n, true);

  // Points histories that add up to each member's points.
  let entryNo = BASE;
  // Writes count entries and adds their sum to the points the membership already has. For the
  // first call, each nine entries give 20, 10, 5, 20, 10, 5, 20, 10 and -5, or 95; 300 entries are
  // 33 such blocks plus 35, so 3,170. Entries lie 3 hours apart and the added minutes stay under
  // an hour, so a higher k is always older.
  const credit = (userId: string, count: number) => {
    let total = 0;
    for (let k = 0; k < count; k += 1) {
      entryNo += 1;
      // Every ninth entry is an administrator's deduction.
      const amount = k % 9 === 8 ? -5 : pick([5, 10, 20], k + entryNo);
      total += amount;
      state.pointsActivity.push({
        id: fixedId("account", entryNo),
        org_id: maadi,
        user_id: userId,
        reason: amount < 0 ? "manual" : pick(["helpful_vote", "owner_bonus", "solution_accepted"], k),
        amount,
        created_at: at(-(k + 1) * 3 * HOUR_MS - (entryNo % 60) * 60_000),
        problem_id: null,
        actor_id: null,
      });
    }
    const membership = state.memberships.find((row) => row.org_id === maadi && row.user_id === userId);
    if (membership) membership.points += total;
  };
  credit(member, largeSizes.pointsPerDemoMember);
  credit(leader, largeSizes.pointsPerDemoMember);
  // Skips the first three ids: member and leader were credited just above, and staff gets no
  // generated entries.
  for (const userId of memberIds.slice(3)) credit(userId, largeSizes.pointsPerMember);

  // Problems: open, solved and closed, some with photos and a voice note; `member` owns 400 of them.
  let ticket = Math.max(
    FIRST_TICKET_NO - 1,
    ...state.problems.filter((row) => row.org_id === maadi).map((row) => row.ticket_no),
  );
  let messageNo = BASE * 10;
  // Returns the new message's id so that a problem can name its accepted reply and a later message
  // can answer an earlier one. extra is spread last, so it can replace the default text, even with
  // null.
  const say = (problemId: string, senderId: string, createdAt: string, extra: Partial<Message> = {}) => {
    messageNo += 1;
    const id = fixedId("chat", messageNo);
    state.messages.push({
      id,
      problem_id: problemId,
      org_id: maadi,
      sender_id: senderId,
      kind: "text",
      body: pick(chatLines, messageNo),
      reply_to_id: null,
      image_path: null,
      is_pinned: false,
      is_hidden: false,
      hidden_by: null,
      hidden_body: null,
      hidden_image_path: null,
      created_at: createdAt,
      ...extra,
    });
    return id;
  };
  for (let n = 1; n <= largeSizes.problems; n += 1) {
    const id = fixedId("problems", BASE + n);
    // The first four stay open because they hold the long discussions. A solved one would also get
    // a proposal and no longer have exactly the planned number of messages. By the pattern alone,
    // n = 2 and n = 4 would be solved.
    const status: ProblemStatus = n <= 4 ? "open" : pick(["open", "open", "solved", "open", "solved", "closed"], n);
    // This rule alone gives member 417 problems, the 416 multiples of 12 and n = 1, and the pick
    // can add a few more. memberProblems in largeSizes is therefore a lower bound.
    const ownerId = n === 1 || n % 12 === 0 ? member : pick(memberIds, n * 13);
    const ageMs = n * 17 * 60_000;
    const created = at(-ageMs);
    const model = pick(phones, n);
    ticket += 1;
    let accepted: string | null = null;
    // The reply has to be created before the problem row, which stores its id. It comes from
    // leader, or from staff when leader owns the problem, so nobody solves their own. For n = 8,
    // the first solved one, creation is 136 minutes ago, the reply 76 and the solution 16.
    if (status === "solved") {
      accepted = say(id, ownerId === leader ? staff : leader, at(-ageMs + HOUR_MS), { kind: "proposal" });
    }
    state.problems.push({
      id,
      org_id: maadi,
      owner_id: ownerId,
      title: `${model}: ${pick(faults, n)} (${n})`,
      description: "المشكلة بدأت من أسبوع تقريباً، وجربت إعادة ضبط المصنع من غير فايدة.",
      device_model: model,
      category: pick(categoryKeys, n),
      status,
      ticket_no: ticket,
      reward_points: n % 5 === 0 ? 40 : DEFAULT_REWARD_POINTS,
      is_locked: false,
      audio_path: n % 15 === 0 ? demoMedia.crackedVoice : null,
      audio_duration_sec: n % 15 === 0 ? DEMO_VOICE_SECONDS : null,
      accepted_message_id: accepted,
      thanks_note: accepted ? "شكراً جداً، اتحلت" : null,
      created_at: created,
      updated_at: created,
      solved_at: status === "solved" ? at(-ageMs + 2 * HOUR_MS) : null,
      closed_at: status === "closed" ? at(-ageMs + 3 * HOUR_MS) : null,
    });
    state.problemEvents.push({ problem_id: id, type: "created", created_at: created });
    state.problemFollows.push({ problem_id: id, user_id: ownerId, created_at: created });
    // Every tenth problem has two photos. Using 2 * n and 2 * n + 1 keeps their numbers apart: n =
    // 10 takes 10,020 and 10,021, and n = 20 takes 10,040 and 10,041.
    if (n % 10 === 0) {
      state.problemPhotos.push(
        {
          id: fixedId("problemPhotos", BASE + 2 * n),
          problem_id: id,
          storage_path: demoMedia.crackedFront,
          sort: 0,
          created_at: created,
        },
        {
          id: fixedId("problemPhotos", BASE + 2 * n + 1),
          problem_id: id,
          storage_path: demoMedia.crackedBack,
          sort: 1,
          created_at: created,
        },
      );
    }
  }

  // One discussion of 2,000 messages (photos, replies, hidden offers, a pinned tip), others of a few hundred.
  const discussion = (problemId: string, count: number, withPin: boolean) => {
    const ids: string[] = [];
    for (let k = 0; k < count; k += 1) {
      const createdAt = at(-(count - k) * 7 * 60_000);
      const senderId = pick(memberIds, k * 5 + 1);
      const pinned = withPin && k === 3;
      const hidden = k % 97 === 50;
      ids.push(
        say(problemId, pinned ? leader : senderId, createdAt, {
          kind: pinned ? "proposal" : "text",
          is_pinned: pinned,
          reply_to_id: k % 9 === 4 && ids.length > 1 ? (ids[ids.length - 2] ?? null) : null,
          image_path: k % 40 === 20 ? demoMedia.chatPort : null,
          ...(hidden
            ? { body: null, is_hidden: true, hidden_by: leader, hidden_body: "بيع شاشات أصلية، كلمني واتساب" }
            : {}),
        }),
      );
    }
  };
  discussion(largeIds.bigDiscussion, largeSizes.bigDiscussion, true);
  largeIds.otherDiscussions.forEach((id, index) => discussion(id, largeSizes.otherDiscussions[index] ?? 0, false));

  // Popular faults, ranked after the demo's.
  const rankFrom = state.faults.filter((row) => row.org_id === maadi).length;
  for (let n = 1; n <= largeSizes.faults; n += 1) {
    state.faults.push({
      id: fixedId("faults", BASE + n),
      org_id: maadi,
      title: `${pick(faults, n)} في ${pick(phones, n * 3)}`,
      category: pick(categoryKeys, n),
      difficulty: pick(difficulties, n),
      rank: rankFrom + n,
      affected_count: Math.max(1, 1200 - n * 3),
      devices: pick(phones, n),
      solution_summary: "افحص الموصل ونظّفه، ولو المشكلة استمرت غيّر الفلاتة.",
      created_at: at(-n * HOUR_MS),
    });
  }

  // The leader's channel: 1,000 posts with reactions.
  for (let n = 1; n <= largeSizes.channelPosts; n += 1) {
    const id = fixedId("channel", BASE + n);
    // The totals come from remainders, not from the reaction rows below, which belong to member
    // alone and appear on every fourth post. On n = 4 that reaction is a heart.
    const counts = { like: n % 13, heart: n % 7, fire: n % 5 };
    state.leaderPosts.push({
      id,
      org_id: maadi,
      author_id: leader,
      body: `نصيحة رقم ${n}: ${pick(chatLines, n)}`,
      is_member_post: false,
      is_pinned: false,
      is_highlighted: n % 50 === 0,
      media_url: null,
      video_path: null,
      duration_sec: null,
      audio_path: null,
      audio_duration_sec: null,
      view_count: 100 + (n % 400),
      like_count: counts.like,
      heart_count: counts.heart,
      fire_count: counts.fire,
      created_at: at(-n * 30 * 60_000),
    });
    if (n % 4 === 0) state.leaderReactions.push({ post_id: id, user_id: member, kind: pick(reactionKinds, n) });
  }

  // Courses of up to 30 lessons, free and paid.
  let lessonNo = BASE;
  for (let n = 1; n <= largeSizes.courses; n += 1) {
    const courseId = fixedId("courses", BASE + n);
    state.courses.push({
      id: courseId,
      org_id: maadi,
      title: `كورس ${pick(phones, n)} رقم ${n}`,
      description: "شرح عملي خطوة بخطوة للأعطال المشهورة.",
      price_piasters: n % 3 === 0 ? 0 : 10_000 + n * 500,
      cover_path: n % 2 === 0 ? courseMedia.basicsCover : null,
      demo_video_path: null,
      status: "published",
      created_by: leader,
      created_at: at(-(40 + n) * DAY_MS),
      updated_at: at(-(40 + n) * DAY_MS + HOUR_MS),
    });
    // The first course always gets the full 30 lessons. The others get from 1 to 30: n = 2 gives
    // 15 and n = 30 gives 1. Each course has at least one lesson, and its first is a free preview.
    const lessons = n === 1 ? largeSizes.maxLessons : 1 + ((n * 7) % largeSizes.maxLessons);
    for (let sort = 0; sort < lessons; sort += 1) {
      lessonNo += 1;
      state.lessons.push({
        id: fixedId("courses", BASE * 10 + lessonNo),
        course_id: courseId,
        title: `الدرس ${sort + 1}: ${pick(faults, sort)}`,
        body: null,
        video_path: courseMedia.lessonVideo(maadi, 1),
        duration_sec: 300 + sort * 30,
        is_free_preview: sort === 0,
        sort,
        created_at: at(-(40 + n) * DAY_MS + sort * HOUR_MS),
      });
    }
  }

  // 1,000 notifications each for `member` and the leader, a third of them unread.
  let notificationNo = BASE;
  // The counter is shared by both users, so ids run on from 10,001 to 12,000 without a clash.
  // Every third row is unread, 333 for each user; the rest were read a minute after they arrived.
  for (const userId of [member, leader]) {
    for (let n = 1; n <= largeSizes.notifications; n += 1) {
      notificationNo += 1;
      state.notifications.push({
        id: fixedId("notifications", notificationNo),
        user_id: userId,
        org_id: maadi,
        type: pick(["helpful", "post", "system"], n),
        title: `رد جديد على مشكلتك (${n})`,
        body: pick(chatLines, n),
        link: n % 2 === 0 ? "/rewards" : "/leader",
        read_at: n % 3 === 0 ? null : at(-n * HOUR_MS + 60_000),
        created_at: at(-n * HOUR_MS),
      });
    }
  }
}

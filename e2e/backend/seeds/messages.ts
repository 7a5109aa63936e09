/*
 * Writes the demo discussions problem by problem, then the votes, bonuses and one report that
 * refer to them. inProblem sets the current problem and each say after it adds a message there, so
 * the order of these calls decides where a message lands. Ids are fixed numbers: the literal
 * passed to say must match the entry in messageIds wherever a reply, vote or report points at that
 * message. Problems themselves are not read from state, only named by id.
 */
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import { demoMedia } from "../modules/demoMedia";
import type { Message, MessageTables } from "../records/messages";
import type { Problem } from "../records/problems";
import { acceptedReplyIds, problemIds } from "./problems";

/**
 * Numbers are grouped in hundreds by discussion, such as 101 to 107 and 201 to 205, which leaves
 * room to add messages. The spread brings in the ids of accepted replies from the problems seed,
 * where battery, camera and alexBoot come from; a key of the same name written after it would
 * replace one of them.
 */
export const messageIds = {
  crackedQuestion: fixedId("chat", 101),
  crackedAnswer: fixedId("chat", 102),
  crackedAd: fixedId("chat", 103),
  crackedTip: fixedId("chat", 104),
  crackedReply: fixedId("chat", 105),
  crackedProposal: fixedId("chat", 106),
  crackedNudge: fixedId("chat", 107),
  chargingLint: fixedId("chat", 201),
  chargingPhoto: fixedId("chat", 202),
  chargingOwner: fixedId("chat", 203),
  chargingCable: fixedId("chat", 204),
  chargingHidden: fixedId("chat", 205),
  noSignalReset: fixedId("chat", 401),
  noSignalLocked: fixedId("chat", 403),
  appsCache: fixedId("chat", 501),
  ...acceptedReplyIds,
  earpieceBrush: fixedId("chat", 801),
  alexBatteryTip: fixedId("chat", 1101),
  alexWifiChannel: fixedId("chat", 1401),
  alexWifiNote: fixedId("chat", 1402),
  alexWifiHidden: fixedId("chat", 1403),
};

export function seedMessages(state: MessageTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const { maadi, alex } = demoIds.orgs;
  const { leader, staff, member, twoCommunities, leaderNoTerms } = demoIds.users;
  // Shared state between inProblem and say. It starts at the cracked problem so that it is never
  // undefined, and a forgotten inProblem call would silently add messages to the previous
  // discussion.
  let problem: Pick<Problem, "id" | "org_id"> = { id: problemIds.cracked, org_id: maadi };
  // The organization is passed by hand and copied onto every message, so it has to be the one the
  // problem belongs to; nothing here compares them.
  const inProblem = (id: string, orgId: string) => {
    problem = { id, org_id: orgId };
  };
  // A null sender makes the message a system one, and any other sender gives plain text. extra
  // comes last and can change this, which is how a proposal gets its kind. ageMs is positive and
  // counts back from now, so 2 * DAY_MS + 90 * 60_000 is two days and an hour and a half ago.
  const say = (
    n: number,
    senderId: string | null,
    ageMs: number,
    body: string | null,
    extra: Partial<Message> = {},
  ) => {
    state.messages.push({
      id: fixedId("chat", n),
      problem_id: problem.id,
      org_id: problem.org_id,
      sender_id: senderId,
      kind: senderId === null ? "system" : "text",
      body,
      reply_to_id: null,
      image_path: null,
      is_pinned: false,
      is_hidden: false,
      hidden_by: null,
      hidden_body: null,
      hidden_image_path: null,
      created_at: at(-ageMs),
      ...extra,
    });
  };
  // The const assertion keeps the literal type, which the kind field needs; without it the value
  // would widen to string and not fit Partial<Message>.
  const proposal = { kind: "proposal" } as const;

  inProblem(problemIds.cracked, maadi);
  say(101, staff, 2 * DAY_MS + 2 * HOUR_MS, "سلامتك يا عمر. اللمس واقف في النصف السفلي بس ولا في أماكن متفرقة؟");
  say(102, member, 2 * DAY_MS + 90 * 60_000, "في النصف السفلي بس، والجزء العلوي شغال عادي.", {
    reply_to_id: messageIds.crackedQuestion,
  });
  say(103, twoCommunities, 2 * DAY_MS + HOUR_MS, "عندي شاشات A52 أصلية بأقل سعر، كلمني واتساب 01012345678");
  // The pinned proposal of this discussion. Both settings go in one object because say takes a
  // single extra.
  say(
    104,
    leader,
    DAY_MS + 20 * HOUR_MS,
    "غالباً فلاتة اللمس اتفكت من الخبطة. افتح الغطاء الخلفي واتأكد منها قبل ما تغيّر الشاشة.",
    { ...proposal, is_pinned: true },
  );
  say(105, member, DAY_MS + 5 * HOUR_MS, "فتحته والفلاتة في مكانها، بس فيه خدش عند الموصل.", {
    reply_to_id: messageIds.crackedTip,
  });
  say(
    106,
    staff,
    DAY_MS + 4 * HOUR_MS,
    "لو الموصل مخدوش نظفه بكحول أيزوبروبيل 99%، ولو ما نفعش يبقى محتاج شاشة جديدة.",
    proposal,
  );
  say(107, leader, 3 * HOUR_MS, "أي أخبار يا عمر؟ جربت التنظيف؟");

  // The hidden offer is pushed last but dated between the first two messages, 1 day and 4 hours
  // ago against 1 day 5 hours and 1 day 2 hours. Array order is therefore not time order, and a
  // reader has to sort by created_at.
  inProblem(problemIds.charging, maadi);
  say(201, member, DAY_MS + 5 * HOUR_MS, "غالباً المنفذ مليان وبر من الجيب. نظفه بعود خشب رفيع بالراحة.");
  say(202, staff, DAY_MS + 2 * HOUR_MS, "لو المنفذ شكله زي الصورة دي يبقى محتاج تنظيف كويس.", {
    ...proposal,
    image_path: demoMedia.chatPort,
  });
  say(203, twoCommunities, 20 * HOUR_MS, "نظفته وطلع تراب كتير، الشحن أحسن بس لسه بيفصل أحياناً.");
  say(204, member, 2 * HOUR_MS, "جرّب كابل MFi أصلي، الكابلات التجارية بتعمل كده.");
  // An offer the leader hid: only he still reads its text.
  say(205, member, DAY_MS + 4 * HOUR_MS, null, {
    is_hidden: true,
    hidden_by: leader,
    hidden_body: "عندي شواحن أصلية بنص التمن، كلمني على 01123456789",
  });

  inProblem(problemIds.noSignal, maadi);
  say(401, member, 4 * DAY_MS - HOUR_MS, "جرّب تعمل إعادة ضبط لإعدادات الشبكة.");
  say(402, twoCommunities, 3 * DAY_MS + 20 * HOUR_MS, "عملتها ومفيش فايدة.");
  // The text only announces that the discussion is locked. The flag itself, is_locked, is a column
  // of the problem row, which this seed does not touch.
  say(
    403,
    leader,
    3 * DAY_MS,
    "المشكلة معروفة في التحديث ده. هقفل النقاش لحد ما ينزل تحديث تصحيحي، وهنبلغكم أول ما يوصل.",
  );

  inProblem(problemIds.apps, maadi);
  say(501, leader, 2 * DAY_MS + 20 * HOUR_MS, "امسح الذاكرة المؤقتة للتطبيقات ووفّر 5 GB على الأقل.", proposal);

  inProblem(problemIds.battery, maadi);
  // Subtracting hours from the days moves a message later, not earlier: 9 days less 2 hours is two
  // hours after the point nine days ago. The next reply, at 9 days less 3 hours, thus comes an
  // hour after this one.
  say(
    601,
    staff,
    9 * DAY_MS - 2 * HOUR_MS,
    "افتح الإعدادات ← البطارية وشوف مين بيستهلك. غالباً خدمات Google Play: امسح بياناتها وأعد التشغيل.",
    proposal,
  );
  say(602, twoCommunities, 9 * DAY_MS - 3 * HOUR_MS, "وكمان اقفل تحديث التطبيقات في الخلفية.");
  say(603, member, 8 * DAY_MS, "عملت كلام سارة والبطارية اتحسنت جداً 👌");
  // The null sender turns this into a system message. The names and the 20 points are plain text;
  // no points are credited by this line.
  say(604, null, 8 * DAY_MS - HOUR_MS, "✅ تم اختيار رد سارة محمود حلاً للمشكلة (+20 نقطة)");

  inProblem(problemIds.camera, maadi);
  say(
    701,
    leader,
    6 * DAY_MS - 3 * HOUR_MS,
    "غالباً فلاتة الكاميرا. افصل البطارية وركّب فلاتة الكاميرا الخلفية من جديد، ولو ما اشتغلتش يبقى العيب في الكاميرا.",
    proposal,
  );
  say(702, twoCommunities, 5 * DAY_MS + 2 * HOUR_MS, "رجعتها مكانها واشتغلت!");
  say(703, null, 5 * DAY_MS, "✅ تم اختيار رد أحمد حسن حلاً للمشكلة (+20 نقطة)");

  inProblem(problemIds.earpiece, maadi);
  say(801, staff, 11 * DAY_MS, "جرّب تنظف شبكة السماعة العلوية بفرشاة ناعمة ناشفة.");

  inProblem(problemIds.alexBattery, alex);
  say(
    1101,
    leaderNoTerms,
    DAY_MS,
    "Check Settings › Battery for the app that drains it; background refresh is often the culprit.",
    proposal,
  );
  say(1102, twoCommunities, 20 * HOUR_MS, "It's Instagram at 40% in the background. Turning it off now.", {
    reply_to_id: messageIds.alexBatteryTip,
  });

  inProblem(problemIds.alexBoot, alex);
  say(
    1301,
    leaderNoTerms,
    7 * DAY_MS - 4 * HOUR_MS,
    "Boot to recovery (Power + Volume down), wipe the cache partition, then reboot.",
    proposal,
  );
  say(1302, twoCommunities, 6 * DAY_MS + 2 * HOUR_MS, "Wiping the cache fixed it.");
  say(1303, null, 6 * DAY_MS, "✅ Youssef Tarek's reply was accepted as the solution (+20 points)");

  // By time these three run 1402, 1403, 1401, at 20:45, 20:10 and 20:00 hours ago, so the pinned
  // note is the oldest although it is pushed second.
  inProblem(problemIds.alexWifi, alex);
  say(
    1401,
    twoCommunities,
    20 * HOUR_MS,
    "Does your router use channel 165? Some phones can't join the upper 5 GHz channels.",
  );
  say(1402, leaderNoTerms, 20 * HOUR_MS + 45 * 60_000, "Router is an Archer C6 on firmware 1.3.2, band steering off.", {
    is_pinned: true,
  });
  // body is null and the original text sits in hidden_body, the same shape as the hidden offer in
  // the charging discussion, here hidden by the Alexandria leader.
  say(1403, twoCommunities, 20 * HOUR_MS + 10 * 60_000, null, {
    is_hidden: true,
    hidden_by: leaderNoTerms,
    hidden_body: "Selling Archer routers cheap, message me on WhatsApp 01098765432",
  });

  // Stores the problem id next to the message id, so both arguments must name the same discussion;
  // a mismatch is not detected. The value is fixed at 1, as the demo has helpful votes only.
  const vote = (messageId: string, problemId: string, userId: string, ageMs: number) =>
    state.messageVotes.push({
      message_id: messageId,
      problem_id: problemId,
      user_id: userId,
      value: 1,
      created_at: at(-ageMs),
    });
  vote(messageIds.battery, problemIds.battery, member, 8 * DAY_MS);
  vote(messageIds.camera, problemIds.camera, twoCommunities, 5 * DAY_MS);
  vote(messageIds.alexBoot, problemIds.alexBoot, twoCommunities, 6 * DAY_MS);
  // The one vote here for a reply that is not among acceptedReplyIds.
  vote(messageIds.chargingPhoto, problemIds.charging, twoCommunities, 20 * HOUR_MS);

  // Each bonus is granted by the user who also voted for that reply, at the same age as the vote.
  // amount is independent of the 20 points named in the system messages: 10 for the battery reply
  // and 20 for the camera one.
  state.messageBonuses.push(
    {
      id: fixedId("moderation", 1),
      message_id: messageIds.battery,
      problem_id: problemIds.battery,
      granted_by: member,
      amount: 10,
      created_at: at(-8 * DAY_MS),
    },
    {
      id: fixedId("moderation", 2),
      message_id: messageIds.camera,
      problem_id: problemIds.camera,
      granted_by: twoCommunities,
      amount: 20,
      created_at: at(-5 * DAY_MS),
    },
  );

  // Reports count from 1001 in the moderation series, sanctions from 2001.
  state.messageReports.push({
    id: fixedId("moderation", 1001),
    message_id: messageIds.crackedAd,
    problem_id: problemIds.cracked,
    reporter_id: member,
    reason: "spam",
    status: "open",
    created_at: at(-2 * DAY_MS),
    resolved_at: null,
    resolved_by: null,
  });
}

/*
 * Fills the problem tables for two communities: problems, their events, follows, photos, read
 * marks and helped marks. A local helper turns one seed into a problem row plus the events and the
 * owner's follow that its times imply. Ages are milliseconds counted back from one shared clock,
 * so the rows of a problem keep their order whatever nowMs is. The exported ids let other seeds
 * point at the same problems and replies.
 */
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import { DEMO_VOICE_SECONDS, demoMedia } from "../modules/demoMedia";
import type { Problem, ProblemTables } from "../records/problems";
import { DEFAULT_REWARD_POINTS, FIRST_TICKET_NO } from "../shared/problems";
import { categoryIds } from "./categories";

/**
 * Numbers 1 to 8 belong to Maadi problems and 11 to 14 to Alex ones. Other seeds store these ids,
 * so renumbering one here moves every reference along with it.
 */
export const problemIds = {
  cracked: fixedId("problems", 1),
  charging: fixedId("problems", 2),
  bootLoop: fixedId("problems", 3),
  noSignal: fixedId("problems", 4),
  apps: fixedId("problems", 5),
  battery: fixedId("problems", 6),
  camera: fixedId("problems", 7),
  earpiece: fixedId("problems", 8),
  alexBattery: fixedId("problems", 11),
  alexSpeaker: fixedId("problems", 12),
  alexBoot: fixedId("problems", 13),
  alexWifi: fixedId("problems", 14),
};

// The accepted replies of the solved demo problems; the discussions that hold them are seeded with
// the messages.
export const acceptedReplyIds = {
  battery: fixedId("chat", 601),
  camera: fixedId("chat", 701),
  alexBoot: fixedId("chat", 1301),
};

export function seedProblems(state: ProblemTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const { maadi, alex } = demoIds.orgs;
  const users = demoIds.users;
  const maadiTypes = categoryIds.maadi;
  const alexTypes = categoryIds.alex;

  // The picked fields must be given for each problem; the rest fall back to the defaults in the
  // helper. ageMs and helpersAtMs are inputs for computing times and are not columns of the row.
  type Seed = Pick<Problem, "id" | "org_id" | "owner_id" | "title" | "description" | "device_model" | "category"> &
    Partial<Problem> & { ageMs: number; helpersAtMs?: number };
  // Each community counts its own tickets from the same start, so ticket_no is unique only within
  // a community: the first Maadi and the first Alex problem both get FIRST_TICKET_NO. The order of
  // the calls below decides the numbers.
  let maadiTicket = FIRST_TICKET_NO;
  let alexTicket = FIRST_TICKET_NO;
  // Taking the two ages out of the seed here keeps them from being spread into the stored row.
  const problem = ({ ageMs, helpersAtMs, ...fields }: Seed) => {
    const created = at(-ageMs);
    // The seed's fields are spread last and win over the defaults. updated_at starts equal to
    // created_at, also for solved and closed problems, unless a seed passes its own value.
    const row: Problem = {
      status: "open",
      ticket_no: fields.org_id === maadi ? maadiTicket++ : alexTicket++,
      reward_points: DEFAULT_REWARD_POINTS,
      is_locked: false,
      audio_path: null,
      audio_duration_sec: null,
      accepted_message_id: null,
      thanks_note: null,
      created_at: created,
      updated_at: created,
      solved_at: null,
      closed_at: null,
      ...fields,
    };
    state.problems.push(row);
    // Events are pushed in the order created, helpers_joined, solved, closed, which is also their
    // time order for the seeds below.
    state.problemEvents.push({ problem_id: row.id, type: "created", created_at: created });
    // The test is against undefined, so an age of 0, meaning helpers joined right now, would still
    // log the event.
    if (helpersAtMs !== undefined) {
      state.problemEvents.push({ problem_id: row.id, type: "helpers_joined", created_at: at(-helpersAtMs) });
    }
    // The times trigger these events, not the status: a seed with status "solved" but no solved_at
    // would get no solved event.
    if (row.solved_at) state.problemEvents.push({ problem_id: row.id, type: "solved", created_at: row.solved_at });
    if (row.closed_at) state.problemEvents.push({ problem_id: row.id, type: "closed", created_at: row.closed_at });
    // The owner follows his own problem from the moment it is created.
    state.problemFollows.push({ problem_id: row.id, user_id: row.owner_id, created_at: created });
  };

  // helpersAtMs counts back from now, not from creation, so it must be smaller than ageMs. Here
  // the problem is 51 hours old and helpers joined 50 hours ago, one hour after it was opened.
  problem({
    id: problemIds.cracked,
    org_id: maadi,
    owner_id: users.member,
    title: "شاشة Samsung A52 لا تستجيب للمس بعد السقوط",
    description: "وقع الهاتف من على المكتب، الشاشة شغالة لكن اللمس لا يستجيب في النصف السفلي. جربت إعادة التشغيل.",
    device_model: "Samsung A52",
    category: maadiTypes.display,
    audio_path: demoMedia.crackedVoice,
    audio_duration_sec: DEMO_VOICE_SECONDS,
    ageMs: 2 * DAY_MS + 3 * HOUR_MS,
    helpersAtMs: 2 * DAY_MS + 2 * HOUR_MS,
  });
  // Both photos carry the problem's creation time, 51 hours ago, written out again because the
  // helper does not handle photos. Change it together with ageMs above. sort 0 puts the front
  // before the back.
  state.problemPhotos.push(
    {
      id: fixedId("problemPhotos", 1),
      problem_id: problemIds.cracked,
      storage_path: demoMedia.crackedFront,
      sort: 0,
      created_at: at(-2 * DAY_MS - 3 * HOUR_MS),
    },
    {
      id: fixedId("problemPhotos", 2),
      problem_id: problemIds.cracked,
      storage_path: demoMedia.crackedBack,
      sort: 1,
      created_at: at(-2 * DAY_MS - 3 * HOUR_MS),
    },
  );
  problem({
    id: problemIds.charging,
    org_id: maadi,
    owner_id: users.twoCommunities,
    title: "iPhone 11 لا يشحن إلا بزاوية معينة",
    description: "الشحن يبدأ ويتوقف كل ما أحرك الكابل، جربت كابلين وشاحن أصلي ونفس المشكلة.",
    device_model: "iPhone 11",
    category: maadiTypes.charging,
    ageMs: DAY_MS + 6 * HOUR_MS,
    helpersAtMs: DAY_MS + 5 * HOUR_MS,
  });
  // With no helpersAtMs this problem logs just its created event, and its reward of 30 replaces
  // the default.
  problem({
    id: problemIds.bootLoop,
    org_id: maadi,
    owner_id: users.staff,
    title: "Redmi Note 10 يعيد التشغيل كل بضع دقائق",
    description: "بعد آخر تحديث صار الهاتف يطفي ويشتغل لوحده كل خمس دقائق تقريباً، حتى وهو على الشاحن.",
    device_model: "Xiaomi Redmi Note 10",
    category: maadiTypes.restart,
    reward_points: 30,
    ageMs: 5 * HOUR_MS,
  });
  // Locking is separate from status: this problem is locked yet keeps the default "open". Helpers
  // joined 95 hours ago, one hour after creation.
  problem({
    id: problemIds.noSignal,
    org_id: maadi,
    owner_id: users.twoCommunities,
    title: "لا توجد شبكة على Huawei Y9 بعد التحديث",
    description: "علامة الشبكة فاضية من يوم التحديث، الشريحة شغالة في هاتف آخر بدون مشكلة.",
    device_model: "Huawei Y9 2019",
    category: maadiTypes.network,
    is_locked: true,
    ageMs: 4 * DAY_MS,
    helpersAtMs: 4 * DAY_MS - HOUR_MS,
  });
  problem({
    id: problemIds.apps,
    org_id: maadi,
    owner_id: users.member,
    title: "التطبيقات تتوقف فجأة على Infinix Hot 10",
    description: "واتساب والكاميرا يقفلوا لوحدهم بعد ثواني من فتحهم، المساحة الفارغة 2 GB فقط.",
    device_model: "Infinix Hot 10",
    category: maadiTypes.software,
    reward_points: 40,
    ageMs: 3 * DAY_MS,
    helpersAtMs: 2 * DAY_MS + 20 * HOUR_MS,
  });
  // Opened 216 hours ago and solved 191 hours ago (8 days less one hour). The points entry for the
  // accepted solution in the profile seed uses the same 191 hours, so change both together.
  problem({
    id: problemIds.battery,
    org_id: maadi,
    owner_id: users.member,
    title: "بطارية Samsung S21 تفرغ بسرعة",
    description: "البطارية تنزل من 100% إلى 20% في أقل من خمس ساعات استخدام عادي، والهاتف يسخن.",
    device_model: "Samsung S21",
    category: maadiTypes.power,
    status: "solved",
    accepted_message_id: acceptedReplyIds.battery,
    thanks_note: "شكراً يا سارة، البطارية رجعت تكمل يوم كامل",
    solved_at: at(-8 * DAY_MS + HOUR_MS),
    ageMs: 9 * DAY_MS,
    helpersAtMs: 9 * DAY_MS - 2 * HOUR_MS,
  });
  // Solved exactly 5 days ago, the same age as the leader's solution_accepted entry in the profile
  // seed.
  problem({
    id: problemIds.camera,
    org_id: maadi,
    owner_id: users.twoCommunities,
    title: "الكاميرا الخلفية في iPhone XR تظهر سوداء",
    description: "الكاميرا الأمامية شغالة، لكن الخلفية شاشة سوداء في كل التطبيقات، والفلاش لا يعمل.",
    device_model: "iPhone XR",
    category: maadiTypes.camera,
    status: "solved",
    accepted_message_id: acceptedReplyIds.camera,
    thanks_note: "تسلم إيدك يا أستاذ أحمد",
    solved_at: at(-5 * DAY_MS),
    ageMs: 6 * DAY_MS,
    helpersAtMs: 6 * DAY_MS - 3 * HOUR_MS,
  });
  // Closed without a solution: closed_at is set while solved_at and accepted_message_id stay null,
  // so the events run created, helpers_joined, closed at 12, 11 and 10 days ago.
  problem({
    id: problemIds.earpiece,
    org_id: maadi,
    owner_id: users.member,
    title: "صوت السماعة منخفض في Realme 8",
    description: "صوت المكالمات منخفض جداً حتى مع رفع الصوت لآخره، السماعة الخارجية سليمة.",
    device_model: "Realme 8",
    category: maadiTypes.sound,
    status: "closed",
    closed_at: at(-10 * DAY_MS),
    ageMs: 12 * DAY_MS,
    helpersAtMs: 11 * DAY_MS,
  });

  // The first Alex problem, so its ticket number starts again at FIRST_TICKET_NO.
  problem({
    id: problemIds.alexBattery,
    org_id: alex,
    owner_id: users.twoCommunities,
    title: "iPhone 12 drains its battery overnight",
    description: "It loses about 30% overnight with the screen off and nothing running in the background.",
    device_model: "iPhone 12",
    category: alexTypes.power,
    ageMs: 2 * DAY_MS,
    helpersAtMs: DAY_MS,
  });
  problem({
    id: problemIds.alexSpeaker,
    org_id: alex,
    owner_id: users.leaderNoTerms,
    title: "Galaxy A32 speaker crackles at high volume",
    description: "Music and calls on speaker crackle above about 70% volume; headphones sound fine.",
    device_model: "Galaxy A32",
    category: alexTypes.sound,
    ageMs: 6 * HOUR_MS,
  });
  // The accepted reply's points go to leaderNoTerms in the profile seed, also dated 6 days ago to
  // match solved_at.
  problem({
    id: problemIds.alexBoot,
    org_id: alex,
    owner_id: users.twoCommunities,
    title: "Pixel 6 stuck on the boot logo",
    description: "After a restart it stays on the Google logo forever. Safe mode does not start either.",
    device_model: "Pixel 6",
    category: alexTypes.restart,
    status: "solved",
    accepted_message_id: acceptedReplyIds.alexBoot,
    thanks_note: "That did it, thank you Youssef!",
    solved_at: at(-6 * DAY_MS),
    ageMs: 7 * DAY_MS,
    helpersAtMs: 7 * DAY_MS - 4 * HOUR_MS,
  });
  // Opened 24 hours ago, with helpers joining 20 hours ago.
  problem({
    id: problemIds.alexWifi,
    org_id: alex,
    owner_id: users.leaderNoTerms,
    title: "Moto G60 won't join 5 GHz Wi-Fi",
    description: "It sees the 5 GHz network but fails to connect; 2.4 GHz works. Router is a TP-Link Archer.",
    device_model: "Moto G60",
    category: alexTypes.wifi,
    ageMs: DAY_MS,
    helpersAtMs: 20 * HOUR_MS,
  });

  // One row for each pair of problem and reader, with no pair repeated. The owners of the camera
  // and earpiece problems last read them at the very moment they were solved or closed, 5 and 10
  // days ago.
  state.problemReads.push(
    { problem_id: problemIds.cracked, user_id: users.member, last_read_at: at(-DAY_MS - 5 * HOUR_MS) },
    { problem_id: problemIds.cracked, user_id: users.staff, last_read_at: at(-2 * HOUR_MS) },
    { problem_id: problemIds.charging, user_id: users.twoCommunities, last_read_at: at(-20 * HOUR_MS) },
    { problem_id: problemIds.charging, user_id: users.member, last_read_at: at(-2 * HOUR_MS) },
    { problem_id: problemIds.battery, user_id: users.member, last_read_at: at(-8 * DAY_MS) },
    { problem_id: problemIds.earpiece, user_id: users.member, last_read_at: at(-10 * DAY_MS) },
    { problem_id: problemIds.camera, user_id: users.twoCommunities, last_read_at: at(-5 * DAY_MS) },
  );
  // Marks exist just for solved problems and are dated after the solution: battery was solved 191
  // hours ago and marked 168 and 144 hours ago. None comes from the problem's owner.
  state.helpedMarks.push(
    { problem_id: problemIds.battery, user_id: users.twoCommunities, created_at: at(-7 * DAY_MS) },
    { problem_id: problemIds.battery, user_id: users.leader, created_at: at(-6 * DAY_MS) },
    { problem_id: problemIds.camera, user_id: users.member, created_at: at(-4 * DAY_MS) },
  );
}

/*
 * Fills the channels of two communities with posts, a few reactions and one voice recording. Ids
 * and the recording's path are fixed at load; `seedChannel` then writes the rows with dates
 * counted back from `nowMs`. It needs the file tables as well as the channel's, because the voice
 * post only names a path and the bytes are stored separately.
 */
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import { wav } from "../modules/demoMedia";
import type { ChannelTables, LeaderPostRow } from "../records/channel";
import type { FileTables } from "../records/files";

/**
 * One number series serves the whole channel: 1 to 5 for Maadi's posts, 101 to 103 for
 * Alexandria's, and 901 below for the voice file. New numbers must not repeat these.
 */
export const channelIds = {
  welcome: fixedId("channel", 1),
  screenVideo: fixedId("channel", 2),
  voiceTip: fixedId("channel", 3),
  memberThanks: fixedId("channel", 4),
  pinnedRules: fixedId("channel", 5),
  alexWelcome: fixedId("channel", 101),
  alexVideo: fixedId("channel", 102),
  alexPinned: fixedId("channel", 103),
};

const { maadi, alex } = demoIds.orgs;
/**
 * Used for both the post's `audio_path` and the seeded file's `path`; the post finds its recording
 * only while the two are equal.
 */
export const channelMedia = { voiceTip: `channel_voice/${maadi}/${fixedId("channel", 901)}.wav` } as const;
/**
 * Goes to both the post's stated duration and `wav`, so the two change together.
 */
const VOICE_TIP_SECONDS = 4;

export function seedChannel(state: ChannelTables & FileTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const { leader, member, twoCommunities, leaderNoTerms } = demoIds.users;
  // Defaults to a plain leader's post with no media and zero counts. `ageMs` is positive and
  // negated here.
  const post = (
    id: string,
    orgId: string,
    authorId: string,
    ageMs: number,
    body: string,
    extra: Partial<LeaderPostRow> = {},
  ) =>
    state.leaderPosts.push({
      id,
      org_id: orgId,
      author_id: authorId,
      body,
      is_member_post: false,
      is_pinned: false,
      is_highlighted: false,
      media_url: null,
      video_path: null,
      duration_sec: null,
      audio_path: null,
      audio_duration_sec: null,
      view_count: 0,
      like_count: 0,
      heart_count: 0,
      fire_count: 0,
      created_at: at(-ageMs),
      ...extra,
    });

  post(
    channelIds.welcome,
    maadi,
    leader,
    6 * DAY_MS,
    "أهلاً بيكم في ورشة المعادي 👋 هنا هتلاقوا إعلانات الورشة ونصايح الصيانة.",
    {
      view_count: 42,
      like_count: 12,
      heart_count: 5,
    },
  );
  post(
    channelIds.pinnedRules,
    maadi,
    leader,
    3 * DAY_MS,
    "📢 مواعيد الورشة الجديدة: من 10 الصبح لـ 10 بالليل كل يوم ما عدا الجمعة. قبل ما تنشر مشكلة اكتب موديل الموبايل بالظبط.",
    { is_pinned: true, is_highlighted: true, view_count: 1250, like_count: 31, fire_count: 4 },
  );
  post(
    channelIds.screenVideo,
    maadi,
    leader,
    DAY_MS + 2 * HOUR_MS,
    "فيديو قصير: إزاي تفك شاشة Samsung A52 من غير ما تكسر الفريم.",
    { media_url: "https://www.youtube.com/watch?v=dQw4w9WgXcQ", view_count: 87, like_count: 9, fire_count: 6 },
  );
  post(channelIds.voiceTip, maadi, leader, 5 * HOUR_MS, "نصيحة النهارده عن البطاريات المنفوخة 🎙️", {
    audio_path: channelMedia.voiceTip,
    audio_duration_sec: VOICE_TIP_SECONDS,
    view_count: 19,
    heart_count: 3,
  });
  // The flag is set by hand: `post` does not work it out from the author, and the default is
  // false.
  post(channelIds.memberThanks, maadi, member, 2 * HOUR_MS, "شكراً على الفيديو، فكيت الشاشة وركبتها من غير مشاكل 🙏", {
    is_member_post: true,
    view_count: 8,
    like_count: 2,
  });
  // Adding rows here leaves the counts alone. The welcome post says 12 likes with a single like
  // row, so its count cannot be rebuilt from this table.
  state.leaderReactions.push(
    { post_id: channelIds.welcome, user_id: member, kind: "like" },
    { post_id: channelIds.screenVideo, user_id: twoCommunities, kind: "fire" },
  );
  // Owner, community and age repeat those of the voice post; keep them in step if that post
  // changes.
  state.seededFiles.push({
    kind: "channel_voice",
    path: channelMedia.voiceTip,
    org_id: maadi,
    content_type: "audio/wav",
    bytes: wav(VOICE_TIP_SECONDS),
    public: false,
    owner_id: leader,
    created_at: at(-5 * HOUR_MS),
  });

  post(
    channelIds.alexWelcome,
    alex,
    leaderNoTerms,
    4 * DAY_MS,
    "Welcome to Alexandria Fixers! Announcements and repair tips land here.",
    {
      view_count: 15,
      like_count: 4,
    },
  );
  post(
    channelIds.alexPinned,
    alex,
    leaderNoTerms,
    2 * DAY_MS,
    "📢 Always write the exact phone model (e.g. iPhone 12 Pro) when you post a problem.",
    { is_pinned: true, is_highlighted: true, view_count: 20, like_count: 6 },
  );
  post(channelIds.alexVideo, alex, leaderNoTerms, 6 * HOUR_MS, "How to replace an iPhone 11 battery in 10 minutes.", {
    media_url: "https://www.youtube.com/watch?v=aqz-KE-bpKQ",
    view_count: 9,
    heart_count: 2,
  });
  // Both channels start closed to members; the member's thanks is from a time the leader had opened it.
  state.channelStates.push({ org_id: maadi, channel_open: false }, { org_id: alex, channel_open: false });
}

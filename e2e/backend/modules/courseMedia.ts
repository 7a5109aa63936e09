/*
 * Builds the stored files behind the demo courses and fixes the ids and storage paths that other
 * code names them by. Paths come first: `courseMedia` and `lessonVideo` derive them from fixed
 * ids, and `courseFiles` then pairs each path with its bytes, owner and visibility. Pictures are
 * drawn in code and the recording is read from disk; both are kept in module variables, so
 * repeated seeding reuses the same byte arrays.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { DAY_MS, demoIds, fixedId, seedClock } from "../demo";
import type { StoredFile } from "../records/files";
import { png } from "./demoMedia";

// The demo courses' files: drawn covers (16:9, public), and one short WebM recording that every
// demo lesson and intro video plays. Recorded once by `media/recordSampleVideo.ts`.

export const SAMPLE_VIDEO_SECONDS = 4;

/**
 * Filled on the first call of `sample`, so importing the module does not touch the disk.
 */
let sampleVideo: Uint8Array | undefined;
const sample = () =>
  (sampleVideo ??= new Uint8Array(readFileSync(join(__dirname, "..", "media", "sample-lesson.webm"))));

type Rgb = readonly [number, number, number];

// A cover: a band of the course's colour with a phone outline at its end.
const covers = new Map<string, Uint8Array>();
/**
 * Drawings are kept by colour pair, so a second call with the same two colours returns the same
 * array. Callers must not write to it.
 */
function cover(from: Rgb, to: Rgb): Uint8Array {
  const key = `${from}-${to}`;
  let drawn = covers.get(key);
  if (!drawn) {
    drawn = png(96, 54, (x, y) => {
      // The outline spans x 62 to 82 and y 10 to 44, bounds included, with a frame two pixels
      // thick.
      const onPhone = x >= 62 && x <= 82 && y >= 10 && y <= 44;
      const edge = onPhone && (x < 64 || x > 80 || y < 12 || y > 42);
      if (edge) return [248, 250, 252];
      if (onPhone) return [15, 23, 42];
      // Blends left to right: at x = 48 the share is 0.5, so red going from 13 to 30 gives 21.5,
      // rounded to 22.
      const share = x / 96;
      return [0, 1, 2].map((channel) =>
        Math.round((from[channel] ?? 0) * (1 - share) + (to[channel] ?? 0) * share),
      ) as unknown as Rgb;
    });
    covers.set(key, drawn);
  }
  return drawn;
}

const { maadi, alex } = demoIds.orgs;

export const courseIds = {
  basics: fixedId("courses", 1),
  screens: fixedId("courses", 2),
  software: fixedId("courses", 3),
  alexBasics: fixedId("courses", 4),
  alexBattery: fixedId("courses", 5),
} as const;

/** What `twoCommunities` paid for the Samsung screens course, and the enrolment it opened. */
export const paymentIds = { screensBought: fixedId("courses", 401) } as const;

/**
 * Lesson n takes file id 100 + n, so 1 to 14 give 101 to 114, clear of the 201 to 204 used below.
 */
const lessonVideo = (orgId: string, n: number) => `lesson_video/${orgId}/${fixedId("courses", 100 + n)}.webm`;

export const courseMedia = {
  basicsCover: `course_cover/${maadi}/${fixedId("courses", 201)}.png`,
  screensCover: `course_cover/${maadi}/${fixedId("courses", 202)}.png`,
  screensDemo: `course_demo/${maadi}/${fixedId("courses", 203)}.webm`,
  alexBatteryCover: `course_cover/${alex}/${fixedId("courses", 204)}.png`,
  lessonVideo,
} as const;

/** Which demo lessons have a video, by their number. */
export const lessonVideoNumbers = { maadi: [1, 2, 3, 4, 5, 6, 7], alex: [11, 12, 13, 14] } as const;

export function courseFiles(nowMs: number): StoredFile[] {
  const at = seedClock(nowMs);
  const file = (
    kind: string,
    path: string,
    orgId: string,
    contentType: string,
    bytes: Uint8Array,
    isPublic: boolean,
  ) => ({
    kind,
    path,
    org_id: orgId,
    content_type: contentType,
    bytes,
    public: isPublic,
    owner_id: orgId === maadi ? demoIds.users.leader : demoIds.users.leaderNoTerms,
    created_at: at(-20 * DAY_MS),
  });
  return [
    file("course_cover", courseMedia.basicsCover, maadi, "image/png", cover([13, 148, 136], [30, 64, 175]), true),
    file("course_cover", courseMedia.screensCover, maadi, "image/png", cover([217, 119, 6], [185, 28, 28]), true),
    file("course_demo", courseMedia.screensDemo, maadi, "video/webm", sample(), true),
    file("course_cover", courseMedia.alexBatteryCover, alex, "image/png", cover([22, 163, 74], [15, 118, 110]), true),
    ...lessonVideoNumbers.maadi.map((n) =>
      file("lesson_video", lessonVideo(maadi, n), maadi, "video/webm", sample(), false),
    ),
    ...lessonVideoNumbers.alex.map((n) =>
      file("lesson_video", lessonVideo(alex, n), alex, "video/webm", sample(), false),
    ),
  ];
}

/*
 * Checks the pure rules behind editing a problem: who may edit, how stored media and a stored note
 * become form values, and when the note counts as changed. Plain objects go in and results are
 * compared, with no rendering or backend.
 */
import type { ProblemPhoto } from "../problem/records";
import { canEditProblem, storedPhotoItems, storedVoiceOf, toEditPhotos, voiceChanged } from "./editRules";

describe("canEditProblem", () => {
  it.each([
    ["the owner, open", "owner", "open", true],
    ["the owner, solved", "owner", "solved", false],
    ["the owner, closed", "owner", "closed", false],
    ["someone else, open", "leader", "open", false],
    ["nobody signed in", null, "open", false],
  ] as const)("%s", (_name, userId, status, allowed) => {
    expect(canEditProblem({ owner_id: "owner", status }, userId)).toBe(allowed);
  });
});

describe("storedPhotoItems", () => {
  // The `sort` values run against the array order, so sorting by them would fail the test. The
  // upper-case "MP4" checks that the video test ignores case.
  const photos: ProblemPhoto[] = [
    { id: "a", problem_id: "p", storage_path: "o/p/a.jpg", sort: 1 },
    { id: "b", problem_id: "p", storage_path: "o/p/b.MP4", sort: 0 },
  ];

  it("keeps the order received, tells videos by their path and leaves a missing address empty", () => {
    expect(storedPhotoItems(photos, ["https://files/a"])).toEqual([
      { id: "a", key: "a", uri: "https://files/a", mediaType: "image" },
      { id: "b", key: "b", uri: "", mediaType: "video" },
    ]);
    // Without any list of addresses, each item still appears, with an empty one.
    expect(storedPhotoItems(photos, undefined).map((item) => item.uri)).toEqual(["", ""]);
  });

  it("gives the save the kept photos by id and the new picks as they are", () => {
    const fresh = { key: "k", uri: "file:///k.jpg", mediaType: "image" as const };
    // The missing id is what tells the save that an item is a new pick.
    expect(toEditPhotos([...storedPhotoItems(photos, []), fresh]).map((item) => item.id)).toEqual([
      "a",
      "b",
      undefined,
    ]);
  });
});

describe("the voice note", () => {
  const draft = { uri: "file:///v.m4a", durationSec: 3 };
  // Columns are the stored path, the new draft, whether the stored note is kept, and the result. A
  // draft decides alone: the first recording counts as a change although `keep` is true.
  it.each([
    ["a stored note kept", "o/p/v.m4a", null, true, false],
    ["a stored note removed", "o/p/v.m4a", null, false, true],
    ["a stored note replaced", "o/p/v.m4a", draft, false, true],
    ["a first recording", null, draft, true, true],
    ["no note, nothing recorded", null, null, false, false],
  ] as const)("%s", (_name, audioPath, newDraft, keep, changed) => {
    expect(voiceChanged({ audio_path: audioPath }, newDraft, keep)).toBe(changed);
  });

  // An unknown length becomes 0, while a missing path gives null even when a length of 42 is
  // there.
  it.each([
    ["a note with its length", "o/p/v.m4a", 42, { path: "o/p/v.m4a", durationSec: 42 }],
    ["a note without a length", "o/p/v.m4a", null, { path: "o/p/v.m4a", durationSec: 0 }],
    ["no note", null, 42, null],
  ] as const)("stands for %s", (_name, path, seconds, expected) => {
    expect(storedVoiceOf({ audio_path: path, audio_duration_sec: seconds })).toEqual(expected);
  });
});

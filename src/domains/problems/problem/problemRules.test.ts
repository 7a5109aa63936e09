/*
 * Calls the rules for levels, video paths, the problem form, short texts and the status timeline
 * directly, mostly with tables of values at their edges. Expected texts are either written out in
 * English or looked up through the same `t` the rules use, so rewording a translation breaks only
 * the written-out ones. The current time is passed in, and local dates are built from local parts
 * or formatted by the rule itself, which keeps the results independent of the machine's clock and
 * time zone.
 */
import { t } from "@/i18n";

import {
  buildProblemTimeline,
  formatDateIso,
  formatPostedAt,
  getLevel,
  helpersLabel,
  isNewProblem,
  isVideoPath,
  nextLevelHint,
  peopleCount,
  problemSchema,
  splitByTab,
  statusBadgeOf,
  videoContentType,
} from "./problemRules";

describe("levels", () => {
  // A level's minimum is inclusive: 149 is still bronze, 150 is silver. Progress at 150 is 150 /
  // 400 = 0.375, and negative points count as zero, so -20 gives the same row as 0.
  it.each([
    [-20, "bronze", "silver", 150, 0],
    [0, "bronze", "silver", 150, 0],
    [149, "bronze", "silver", 150, 149 / 150],
    [150, "silver", "gold", 400, 0.375],
    // Counted from zero points, not from the level's floor.
    [200, "silver", "gold", 400, 0.5],
    [400, "gold", null, null, 1],
    [1000, "gold", null, null, 1],
  ])("%p points: %s, next %p at %p, progress %p", (points, key, next, nextMin, progress) => {
    const level = getLevel(points);
    expect(level.key).toBe(key);
    expect(level.next?.key ?? null).toBe(next);
    expect(level.nextMin).toBe(nextMin);
    // Jest compares to two decimals here, so a difference below 0.005 passes; 149 / 150 (about
    // 0.9933) is still told apart from 1.
    expect(level.progress).toBeCloseTo(progress);
  });

  // A started problem counts whole: from 150 points, (400 - 150) / 20 = 12.5 becomes 13, and the
  // single point missing at 399 still asks for 1.
  it.each([
    [0, "Help solve 8 more problems to reach Silver 🥈"],
    [149, "Help solve 1 more problem to reach Silver 🥈"],
    [150, "Help solve 13 more problems to reach Gold 🥇"],
    [399, "Help solve 1 more problem to reach Gold 🥇"],
    [400, t("profile.topLevel")],
  ])("hints %p points: %s", (points, hint) => {
    expect(nextLevelHint(points)).toBe(hint);
  });
});

describe("video paths", () => {
  // The extension needs its dot and must end the path or stand right before "?" or "#". That is
  // why "mp4" and "clip.mp4.jpg" are refused while a query or fragment does no harm.
  it.each([
    ["", false],
    [null, false],
    [undefined, false],
    ["photo/a.jpg", false],
    ["clip.mp4.jpg", false],
    ["mp4", false],
    ["clip.MP4", true],
    ["clip.MOV", true],
    ["clip.mov?token=1", true],
    ["clip.webm#t=3", true],
    ["https://cdn.example/v/clip.3gp", true],
    ["clip.m4v", true],
  ])("%p is a video: %p", (path, video) => {
    expect(isVideoPath(path)).toBe(video);
  });

  // A picker type is used only when it is one of the known video types, and then it wins even over
  // the extension, as with a.mp4 reported as video/webm. Otherwise the extension decides, and
  // without a usable one the answer is video/mp4.
  it.each([
    ["file:///a.bin", "application/octet-stream", "video/mp4"],
    ["file:///a.MOV", null, "video/quicktime"],
    ["file:///a.mp4", "video/webm", "video/webm"],
    ["file:///a.3gp?x=1", undefined, "video/3gpp"],
    ["file:///a", undefined, "video/mp4"],
  ])("%p reported as %p uploads as %p", (uri, pickerType, contentType) => {
    expect(videoContentType(uri, pickerType)).toBe(contentType);
  });
});

describe("the problem form", () => {
  // Passes every rule, so a case that replaces one field can only fail because of that field.
  const valid = {
    title: "Screen flickers",
    deviceModel: "Galaxy A52",
    category: "c1",
    description: "It flickers after a drop.",
  };

  // Maps each failing field to its message, and gives an empty object when the form passes. Two
  // issues on one field would leave only the later message.
  const messagesOf = (input: typeof valid) => {
    const result = problemSchema.safeParse(input);
    return result.success ? {} : Object.fromEntries(result.error.issues.map((issue) => [issue.path[0], issue.message]));
  };

  it("hands the values on trimmed", () => {
    expect(problemSchema.parse({ ...valid, title: "  Screen flickers  ", deviceModel: " A52 " })).toEqual({
      ...valid,
      deviceModel: "A52",
    });
  });

  it.each([
    ["title", "four letters padded", "  abcd  ", "problems.validation.titleMin"],
    ["title", "81 characters", "x".repeat(81), "problems.validation.titleMax"],
    ["deviceModel", "one letter padded", " A ", "problems.validation.deviceMin"],
    ["deviceModel", "41 characters", "x".repeat(41), "problems.validation.deviceMax"],
    ["description", "9 characters", "too short", "problems.validation.descriptionMin"],
    ["description", "501 characters", "x".repeat(501), "problems.validation.descriptionMax"],
    ["category", "empty", "", "problems.validation.category"],
    // Regression: invisible and direction-control characters counted towards the minimums.
    ["title", "zero-width spaces", "\u200B".repeat(10), "problems.validation.titleMin"],
    ["title", "four letters and overrides", "\u202Eabcd\u202E\u2069", "problems.validation.titleMin"],
    ["title", "four letters and NULs", "ab\u0000\u0000cd", "problems.validation.titleMin"],
    ["deviceModel", "one letter and right-to-left marks", "A\u200F\u200F", "problems.validation.deviceMin"],
    [
      "description",
      "nine letters and zero-width spaces",
      "too short\u200B\u200B",
      "problems.validation.descriptionMin",
    ],
  ] as const)("%s of %s fails with %s", (field, _label, value, key) => {
    // The whole object is compared, so a row also fails when an untouched field reports something.
    expect(messagesOf({ ...valid, [field]: value })).toEqual({ [field]: t(key) });
  });

  it.each([
    ["title", "80 characters", "x".repeat(80)],
    ["title", "5 characters", "abcde"],
    ["description", "500 characters", "x".repeat(500)],
    // Counted in UTF-16 units: two emoji are four.
    ["deviceModel", "two emoji", "📱📱"],
    ["title", "an Arabic title with diacritics", "الشاشةُ لا تعمل"],
    ["title", "a joined emoji and a word", "👨\u200D🔧 help"],
  ] as const)("%s of %s passes at its edge", (field, _label, value) => {
    // The joined emoji row holds an invisible joiner (U+200D) inside a visible title, which must
    // not make the form fail.
    expect(messagesOf({ ...valid, [field]: value })).toEqual({});
  });

  it("hands the title and device on without invisible characters, the description with its lines", () => {
    expect(
      problemSchema.parse({
        ...valid,
        title: "\u202EScreen\u200B flickers\u2069",
        deviceModel: "\u0000A52",
        description: "Line one\nline two",
      }),
    ).toEqual({ ...valid, deviceModel: "A52", description: "Line one\nline two" });
  });

  // Empty values break the minimum of all four fields; the keys are sorted so that the order of
  // the issues does not matter.
  it("reports every failing field at once", () => {
    expect(Object.keys(messagesOf({ title: "", deviceModel: "", category: "", description: "" })).sort()).toEqual([
      "category",
      "description",
      "deviceModel",
      "title",
    ]);
  });
});

describe("problem texts", () => {
  // A fixed present, handed to the rule as its second argument; a negative `ago` gives a time in
  // the future.
  const now = Date.parse("2027-03-10T12:00:00.000Z");
  const ago = (ms: number) => new Date(now - ms).toISOString();

  // The window is half open: 23 h 59 min is new, exactly 86,400,000 ms is not. A time one minute
  // ahead is not new either, and an unreadable one gives NaN, which fails both comparisons.
  it.each([
    [ago(0), true],
    [ago(23 * 3_600_000 + 59 * 60_000), true],
    [ago(86_400_000), false],
    [ago(-60_000), false],
    ["not a time", false],
  ])("created %p is new: %p", (createdAt, fresh) => {
    expect(isNewProblem(createdAt, now)).toBe(fresh);
  });

  it("splits by tab in the given order, every other status counting as solved", () => {
    const problems = [
      { id: "a", status: "solved" },
      { id: "b", status: "open" },
      { id: "c", status: "closed" },
      { id: "d", status: "archived" },
      { id: "e", status: "open" },
    ];
    const { open, solved } = splitByTab(problems);
    expect(open.map((p) => p.id)).toEqual(["b", "e"]);
    expect(solved.map((p) => p.id)).toEqual(["a", "c", "d"]);
  });

  it.each([
    [0, "Be the first to help", "No one yet"],
    [-3, "Be the first to help", "No one yet"],
    [1, "1 helper", "1 person"],
    [12, "12 helpers", "12 people"],
  ])("counts %p as %p and %p", (n, helpers, people) => {
    expect(helpersLabel(n)).toBe(helpers);
    expect(peopleCount(n)).toBe(people);
  });

  it("writes the local date and clock, and nothing for a time it cannot read", () => {
    // Built from local parts, with month 0 for January, so the expected date and clock hold in any
    // time zone.
    const local = new Date(2027, 0, 5, 15, 7);
    expect(formatDateIso(local)).toBe("2027-01-05");
    expect(formatPostedAt(local)).toBe("2027-01-05 · 3:07 PM");
    expect(formatDateIso("soon")).toBe("");
    expect(formatPostedAt("soon")).toBe("");
  });

  // An unknown status is shown as its raw text, while a value that is not a string gives an empty
  // label; both are neutral.
  it.each([
    ["open", t("problems.status.openNeedsHelp"), "gold"],
    ["solved", t("problems.status.solved"), "success"],
    ["closed", t("problems.status.closed"), "neutral"],
    ["archived", "archived", "neutral"],
    [undefined, "", "neutral"],
  ])("badges status %p as %p (%s)", (status, label, tone) => {
    expect(statusBadgeOf(status)).toEqual({ label, tone });
  });
});

describe("the status timeline", () => {
  const createdAt = "2027-03-01T09:00:00.000Z";
  const event = (type: string, created_at: string) => ({ type, created_at });
  // Reduces a timeline to "key:state" pairs, so one comparison checks which steps exist, their
  // order and their states.
  const shape = (timeline: ReturnType<typeof buildProblemTimeline>) =>
    timeline.steps.map((step) => `${step.key}:${step.state}`);

  // `done` counts phases out of 3 and not steps: open with helpers has four steps but 2 done, and
  // closed without helpers has two steps but 3 done. A finished problem has no current step, hence
  // the index -1.
  it.each([
    {
      name: "open without helpers",
      input: { status: "open", helpersCount: 0 },
      steps: ["created:complete", "helpers:current", "resolved:upcoming"],
      activeIndex: 1,
      done: 1,
    },
    {
      name: "open with helpers",
      input: { status: "open", helpersCount: 2 },
      steps: ["created:complete", "helpers:complete", "discussion:current", "resolved:upcoming"],
      activeIndex: 2,
      done: 2,
    },
    {
      name: "solved with helpers",
      input: { status: "solved", helpersCount: 1 },
      steps: ["created:complete", "helpers:complete", "discussion:complete", "resolved:complete"],
      activeIndex: -1,
      done: 3,
    },
    {
      name: "closed without helpers",
      input: { status: "closed", helpersCount: 0 },
      steps: ["created:complete", "resolved:complete"],
      activeIndex: -1,
      done: 3,
    },
  ])("$name", ({ input, steps, activeIndex, done }) => {
    const timeline = buildProblemTimeline({ createdAt, events: [], ...input });
    expect(shape(timeline)).toEqual(steps);
    expect(timeline).toMatchObject({ activeIndex, done, total: 3 });
  });

  it("reads the latest event of each group for the details", () => {
    const timeline = buildProblemTimeline({
      createdAt,
      status: "closed",
      helpersCount: 3,
      events: [
        event("in_discussion", "2027-03-01T10:00:00.000Z"),
        event("helpers_joined", "2027-03-02T10:00:00.000Z"),
        event("closed", "2027-03-03T10:00:00.000Z"),
        event("created", "2027-03-01T08:00:00.000Z"),
      ],
    });
    // The second step takes March 2 because helpers_joined and in_discussion form one group and
    // the later one wins. The first step shows 08:00 from the created event, which goes before the
    // 09:00 of `createdAt`.
    expect(timeline.steps.map((step) => [step.title, step.detail])).toEqual([
      [t("problems.timeline.published"), formatPostedAt("2027-03-01T08:00:00.000Z")],
      ["3 helpers joined the discussion", formatPostedAt("2027-03-02T10:00:00.000Z")],
      [t("problems.timeline.discussing"), t("problems.timeline.discussionDone")],
      [t("problems.timeline.closed"), formatPostedAt("2027-03-03T10:00:00.000Z")],
    ]);
  });

  it("leaves a detail empty when its event is missing, and survives a reply without events", () => {
    const solved = buildProblemTimeline({ createdAt, status: "solved", helpersCount: 1, events: null });
    // Without a created event the first step falls back to `createdAt`; the other steps have no
    // such substitute and stay empty.
    expect(solved.steps[0]?.detail).toBe(formatPostedAt(createdAt));
    expect(solved.steps[1]?.detail).toBe("");
    expect(solved.steps[3]).toMatchObject({ title: t("problems.timeline.solved"), detail: "", state: "complete" });
  });
});

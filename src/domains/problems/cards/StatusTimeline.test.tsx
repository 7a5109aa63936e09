/*
 * Checks the status timeline on its own and inside the status card. The first group feeds
 * hand-written steps and reads back the connector colours, labels and texts. The second builds its
 * steps with the real timeline rules, so it covers those rules and the card together. Each test
 * renders under fake timers and settles the providers before it asserts.
 */
import { act, renderWithProviders, screen } from "../../../../jest/render";
import { buildProblemTimeline, type TimelineItem } from "../problem/problemRules";
import { ProblemStatusCard } from "./ProblemStatusCard";
import { StatusTimeline } from "./StatusTimeline";

// Jest's Babel transform hoists these calls above the imports, so the modules are already mocked
// when the providers load them.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// The providers' start-up loads wait on timers; these views need none of them.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back after each test, so fake timers don't leak into later ones.
afterEach(() => jest.useRealTimers());

// The providers read the stored session as they mount.
const settle = () => act(async () => undefined);

/**
 * Shared by the tests below; a case that needs another state spreads a copy instead of changing
 * the constant.
 */
const posted: TimelineItem = {
  key: "created",
  title: "Problem posted",
  detail: "2026-01-05 · 10:00",
  state: "complete",
};
/**
 * The empty detail is deliberate: it is the case of a step named by its title alone.
 */
const joined: TimelineItem = {
  key: "helpers",
  title: "2 helpers joined the discussion",
  detail: "",
  state: "complete",
};
const discussing: TimelineItem = {
  key: "discussion",
  title: "Discussing a solution",
  detail: "Right now",
  state: "current",
};
const solved: TimelineItem = {
  key: "resolved",
  title: "Solved",
  detail: "Waiting for the owner to confirm",
  state: "upcoming",
};

async function renderTimeline(items: TimelineItem[]) {
  renderWithProviders(<StatusTimeline items={items} testID="timeline" />);
  await settle();
}

/**
 * Lists the connector test IDs from top to bottom; the suffix after "connector." tells which
 * colour the line took.
 */
const connectors = () => screen.queryAllByTestId(/^timeline\.connector\./).map((node) => node.props.testID);

describe("StatusTimeline", () => {
  // Four steps give three lines, and a single step gives none. A line is "header" when the step
  // below it is complete or current and "border" when it is upcoming: complete, complete, current,
  // upcoming reads header, header, border.
  it.each([
    ["a single step", [posted], []],
    ["a complete step before an upcoming one", [posted, solved], ["timeline.connector.border"]],
    [
      "steps up to the current one, then an upcoming one",
      [posted, joined, discussing, solved],
      ["timeline.connector.header", "timeline.connector.header", "timeline.connector.border"],
    ],
    [
      "a finished timeline",
      [posted, joined, { ...discussing, state: "complete" as const }, { ...solved, state: "complete" as const }],
      ["timeline.connector.header", "timeline.connector.header", "timeline.connector.header"],
    ],
  ])("joins %s by the state of the step below each line", async (_, items, expected) => {
    await renderTimeline(items);
    expect(connectors()).toEqual(expected);
  });

  it("names each step by its title and detail, and a step without detail by its title alone", async () => {
    await renderTimeline([posted, joined, discussing, solved]);
    expect(screen.getByLabelText("Problem posted, 2026-01-05 · 10:00")).toBeOnTheScreen();
    expect(screen.getByLabelText("2 helpers joined the discussion")).toBeOnTheScreen();
    expect(screen.getByLabelText("Discussing a solution, Right now")).toBeOnTheScreen();
    expect(screen.getByLabelText("Solved, Waiting for the owner to confirm")).toBeOnTheScreen();
    // The empty detail draws no line of its own.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      "Problem posted",
      "2026-01-05 · 10:00",
      "2 helpers joined the discussion",
      "Discussing a solution",
      "Right now",
      "Solved",
      "Waiting for the owner to confirm",
    ]);
  });
});

/**
 * Only step titles are asserted below, so the time zone in which this instant is formatted doesn't
 * matter.
 */
const at = "2026-01-05T10:00:00.000Z";

describe("ProblemStatusCard", () => {
  // Helpers move an open problem from 1 to 2 of 3. Solved and closed both count as 3 of 3, a
  // closed one even without helpers.
  it.each([
    ["an open problem without helpers", { status: "open", helpersCount: 0 }, "1 of 3"],
    ["an open problem with helpers", { status: "open", helpersCount: 2 }, "2 of 3"],
    ["a solved problem", { status: "solved", helpersCount: 2 }, "3 of 3"],
    ["a closed problem without helpers", { status: "closed", helpersCount: 0 }, "3 of 3"],
  ])("counts the steps behind %s", async (_, input, progress) => {
    const timeline = buildProblemTimeline({ createdAt: at, ...input });
    renderWithProviders(<ProblemStatusCard done={timeline.done} total={timeline.total} items={timeline.steps} />);
    await settle();
    expect(screen.getByText("Problem status")).toBeOnTheScreen();
    expect(screen.getByText(progress)).toBeOnTheScreen();
    // getByText throws on no match and on several, so each title must appear exactly once in the
    // card.
    for (const step of timeline.steps) expect(screen.getByText(step.title)).toBeOnTheScreen();
  });

  it("shows the given progress text in place of the count", async () => {
    // The counts are props of their own, not derived from the items, so one step can stand beside
    // 3 of 3.
    renderWithProviders(<ProblemStatusCard done={3} total={3} items={[posted]} progressLabel="Complete" />);
    await settle();
    expect(screen.getByText("Complete")).toBeOnTheScreen();
    expect(screen.queryByText("3 of 3")).toBeNull();
  });
});

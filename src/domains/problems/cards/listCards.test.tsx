/*
 * Renders the three list cards inside the app's providers and compares what they show with the
 * accessible name of the one button each card is. Every describe block has its own render helper,
 * which fills in default props, lets a test override some of them, waits for the providers and
 * hands back the press mock. Expected names are joined from the shown texts in reading order, so a
 * card that gains, loses or moves a text needs its label here changed too.
 */
import { act, fireEvent, renderWithProviders, screen } from "../../../../jest/render";
import { helpersLabel } from "../problem/problemRules";
import { FaultCard, type FaultCardProps } from "./FaultCard";
import { OpenProblemCard, type OpenProblemCardProps } from "./OpenProblemCard";
import { TicketCard, type TicketCardProps } from "./TicketCard";

// Jest hoists these calls above the imports, so the providers already get the mocked modules when
// the import lines load them.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// The providers' start-up loads wait on timers; these views need none of them.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so fake ones never carry over into code that runs between
// tests.
afterEach(() => jest.useRealTimers());

// The providers read the stored session as they mount.
const settle = () => act(async () => undefined);

// The model is isolated inside the meta line, so it cannot turn the ticket number around.
const meta = "\u2068Galaxy A52\u2069 · #1042";

/**
 * The overrides are spread last, so an explicit undefined or null also wins over a default.
 * Overriding onPress would leave the returned mock unconnected to the card.
 */
async function renderTicket(props: Partial<TicketCardProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(
    <TicketCard
      title="Screen flickers after the update"
      device="Galaxy A52"
      ticketNo={1042}
      icon="screen"
      state="default"
      date="2026-01-05"
      reporterName="Mona Adel"
      onPress={onPress}
      {...props}
    />,
  );
  // Must come before any query: it lets the providers' first promise-driven updates finish inside
  // act, so a test does not read a tree that is about to change.
  await settle();
  return onPress;
}

describe("TicketCard", () => {
  // Read as shown: the title, the meta line, the header's end, the reporter, the date, the action word.
  const title = `Screen flickers after the update, ${meta}`;
  // The badge or the points go between title and footer, which is why the two halves are kept
  // apart and joined afresh in the table below.
  const footer = "Mona Adel, 2026-01-05, Details";
  const base = `${title}, ${footer}`;

  // Points take the place of the badge whenever they are a number, and 0 is one: state default
  // with 0 points still ends in "+0 pts". Null and undefined both count as no points, so solved
  // with null falls back to "Solved".
  it.each([
    ["default, without points: nothing", "default", undefined, [], base],
    ["solved, without points: the solved badge", "solved", undefined, ["Solved"], `${title}, Solved, ${footer}`],
    ["rejected, without points: the closed badge", "rejected", undefined, ["Closed"], `${title}, Closed, ${footer}`],
    [
      "solved, with points: the points in place of the badge",
      "solved",
      20,
      ["+20 pts"],
      `${title}, +20 pts, ${footer}`,
    ],
    [
      "rejected, with points: the points in place of the badge",
      "rejected",
      20,
      ["+20 pts"],
      `${title}, +20 pts, ${footer}`,
    ],
    ["default, with zero points: the points", "default", 0, ["+0 pts"], `${title}, +0 pts, ${footer}`],
    ["solved, with null points: the solved badge", "solved", null, ["Solved"], `${title}, Solved, ${footer}`],
  ] as const)("%s at the end of its header, and in its label where it shows", async (_, state, points, end, label) => {
    await renderTicket({ state, points });
    // Collects whatever stands at the header's end, so one comparison proves both presence and
    // absence: solved with 20 points must give exactly ["+20 pts"], with no "Solved" beside it.
    // The query variant is needed because the first row expects an empty list.
    const shown = screen.queryAllByText(/^(Solved|Closed|\+\d+ pts)$/).map((node) => node.props.children);
    expect(shown).toEqual(end);
    // A string name has to match the whole label, so a missing, extra or misplaced part fails
    // here.
    expect(screen.getByRole("button", { name: label })).toBeOnTheScreen();
  });

  // An empty string must behave like null: neither an empty strip nor a trailing comma in the
  // label. A worded count is read last, after the action word.
  it.each([
    ["a worded count", "3 new replies", true],
    ["an empty label", "", false],
    ["no label", null, false],
  ])("with %s of new replies: strip and label agree", async (_, newRepliesLabel, shown) => {
    await renderTicket({ newRepliesLabel });
    if (shown) {
      expect(screen.getByText("3 new replies")).toBeOnTheScreen();
      expect(screen.getByRole("button", { name: `${base}, 3 new replies` })).toBeOnTheScreen();
    } else {
      // The shortened pattern would catch "reply" as well as "replies".
      expect(screen.queryByText(/new repl/)).toBeNull();
      expect(screen.getByRole("button", { name: base })).toBeOnTheScreen();
    }
  });

  it("shows the meta line, the reporter, the date and the action word, and says where a tap leads", async () => {
    await renderTicket();
    expect(screen.getByText(meta)).toBeOnTheScreen();
    expect(screen.getByText("Mona Adel")).toBeOnTheScreen();
    expect(screen.getByText("2026-01-05")).toBeOnTheScreen();
    expect(screen.getByText("Details")).toBeOnTheScreen();
    expect(screen.getByRole("button")).toHaveProp("accessibilityHint", "Open details");
  });

  // The initial is taken after trimming and then upper-cased, so "  mona adel " gives "M". Arabic
  // letters have no case and stay as they are, and a name without letters falls back to "?".
  it.each([
    ["a name with spaces around it", "  mona adel ", "M"],
    ["an Arabic name", "منى عادل", "م"],
    ["an empty name", "", "?"],
  ])("stands for a reporter without a picture by an initial: %s", async (_, reporterName, initial) => {
    await renderTicket({ reporterName, reporterAvatarUrl: null });
    expect(screen.getByText(initial)).toBeOnTheScreen();
  });

  it("is one button: a tap anywhere, the action word included, calls its one handler once", async () => {
    const onPress = await renderTicket({ newRepliesLabel: "1 new reply" });
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The event climbs from the text to the nearest press handler. Were the action word a button
    // of its own, the card's mock would stay at 1 instead of reaching 2.
    fireEvent.press(screen.getByText("Details"));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

/**
 * The default helpers text comes from the real helpersLabel rule, so these tests cover the rule
 * and the card together.
 */
async function renderOpen(props: Partial<OpenProblemCardProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(
    <OpenProblemCard
      title="No sound in calls"
      device="Galaxy A52"
      ticketNo={1042}
      icon="volume"
      points={35}
      isNew={false}
      helpersLabel={helpersLabel(3)}
      ownerName="Karim Nabil"
      timeAgo="5 hours ago"
      onPress={onPress}
      {...props}
    />,
  );
  await settle();
  return onPress;
}

describe("OpenProblemCard", () => {
  // Read as shown, the owner and the age included, with the chip's points said in words at the end.
  const head = `No sound in calls, ${meta}`;
  const owner = "Karim Nabil, 5 hours ago";
  // Points are read twice: as the chip's "+35" where it is shown and as "35 points" at the end.
  // "New" sits between the chip and the owner. Zero keeps its chip as "+0", while zero helpers
  // turns the count into an invitation.
  it.each([
    ["old, with helpers", 35, false, 3, "+35", `${head}, +35, ${owner}, 3 helpers, Help, 35 points`],
    ["new, with helpers", 35, true, 1, "+35", `${head}, +35, New, ${owner}, 1 helper, Help, 35 points`],
    [
      "new, without points or helpers",
      0,
      true,
      0,
      "+0",
      `${head}, +0, New, ${owner}, Be the first to help, Help, 0 points`,
    ],
  ])("%s: its chip, badge and label agree", async (_, points, isNew, helpers, chip, label) => {
    await renderOpen({ points, isNew, helpersLabel: helpersLabel(helpers) });
    expect(screen.getByText(chip)).toBeOnTheScreen();
    expect(screen.getByText(helpersLabel(helpers))).toBeOnTheScreen();
    // Both outcomes are checked, as a badge drawn on an old problem would otherwise go unseen on
    // the screen.
    if (isNew) expect(screen.getByText("New")).toBeOnTheScreen();
    else expect(screen.queryByText("New")).toBeNull();
    expect(screen.getByRole("button", { name: label })).toBeOnTheScreen();
  });

  it("shows the meta line, the owner with the problem's age, and the action word", async () => {
    await renderOpen({ ownerAvatarUrl: null });
    expect(screen.getByText(meta)).toBeOnTheScreen();
    // On screen the name is wrapped in direction isolates and the dot belongs to the age's text;
    // the label tested above has the plain name and a comma instead.
    expect(screen.getByText("\u2068Karim Nabil\u2069")).toBeOnTheScreen();
    expect(screen.getByText("· 5 hours ago")).toBeOnTheScreen();
    expect(screen.getByText("K")).toBeOnTheScreen();
    expect(screen.getByText("Help")).toBeOnTheScreen();
    expect(screen.getByRole("button")).toHaveProp("accessibilityHint", "Open problem details");
  });

  it("calls its one handler once per tap", async () => {
    const onPress = await renderOpen();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.press(screen.getByText("Help"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

async function renderFault(props: Partial<FaultCardProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(
    <FaultCard
      title="Battery drains overnight"
      devices="Galaxy A52, Redmi Note 12"
      icon="power"
      rank={{ label: "#1", tone: "gold" }}
      difficulty={{ label: "Difficulty: Easy", tone: "success" }}
      affected="12 affected"
      onPress={onPress}
      {...props}
    />,
  );
  await settle();
  return onPress;
}

describe("FaultCard", () => {
  it("reads its title, devices, rank, difficulty, reach and action word as one button that leads to the fix", async () => {
    await renderFault();
    const card = screen.getByRole("button", {
      name: "Battery drains overnight, Galaxy A52, Redmi Note 12, #1, Difficulty: Easy, 12 affected, See the fix",
    });
    expect(card).toHaveProp("accessibilityHint", "See the fix");
    // Each string has to be a text of its own, because a string query matches a text node's whole
    // content. Joining two of them in one text would break this loop even with the label
    // unchanged.
    for (const text of ["Galaxy A52, Redmi Note 12", "#1", "Difficulty: Easy", "12 affected", "See the fix"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it("calls its one handler once per tap", async () => {
    const onPress = await renderFault();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

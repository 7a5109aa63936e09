/*
 * Renders the problem detail cards inside the app's providers and checks what a reader finds on
 * them: texts, spoken labels and the parts that appear only when their data is there. Each test
 * renders, waits for settle so the providers' first async work is done, and only then queries the
 * screen. The small render helpers in some blocks supply the required props and let a test
 * override them. Tables cover the optional props, including null, undefined and empty values.
 */
import { View } from "react-native";

import { act, renderWithProviders, screen } from "../../../../jest/render";
import { HelpersCard } from "./HelpersCard";
import { OwnerSummaryCard, type OwnerSummaryCardProps } from "./OwnerSummaryCard";
import { ProblemHero } from "./ProblemHero";
import { ProblemOwnerCard, type ProblemOwnerCardProps } from "./ProblemOwnerCard";
import { RewardHintCard } from "./RewardHintCard";
import { SolutionCard, type SolutionCardProps } from "./SolutionCard";

// Jest's Babel transform moves these calls above the imports, so whatever the render helper pulls
// in receives the mocks.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// The providers' start-up loads wait on timers; these views need none of them.
beforeEach(() => jest.useFakeTimers());
// Restores the real clock after each test, so the fake one does not outlive the test that needed
// it.
afterEach(() => jest.useRealTimers());

// The providers read the stored session as they mount.
const settle = () => act(async () => undefined);

describe("the detail cards", () => {
  // All six cards go into one tree, so a single button role in any of them fails the test. The
  // queryAll form returns an empty list when nothing matches, where getAll would throw.
  it("take no press: none of them is a button", async () => {
    renderWithProviders(
      <View>
        <ProblemHero title="No sound in calls" icon="volume" meta="Galaxy A52 · #1042" />
        <RewardHintCard points={20} />
        <ProblemOwnerCard name="Mona Adel" description="Calls have no sound since Monday." />
        <OwnerSummaryCard name="Mona Adel" postedAgo="2 hours ago" rows={[{ label: "Device", value: "Galaxy A52" }]} />
        <HelpersCard title="Helpers" subtitle="1 helper in the discussion" helpers={[{ name: "Karim" }]} />
        <SolutionCard
          points={20}
          helperName="Karim"
          usefulCount={1}
          body="Reset the audio settings."
          ownerName="Mona"
        />
      </View>,
    );
    await settle();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});

describe("ProblemHero", () => {
  // The badge is optional. The second row leaves it out and checks that its text is absent while
  // the title and the meta line remain.
  it.each([
    ["with a badge", { label: "Open · Needs help", tone: "gold" as const, icon: "hourglass" as const }],
    ["without a badge", undefined],
  ])("shows the title and the meta line %s", async (_, badge) => {
    renderWithProviders(
      <ProblemHero title="No sound in calls" icon="volume" meta="Galaxy A52 · #1042 · 2 hours ago" badge={badge} />,
    );
    await settle();
    expect(screen.getByText("No sound in calls")).toBeOnTheScreen();
    expect(screen.getByText("Galaxy A52 · #1042 · 2 hours ago")).toBeOnTheScreen();
    if (badge) expect(screen.getByText(badge.label)).toBeOnTheScreen();
    else expect(screen.queryByText("Open · Needs help")).toBeNull();
  });
});

describe("RewardHintCard", () => {
  // An absent variant means the helper's hint, not the owner's. The 30 passed in shows up in that
  // hint's sentence and, for both variants, in the chip; the 5 points per rating come from the
  // card's side, since the test passes no such number.
  it.each([
    [
      "without a variant, the member's hint",
      undefined,
      "Help and earn",
      'If your suggestion is accepted as the solution you earn 30 points, plus 5 points for each "helpful" rating.',
    ],
    [
      "the owner's hint",
      "owner" as const,
      "Your problem reward",
      "Once someone has helped, mark the problem solved and pick the best reply so its author gets the points.",
    ],
  ])("shows %s with the points", async (_, variant, title, body) => {
    renderWithProviders(<RewardHintCard points={30} variant={variant} />);
    await settle();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(screen.getByText("+30 pts")).toBeOnTheScreen();
  });
});

describe("ProblemOwnerCard", () => {
  // The props are spread last, so a test can replace even the default name. It waits for the
  // providers to settle, so callers must await it before they query.
  async function renderOwner(props: Partial<ProblemOwnerCardProps> = {}) {
    renderWithProviders(<ProblemOwnerCard name="Mona Adel" {...props} />);
    await settle();
  }

  // The chip needs the number and its wording together; undefined and null points both count as
  // missing. The wording is passed in ready-made, so the 120 in it comes from the label and not
  // from the points prop.
  it.each([
    ["points and their label", 120, "120 points · Silver helper", true],
    ["a label before the member card has loaded", undefined, "120 points · Silver helper", false],
    ["a label with null points", null, "120 points · Silver helper", false],
    ["points without a label", 120, undefined, false],
  ])("given %s, shows the chip only with both", async (_, points, pointsLabel, shown) => {
    await renderOwner({ points, pointsLabel });
    expect(screen.getByText("Mona Adel")).toBeOnTheScreen();
    expect(screen.getByText("Problem owner")).toBeOnTheScreen();
    if (shown) expect(screen.getByText("120 points · Silver helper")).toBeOnTheScreen();
    else expect(screen.queryByText(/points/)).toBeNull();
  });

  // The voice note and the photos are elements handed in by the caller, so plain views with test
  // ids are enough to prove that the card places them. Their order is not checked here, only their
  // presence.
  it("holds the description, then the voice note and the photos the screen builds", async () => {
    await renderOwner({
      description: "Calls have no sound since Monday.",
      voiceNote: <View testID="owner.voice" />,
      photos: <View testID="owner.photos" />,
    });
    expect(screen.getByText("Description")).toBeOnTheScreen();
    expect(screen.getByText("Calls have no sound since Monday.")).toBeOnTheScreen();
    expect(screen.getByTestId("owner.voice")).toBeOnTheScreen();
    expect(screen.getByTestId("owner.photos")).toBeOnTheScreen();
  });

  // The heading belongs to the description and goes with it, while the photos still show without
  // either.
  it("shows no description heading without a description", async () => {
    await renderOwner({ photos: <View testID="owner.photos" /> });
    expect(screen.queryByText("Description")).toBeNull();
    expect(screen.getByTestId("owner.photos")).toBeOnTheScreen();
  });

  // The leading space and the lower case are deliberate input: \" mona\" has to give M, so the
  // name is trimmed and its first letter capitalised before it is shown.
  it("stands for an owner without a picture by the initial", async () => {
    await renderOwner({ name: " mona", avatarUrl: null });
    expect(screen.getByText("M")).toBeOnTheScreen();
  });
});

describe("OwnerSummaryCard", () => {
  const rows = [
    { label: "Device", value: "Galaxy A52" },
    { label: "Fault type", value: "Sound" },
    { label: "Posted on", value: "2026-01-05" },
  ];

  // Overrides come after the defaults, so a test can swap the name, the time or the rows and keep
  // the rest.
  async function renderSummary(props: Partial<OwnerSummaryCardProps> = {}) {
    renderWithProviders(<OwnerSummaryCard name="Mona Adel" postedAgo="2 hours ago" rows={rows} {...props} />);
    await settle();
  }

  // Leaving out isMe counts as true, so another member's card must pass false explicitly. The
  // isolate marks appear only together with the \"(you)\" suffix; a name standing alone is shown
  // as it is.
  it.each([
    ["without isMe, as the reader", {}, "\u2068Mona Adel\u2069 (you)"],
    ["as the reader", { isMe: true }, "\u2068Mona Adel\u2069 (you)"],
    ["as another member", { isMe: false }, "Mona Adel"],
  ])("names the owner %s", async (_, props, name) => {
    await renderSummary(props);
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText("Posted 2 hours ago")).toBeOnTheScreen();
  });

  // The same pairing rule as on the owner card: a label waits for its points, and points without a
  // label show nothing.
  it.each([
    ["points and their label", 450, "450 points · Gold level", true],
    ["a label before the member card has loaded", undefined, "450 points · Gold level", false],
    ["points without a label", 450, undefined, false],
  ])("given %s, shows the chip only with both", async (_, points, pointsLabel, shown) => {
    await renderSummary({ points, pointsLabel });
    if (shown) expect(screen.getByText("450 points · Gold level")).toBeOnTheScreen();
    else expect(screen.queryByText(/points/)).toBeNull();
  });

  it("lists the facts in their order, with a divider under every row but the last", async () => {
    await renderSummary();
    // The anchored pattern matches the row labels and nothing longer, and the matches come back in
    // tree order, so comparing their children checks the sequence of the rows.
    expect(screen.getAllByText(/^(Device|Fault type|Posted on)$/).map((node) => node.props.children)).toEqual([
      "Device",
      "Fault type",
      "Posted on",
    ]);
    for (const row of rows) expect(screen.getByText(row.value)).toBeOnTheScreen();
    // Three rows give two dividers, because the last row ends the card without one.
    expect(screen.getAllByTestId("info-row-divider")).toHaveLength(rows.length - 1);
  });
});

describe("HelpersCard", () => {
  const people = ["Karim", "Hala", "Omar", "Sara", "Nour"].map((name) => ({ name }));

  // Three is the edge: up to there every helper has a face and no bubble appears, while five leave
  // 5 - 3 = 2 for the bubble.
  it.each([
    ["no helpers", 0, null],
    ["one helper", 1, null],
    ["exactly three helpers", 3, null],
    ["five helpers", 5, "+2"],
  ])("with %s shows the first three faces and counts the rest", async (_, count, bubble) => {
    renderWithProviders(<HelpersCard title="Helpers" subtitle="In the discussion" helpers={people.slice(0, count)} />);
    await settle();
    expect(screen.getByText("Helpers")).toBeOnTheScreen();
    expect(screen.getByText("In the discussion")).toBeOnTheScreen();
    // A face is found by its accessibility label, which is the helper's full name. Filtering the
    // people list keeps that list's order, so this proves who is shown, not the order of the faces
    // on screen.
    const faces = people.filter(({ name }) => screen.queryByLabelText(name) !== null).map(({ name }) => name);
    expect(faces).toEqual(people.slice(0, Math.min(count, 3)).map(({ name }) => name));
    if (bubble) expect(screen.getByText(bubble)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });
});

describe("SolutionCard", () => {
  // The defaults leave out the body, the photo and the thanks note, so a test has to pass the
  // optional parts it wants to see.
  async function renderSolution(props: Partial<SolutionCardProps> = {}) {
    renderWithProviders(
      <SolutionCard points={20} helperName="Karim Nabil" usefulCount={7} ownerName="Mona Adel" {...props} />,
    );
    await settle();
  }

  it("shows the accepted solution with its reward, its helper and how helpful it was", async () => {
    await renderSolution({ body: "Reset the audio settings.", helperLevel: "🥈 Silver helper" });
    expect(screen.getByText("Accepted solution")).toBeOnTheScreen();
    expect(screen.getByText("+20 points for the solution")).toBeOnTheScreen();
    expect(screen.getByText("Karim Nabil")).toBeOnTheScreen();
    expect(screen.getByText("🥈 Silver helper")).toBeOnTheScreen();
    // The count has two forms: the label joins its parts with a comma for a screen reader, and the
    // visible text uses a dot.
    expect(screen.getByLabelText("Helpful, 7")).toBeOnTheScreen();
    expect(screen.getByText("Helpful · 7")).toBeOnTheScreen();
  });

  const unavailable = "The solution can't be shown. Open the chat to see the details.";

  // The fallback sentence appears only when there is neither text nor photo. A photo alone
  // suppresses it, and an empty body counts the same as null.
  it.each([
    ["a body and no photo", "Reset the audio settings.", false, ["Reset the audio settings."]],
    ["a body and a photo", "Reset the audio settings.", true, ["Reset the audio settings."]],
    ["a photo and no body", null, true, []],
    ["neither a body nor a photo", null, false, [unavailable]],
    ["an empty body and no photo", "", false, [unavailable]],
  ])("with %s shows what there is of the solution", async (_, body, withPhoto, texts) => {
    await renderSolution({ body, photo: withPhoto ? <View testID="solution.photo" /> : undefined });
    // The pattern accepts the body or the fallback, so the comparison also fails if both appear at
    // once. For a photo without a body the expected list is empty, which the queryAll form allows.
    const shown = screen
      .queryAllByText(/^(Reset the audio settings\.|The solution can't be shown.*)$/)
      .map((node) => node.props.children);
    expect(shown).toEqual(texts);
    if (withPhoto) expect(screen.getByTestId("solution.photo")).toBeOnTheScreen();
  });

  it("quotes the owner's thanks under the solution, and ends after it without a note", async () => {
    await renderSolution({ body: "Reset the audio settings.", thanksNote: "Thanks, it works again" });
    expect(screen.getByText('"Thanks, it works again"')).toBeOnTheScreen();
    expect(screen.getByText("\u2068Mona Adel\u2069 · Problem owner")).toBeOnTheScreen();

    // The first card is taken down before the second render, so that only the card without a note
    // is mounted when the owner line is looked for.
    screen.unmount();
    await renderSolution({ body: "Reset the audio settings.", thanksNote: null });
    expect(screen.queryByText(/Problem owner/)).toBeNull();
  });
});

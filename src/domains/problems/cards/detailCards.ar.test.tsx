/** @language ar */
import { Platform } from "react-native";

import { act, renderWithProviders, screen } from "../../../../jest/render";
import { buildProblemTimeline } from "../problem/problemRules";
import { HelpersCard } from "./HelpersCard";
import { OwnerSummaryCard } from "./OwnerSummaryCard";
import { ProblemHero } from "./ProblemHero";
import { ProblemStatusCard } from "./ProblemStatusCard";
import { RewardHintCard } from "./RewardHintCard";
import { SolutionCard } from "./SolutionCard";

// Jest's Babel transform lifts these calls above the imports, so the cards and the providers load
// with the mocks already in place.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// The providers' start-up loads wait on timers; these views need none of them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The providers read the stored session as they mount.
const settle = () => act(async () => undefined);

describe("the detail cards in Arabic, on the phone", () => {
  // Android takes a paragraph's direction from its first strong letter, which the kit's text view sets with a mark.
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    os = jest.replaceProperty(Platform, "OS", "android");
  });
  // Puts the platform back after each test, so the replaced value does not reach the later blocks.
  afterEach(() => os.restore());

  it("keeps the hero's meta line left to right under an Arabic title", async () => {
    renderWithProviders(
      <ProblemHero
        title="مفيش صوت في المكالمات"
        icon="volume"
        meta={"\u2068Galaxy A52\u2069 · #1042 · من ساعتين"}
        badge={{ label: "مفتوحة · محتاجة مساعدة", tone: "gold", icon: "hourglass" }}
      />,
      { language: "ar" },
    );
    await settle();
    // The line keeps its left-to-right mark although it ends in Arabic words, while the badge
    // beside it, which starts with Arabic, gets the opposite mark.
    expect(screen.getByText("\u200e\u2068Galaxy A52\u2069 · #1042 · من ساعتين")).toBeOnTheScreen();
    expect(screen.getByText("\u200fمفتوحة · محتاجة مساعدة")).toBeOnTheScreen();
  });

  it("keeps a Latin owner name from turning the Arabic (you) line around", async () => {
    renderWithProviders(
      <OwnerSummaryCard name="Mona Adel" postedAgo="من ساعتين" rows={[{ label: "الجهاز", value: "Galaxy A52" }]} />,
      { language: "ar" },
    );
    await settle();
    // Two things hold the order here: the right-to-left mark sets the paragraph, and the isolate
    // keeps the Latin name from affecting the words around it.
    expect(screen.getByText("\u200f\u2068Mona Adel\u2069 (أنت)")).toBeOnTheScreen();
    expect(screen.getByText("\u200fنُشرت من ساعتين")).toBeOnTheScreen();
  });

  it("writes the solution's reward, its helpfulness and the owner line in Arabic", async () => {
    renderWithProviders(
      <SolutionCard
        points={20}
        helperName="كريم نبيل"
        usefulCount={7}
        body="اعمل ريستارت لإعدادات الصوت"
        thanksNote="شكرًا، الصوت رجع"
        ownerName="Mona Adel"
      />,
      { language: "ar" },
    );
    await settle();
    expect(screen.getByText("\u200fالحل المعتمد")).toBeOnTheScreen();
    expect(screen.getByText("\u200f\u2066+20\u2069 نقطة للحل")).toBeOnTheScreen();
    // The spoken form joins the word and the count with an Arabic comma, so the label is checked
    // apart from the visible text.
    expect(screen.getByLabelText("مفيد، 7")).toBeOnTheScreen();
    // What the members wrote takes its direction from its own first letter.
    expect(screen.getByText('"شكرًا، الصوت رجع"')).toBeOnTheScreen();
    expect(screen.getByText("\u200f\u2068Mona Adel\u2069 · صاحب المشكلة")).toBeOnTheScreen();
  });
});

describe("the detail cards in Arabic", () => {
  // The first helper moves an open problem from step 1 to step 2 of 3; being solved completes all
  // three.
  it.each([
    ["open without helpers", { status: "open", helpersCount: 0 }, "1 من 3"],
    ["open with helpers", { status: "open", helpersCount: 2 }, "2 من 3"],
    ["solved", { status: "solved", helpersCount: 2 }, "3 من 3"],
  ])("counts the steps of a problem %s", async (_, input, progress) => {
    // The card gets its numbers and steps from the real timeline rule, so a change in that rule
    // can fail this test as well as a change in the card.
    const timeline = buildProblemTimeline({ createdAt: "2026-01-05T10:00:00.000Z", ...input });
    renderWithProviders(<ProblemStatusCard done={timeline.done} total={timeline.total} items={timeline.steps} />, {
      language: "ar",
    });
    await settle();
    expect(screen.getByText("حالة المشكلة")).toBeOnTheScreen();
    expect(screen.getByText(progress)).toBeOnTheScreen();
  });

  // Leaving the variant out gives the hint meant for helpers, whose body repeats the 30 points.
  // The owner's body names no number, yet both variants show the +30 chip.
  it.each([
    [
      "without a variant",
      undefined,
      "ساعد واكسب",
      'لو اقتراحك اتقبل كحل هتكسب 30 نقطة، وكل تقييم "مفيد" لرسالتك بـ 5 نقاط.',
    ],
    [
      "of the owner",
      "owner" as const,
      "مكافأة مشكلتك",
      "أول ما حد يساعدك، علّم إن المشكلة اتحلت واختار أحسن رد عشان صاحبه ياخد النقاط.",
    ],
  ])("writes the reward hint %s in Arabic", async (_, variant, title, body) => {
    renderWithProviders(<RewardHintCard points={30} variant={variant} />, { language: "ar" });
    await settle();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(screen.getByText("\u2066+30\u2069 نقطة")).toBeOnTheScreen();
  });

  // Four helpers are one more than the card shows, so the bubble reads +1 and the fourth name has
  // no face. The single letter looked for is the initial that stands in for the first helper's
  // picture.
  it("counts the helpers beyond three in the bubble before the faces", async () => {
    const helpers = ["كريم", "هالة", "عمر", "سارة"].map((name) => ({ name }));
    renderWithProviders(<HelpersCard title="المساعدين" subtitle="4 مساعدين في النقاش" helpers={helpers} />, {
      language: "ar",
    });
    await settle();
    expect(screen.getByText("\u2066+1\u2069")).toBeOnTheScreen();
    expect(screen.queryByLabelText("سارة")).toBeNull();
    expect(screen.getByText("ك")).toBeOnTheScreen();
  });
});

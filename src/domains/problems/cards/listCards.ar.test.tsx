/** @language ar */
import { Platform } from "react-native";

import { act, renderWithProviders, screen } from "../../../../jest/render";
import { helpersLabel, newRepliesLabel } from "../problem/problemRules";
import { FaultCard } from "./FaultCard";
import { OpenProblemCard } from "./OpenProblemCard";
import { TicketCard } from "./TicketCard";

jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// The providers' start-up loads wait on timers; these views need none of them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The providers read the stored session as they mount.
const settle = () => act(async () => undefined);

const LRM = "\u200e";
const RLM = "\u200f";

function onPlatform(os: typeof Platform.OS) {
  let replaced: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    replaced = jest.replaceProperty(Platform, "OS", os);
  });
  afterEach(() => replaced.restore());
}

async function renderTicket(device: string) {
  renderWithProviders(
    <TicketCard
      title="الشاشة بترعش بعد التحديث"
      device={device}
      ticketNo={1042}
      icon="screen"
      state="solved"
      date="2026-01-05"
      reporterName="منى عادل"
      points={20}
      newRepliesLabel={newRepliesLabel(3)}
      onPress={jest.fn()}
    />,
    { language: "ar" },
  );
  await settle();
}

describe("the list cards' meta line in Arabic, on the phone", () => {
  // Android takes a paragraph's direction from its first strong letter, which the kit's text view sets with a mark.
  onPlatform("android");

  it.each([
    ["a Latin model", "Galaxy A52"],
    ["an Arabic model", "سامسونج A52"],
    ["a mixed model that starts with a digit", "12 ريدمي نوت"],
  ])("reads left to right for %s: the model, the dot, then # and the number", async (_, device) => {
    await renderTicket(device);
    expect(screen.getByText(`${LRM}\u2068${device}\u2069 · #1042`)).toBeOnTheScreen();
    // The date reads left to right too, while the card's own words stay right to left.
    expect(screen.getByText(`${LRM}2026-01-05`)).toBeOnTheScreen();
    expect(screen.getByText(`${RLM}التفاصيل`)).toBeOnTheScreen();
  });

  it("keeps the open problem's meta line left to right and its owner line right to left", async () => {
    renderWithProviders(
      <OpenProblemCard
        title="مفيش صوت في المكالمات"
        device="iPhone 12"
        ticketNo={77}
        icon="volume"
        points={35}
        isNew
        helpersLabel={helpersLabel(0)}
        ownerName="Karim Nabil"
        timeAgo="من 5 ساعات"
        onPress={jest.fn()}
      />,
      { language: "ar" },
    );
    await settle();
    expect(screen.getByText(`${LRM}\u2068iPhone 12\u2069 · #77`)).toBeOnTheScreen();
    // The name and the time are two texts, so that the name alone gives way on a short row.
    expect(screen.getByText(`${RLM}\u2068Karim Nabil\u2069`)).toBeOnTheScreen();
    expect(screen.getByText(`${RLM}· من 5 ساعات`)).toBeOnTheScreen();
  });
});

describe("the list cards' meta line in Arabic, in the browser", () => {
  // The browser takes the element's dir, which the kit's text view sets from the line's fixed direction.
  onPlatform("web");

  it("gives the meta line a left-to-right paragraph inside the right-to-left card", async () => {
    await renderTicket("Galaxy A52");
    expect(screen.getByText("\u2068Galaxy A52\u2069 · #1042")).toHaveProp("dir", "ltr");
    expect(screen.getByText("التفاصيل")).toHaveProp("dir", "rtl");
  });
});

describe("the list cards' labels in Arabic", () => {
  it("reads the ticket as it shows, joined with Arabic commas", async () => {
    await renderTicket("Galaxy A52");
    const name =
      "الشاشة بترعش بعد التحديث، \u2068Galaxy A52\u2069 · #1042، \u2066+20\u2069 نقطة، منى عادل، 2026-01-05، التفاصيل، 3 ردود جديدة";
    expect(screen.getByRole("button", { name })).toHaveProp("accessibilityHint", "افتح التفاصيل");
    // Points take the place of the solved badge in Arabic too.
    expect(screen.getByText("\u2066+20\u2069 نقطة")).toBeOnTheScreen();
    expect(screen.queryByText("محلولة")).toBeNull();
  });

  it.each([
    [true, 0, "مفيش صوت، \u2068iPhone 12\u2069 · #77، +0، جديدة، كريم نبيل، من 5 ساعات، كن أول من يساعد، ساعد، 0 نقطة"],
    [false, 2, "مفيش صوت، \u2068iPhone 12\u2069 · #77، +35، كريم نبيل، من 5 ساعات، 2 مساعدين، ساعد، 35 نقطة"],
  ])("reads an open problem that is new: %p, with %p helpers", async (isNew, helpers, label) => {
    renderWithProviders(
      <OpenProblemCard
        title="مفيش صوت"
        device="iPhone 12"
        ticketNo={77}
        icon="volume"
        points={isNew ? 0 : 35}
        isNew={isNew}
        helpersLabel={helpersLabel(helpers)}
        ownerName="كريم نبيل"
        timeAgo="من 5 ساعات"
        onPress={jest.fn()}
      />,
      { language: "ar" },
    );
    await settle();
    expect(screen.getByRole("button", { name: label })).toHaveProp("accessibilityHint", "افتح تفاصيل المشكلة");
    expect(screen.getByText("ساعد")).toBeOnTheScreen();
  });

  it("reads a fault's rank, difficulty, reach and action word", async () => {
    renderWithProviders(
      <FaultCard
        title="البطارية بتخلص بسرعة"
        devices="كل الأجهزة"
        icon="power"
        rank={{ label: "#2", tone: "neutral" }}
        difficulty={{ label: "الصعوبة: سهل", tone: "success" }}
        affected="12 واجهوه"
        onPress={jest.fn()}
      />,
      { language: "ar" },
    );
    await settle();
    expect(
      screen.getByRole("button", { name: "البطارية بتخلص بسرعة، كل الأجهزة، #2، الصعوبة: سهل، 12 واجهوه، شوف الحل" }),
    ).toHaveProp("accessibilityHint", "شوف الحل");
  });
});

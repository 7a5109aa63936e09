/** @language ar */
import { audioSession } from "@/lib/audio";

import { demoAccounts, demoIds } from "../../../../e2e/backend";
import { startLocalBackend } from "../../../../jest/backend";
import { act, fireEvent, renderWithProviders, screen, userEvent, waitFor } from "../../../../jest/render";
import { VoicePlayer } from "../voice/VoicePlayer";
import { VoiceRecorderField } from "../voice/VoiceRecorderField";
import { PhotoGrid } from "./PhotoGrid";
import { PhotoViewer } from "./PhotoViewer";

// babel-jest lifts these calls above the imports, so the components further up already load the
// doubles of the audio and video libraries.
jest.mock("@/lib/audio");
jest.mock("@/lib/video");

const { audioDouble } = jest.requireMock<typeof import("@/lib/__mocks__/audio")>("@/lib/audio");

const { backend, signIn } = startLocalBackend();

/** Videos of the member's community: a thumbnail of one loads nothing, its page in the viewer its link. */
function clips(count: number): string[] {
  // Each file is named by its place, so `clips(3)` stores and returns 0.mp4, 1.mp4 and 2.mp4 of
  // one community. The records go into the backend while the props are being built, before the
  // first render can ask for a link.
  return Array.from({ length: count }, (_, n) => {
    const path = `problem_video/${demoIds.orgs.maadi}/${n}.mp4`;
    backend.state.files.push({
      kind: "problem_video",
      path,
      org_id: demoIds.orgs.maadi,
      content_type: "video/mp4",
      bytes: new Uint8Array([1]),
      public: false,
      owner_id: demoAccounts.member.userId,
      created_at: new Date().toISOString(),
    });
    return path;
  });
}

/**
 * In a right-to-left paragraph the numbers around a spaced slash swap places, so "2 / 3" would
 * read as "3 / 2". Counters and times therefore need their own direction.
 */
const leftToRight = { writingDirection: "ltr" } as const;

beforeEach(async () => {
  audioDouble.reset();
  await signIn("member");
});

describe("photos in Arabic", () => {
  it("labels the grid's tiles, the covered one with the count of the rest", () => {
    renderWithProviders(<PhotoGrid paths={clips(5)} onOpen={jest.fn()} />, { language: "ar" });
    // Five media give three tiles: two plain ones and one that covers the remaining 5 - 3 = 2.
    // Arabic says "two photos" with a dual form, so the last label holds no digit.
    expect(screen.getAllByRole("imagebutton").map((tile) => tile.props.accessibilityLabel)).toEqual([
      "فتح الصورة 1",
      "فتح الصورة 2",
      "عرض صورتين كمان",
    ]);
  });

  it("labels the viewer's close button and keeps its counter left to right", async () => {
    renderWithProviders(<PhotoViewer paths={clips(3)} index={0} onClose={jest.fn()} />, { language: "ar" });
    // An offset of 750 is one page width, which puts the viewer on page index 1, shown as "2 / 3".
    fireEvent(screen.getByTestId("photoViewer.pager"), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x: 750, y: 0 } },
    });
    expect(screen.getByRole("button", { name: "إغلاق" })).toBeOnTheScreen();
    expect(screen.getByText("2 / 3")).toHaveStyle(leftToRight);
    // Each page's video plays from its own link.
    await waitFor(() => expect(screen.getAllByTestId("video.surface")).toHaveLength(3));
  });
});

describe("voice notes in Arabic", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("records with Arabic labels and the time left to right", async () => {
    renderWithProviders(<VoiceRecorderField value={null} onChange={jest.fn()} />, { language: "ar" });
    // With fake timers on, the waits inside `userEvent` would never end by themselves;
    // `advanceTimers` moves the fake clock for them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole("button", { name: "سجّل رسالة صوتية" }));
    // 12,250 ms is shown as 0:12, because the started second is not counted. `act` lets the state
    // changes of the ticks reach the screen before it is read.
    act(() => jest.advanceTimersByTime(12_250));

    expect(screen.getByText("جاري التسجيل…")).toBeOnTheScreen();
    expect(screen.getByText("0:12 / 2:00")).toHaveStyle(leftToRight);
    expect(screen.getByRole("button", { name: "إلغاء التسجيل" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "وقّف التسجيل" })).toBeOnTheScreen();
  });

  it("asks for the microphone in Arabic when it was refused", async () => {
    // Only the next permission request is refused. The answer comes through a promise, which is
    // why the text is awaited with `findByText`.
    jest.mocked(audioSession.requestRecordingPermission).mockResolvedValueOnce(false);
    renderWithProviders(<VoiceRecorderField value={null} onChange={jest.fn()} />, { language: "ar" });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole("button", { name: "سجّل رسالة صوتية" }));
    expect(await screen.findByText("اسمح للتطبيق باستخدام الميكروفون من الإعدادات عشان تسجّل")).toBeOnTheScreen();
  });

  it("plays with Arabic labels and the times left to right", () => {
    renderWithProviders(<VoicePlayer uri="file:///voice/a.m4a" durationSec={42} />, { language: "ar" });
    // The double finds the player by its uri and reports a status as the native side would.
    // Position 5 becomes 0:05, the 42 seconds of the prop become 0:42, and `playing: true` turns
    // the button into a pause button.
    audioDouble.player("file:///voice/a.m4a").report({ playing: true, currentTime: 5 });
    expect(screen.getByRole("button", { name: "إيقاف مؤقت" })).toBeOnTheScreen();
    expect(screen.getByText("0:05 / 0:42")).toHaveStyle(leftToRight);
  });
});

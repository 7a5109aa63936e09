/*
 * Drives the composer through its rendered inputs, chips and buttons, with the picker, audio and
 * notification modules mocked. The setUp helper renders it with an onSubmit that resolves to a
 * chosen answer and returns short functions for the steps a user takes. Most tests build a draft,
 * publish it and compare the input handed over with nothingElse plus the fields that should
 * differ. Fake timers run throughout, so recording lengths are set by moving the clock.
 */
import { imagePicker } from "@/lib/imagePicker";
import { t } from "@/i18n";

import { act, fireEvent, renderWithProviders, screen, userEvent, waitFor } from "../../../jest/render";
import { LeaderComposer, type LeaderComposerProps } from "./LeaderComposer";
import type { ChannelPostInput } from "./records";

// Jest lifts these calls above the imports, so the composer already loads the mocked modules.
jest.mock("@/lib/audio");
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");

const picker = jest.mocked(imagePicker);
/**
 * pickerAssets is read from the mock module and typed from its __mocks__ file, because jest.mocked
 * only knows the types of the real module.
 */
const { pickerAssets } = jest.requireMock<typeof import("@/lib/__mocks__/imagePicker")>("@/lib/imagePicker");

// Installed before each test, thus before setUp renders anything, and undone afterwards so that no
// fake clock outlives its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The answer is what onSubmit resolves to: true lets the composer clear itself, false stands for a
 * post that was not created. The props are spread last and can override the defaults, as the
 * sending test does.
 */
function setUp(props: Partial<LeaderComposerProps> = {}, answer = true) {
  const onSubmit = jest.fn(async (_input: ChannelPostInput) => answer);
  renderWithProviders(<LeaderComposer onSubmit={onSubmit} sending={false} {...props} />);
  // User events wait on timers, so they are given the function that moves the fake clock.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const press = (name: string) => user.press(screen.getByRole("button", { name }));
  // Chips are found by their switch role and exist only while the options row is open, so a test
  // has to press the options button first.
  const chip = (name: string) => user.press(screen.getByRole("switch", { name }));
  // Replaces the whole text in one event. Unlike typing on a device it is not cut at the input's
  // maxLength, which is how a body of 2,001 characters can reach the check.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId("channel.composer.input"), text);
  const typeLink = (text: string) =>
    fireEvent.changeText(screen.getByLabelText(t("chat.leaderComposer.videoLink")), text);
  const publish = () => press(t("chat.leaderComposer.publish"));
  // Gives undefined when no error is drawn, so one helper serves both the tests that expect a
  // message and the one that expects none.
  const error = () => screen.queryByTestId("channel.composer.error")?.props.children as string | undefined;
  const publishDisabled = () =>
    screen.getByRole("button", { name: t("chat.leaderComposer.publish") }).props.accessibilityState.disabled;
  return { onSubmit, user, press, chip, type, typeLink, publish, error, publishDisabled };
}

/**
 * An input with no extras. Tests spread it first and their own fields after it, so an extra that
 * is set by mistake fails the comparison too.
 */
const nothingElse = { isPinned: false, isHighlighted: false, voice: null, video: null };

describe("checking what is posted", () => {
  // The columns are the case name, the body, the link or null, and the message expected. A null
  // link leaves the options closed. The last row breaks both rules at once to fix which message
  // wins.
  it.each<[string, string, string | null, string]>([
    ["a body over 2,000 characters", "ن".repeat(2001), null, t("chat.leaderComposer.tooLong")],
    ["a link of another scheme", "شوفوا الفيديو", "ftp://example.com/v.mp4", t("chat.leaderComposer.badUrl")],
    ["a link without a scheme", "Watch this", "youtube.com/watch?v=1", t("chat.leaderComposer.badUrl")],
    ["a link with a space in it", "Watch this", "https://you tube.com", t("chat.leaderComposer.badUrl")],
    [
      "a long body and a bad link: the length first",
      "x".repeat(2001),
      "mailto:a@b.c",
      t("chat.leaderComposer.tooLong"),
    ],
  ])("refuses %s and sends nothing", async (_, body, link, message) => {
    const { onSubmit, press, chip, type, typeLink, publish, error } = setUp();
    type(body);
    // The link field is drawn only while its chip is on, so the options and the chip come before
    // the typing.
    if (link !== null) {
      await press(t("chat.leaderComposer.options"));
      await chip(t("chat.leaderComposer.video"));
      typeLink(link);
    }
    await publish();
    expect(error()).toBe(message);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Pairs with the table above at the limit: 2,000 characters pass where 2,001 are refused. The
  // link loses its outer spaces but keeps its capitals, and a post without one carries an empty
  // videoUrl, not null.
  it.each<[string, string, string | null, Partial<ChannelPostInput>]>([
    ["a trimmed Arabic body", "  مواعيد الورشة اتغيرت  ", null, { body: "مواعيد الورشة اتغيرت", videoUrl: "" }],
    ["exactly 2,000 characters", "a".repeat(2000), null, { body: "a".repeat(2000), videoUrl: "" }],
    [
      "a link beside the body, scheme in capitals, trimmed",
      "Battery swap, step by step",
      "  HTTPS://youtu.be/abc  ",
      { body: "Battery swap, step by step", videoUrl: "HTTPS://youtu.be/abc" },
    ],
  ])("hands over %s", async (_, body, link, expected) => {
    const { onSubmit, press, chip, type, typeLink, publish } = setUp();
    type(body);
    if (link !== null) {
      await press(t("chat.leaderComposer.options"));
      await chip(t("chat.leaderComposer.video"));
      typeLink(link);
    }
    await publish();
    expect(onSubmit).toHaveBeenCalledWith({ ...nothingElse, ...expected });
  });

  // One draft is changed step by step, so each expectation differs from the one before by a single
  // edit: nothing, blanks, blanks with a link, then real text.
  it("keeps the publish button off for a link alone, for blank text, and while sending", async () => {
    const blank = setUp();
    expect(blank.publishDisabled()).toBe(true);
    blank.type("   ");
    expect(blank.publishDisabled()).toBe(true);
    await blank.press(t("chat.leaderComposer.options"));
    await blank.chip(t("chat.leaderComposer.video"));
    blank.typeLink("https://youtu.be/abc");
    expect(blank.publishDisabled()).toBe(true);
    blank.type("text");
    expect(blank.publishDisabled()).toBe(false);
    // Without this the second render would leave two composers for the screen queries to choose
    // from.
    screen.unmount();

    const sending = setUp({ sending: true });
    sending.type("text");
    expect(sending.publishDisabled()).toBe(true);
  });
});

describe("the options", () => {
  // The chip is pressed four times, on, off, on and off, so publish runs with it off although the
  // composer still holds the link text.
  it("sends no link once its chip is off, and shows the typed link again when it is back on", async () => {
    const { onSubmit, press, chip, type, typeLink, publish } = setUp();
    type("Watch");
    await press(t("chat.leaderComposer.options"));
    await chip(t("chat.leaderComposer.video"));
    typeLink("https://youtu.be/abc");
    await chip(t("chat.leaderComposer.video"));
    expect(screen.queryByLabelText(t("chat.leaderComposer.videoLink"))).toBeNull();
    await chip(t("chat.leaderComposer.video"));
    expect(screen.getByLabelText(t("chat.leaderComposer.videoLink")).props.value).toBe("https://youtu.be/abc");
    await chip(t("chat.leaderComposer.video"));
    await publish();
    expect(onSubmit).toHaveBeenCalledWith({ ...nothingElse, body: "Watch", videoUrl: "" });
  });

  it("posts a voice note with a blank body, and a voice chip turned off throws the recording away", async () => {
    const { onSubmit, press, chip, type, publish } = setUp();
    type("   ");
    await press(t("chat.leaderComposer.options"));
    await chip(t("chat.leaderComposer.voice"));
    await press("Record a voice note");
    // Moving the clock stands in for three seconds of talking. It is wrapped in act because the
    // recorder may update its state as time passes.
    act(() => jest.advanceTimersByTime(3_000));
    await press("Stop recording");
    expect(screen.getByRole("switch", { name: t("chat.leaderComposer.voice") }).props.accessibilityState.checked).toBe(
      true,
    );

    // The first press turns the chip off and drops the recording; the second turns it on again
    // with an empty recorder.
    await chip(t("chat.leaderComposer.voice"));
    await chip(t("chat.leaderComposer.voice"));
    // Back on the record button: the earlier recording is gone.
    expect(screen.getByRole("button", { name: "Record a voice note" })).toBeTruthy();
    await press("Record a voice note");
    // Two seconds here against three before: the durationSec of 2 expected below can only come
    // from the second recording.
    act(() => jest.advanceTimersByTime(2_000));
    await press("Stop recording");
    await publish();
    expect(onSubmit).toHaveBeenCalledWith({
      ...nothingElse,
      body: "",
      videoUrl: "",
      voice: { uri: expect.stringMatching(/\.m4a$/), durationSec: 2 },
    });
  });

  it("marks a pinned, featured post with a video from the gallery, then clears everything once it is posted", async () => {
    const { onSubmit, press, chip, type, publish } = setUp();
    type("📢 إعلان مهم");
    await press(t("chat.leaderComposer.options"));
    await chip(t("chat.leaderComposer.pin"));
    await chip(t("chat.leaderComposer.highlight"));
    // Queued before the button that opens the gallery is pressed, and used up by that one pick.
    picker.pickFromLibrary.mockResolvedValueOnce([pickerAssets.video()]);
    await chip(t("chat.leaderComposer.phoneVideo"));
    await press(t("chat.leaderComposer.pickVideo"));
    // The pick resolves later, so the test waits for the ready text; publishing earlier would send
    // the post without its video.
    await screen.findByText(t("chat.leaderComposer.videoReady"));
    expect(picker.pickFromLibrary).toHaveBeenCalledWith(expect.objectContaining({ media: "videos" }));

    await publish();
    expect(onSubmit).toHaveBeenCalledWith({
      ...nothingElse,
      body: "📢 إعلان مهم",
      videoUrl: "",
      isPinned: true,
      isHighlighted: true,
      video: expect.objectContaining({ mediaType: "video", uri: expect.stringMatching(/\.mp4$/) }),
    });
    // The composer clears only after the promise from onSubmit has resolved, hence the wait. Once
    // the body is empty, the checks after it can read the screen directly.
    await waitFor(() => expect(screen.getByTestId("channel.composer.input").props.value).toBe(""));
    expect(screen.queryByText(t("chat.leaderComposer.videoReady"))).toBeNull();
    expect(screen.queryByRole("switch")).toBeNull();
    // Clearing also closes the options row, so no switch is left on screen. It has to be opened
    // again before the chips can be seen to be off.
    await press(t("chat.leaderComposer.options"));
    for (const label of ["phoneVideo", "video", "voice", "pin", "highlight"] as const) {
      expect(
        screen.getByRole("switch", { name: t(`chat.leaderComposer.${label}`) }).props.accessibilityState.checked,
      ).toBe(false);
    }
  });

  it("keeps everything when the post was not created, ready to send again", async () => {
    const { onSubmit, press, chip, type, publish } = setUp({}, false);
    type("Retry me");
    await press(t("chat.leaderComposer.options"));
    await chip(t("chat.leaderComposer.pin"));
    // Nothing is typed between the two presses. The second call can only happen if the first left
    // the draft whole and the button enabled.
    await publish();
    await publish();
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("channel.composer.input").props.value).toBe("Retry me");
    expect(screen.getByRole("switch", { name: t("chat.leaderComposer.pin") }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it("shows a failed pick under the input until a later check passes, also after a good pick", async () => {
    const { press, chip, type, publish, error } = setUp();
    // Only the next pick fails.
    picker.pickFromLibrary.mockRejectedValueOnce(new Error("gallery gone"));
    await press(t("chat.leaderComposer.options"));
    await chip(t("chat.leaderComposer.phoneVideo"));
    await press(t("chat.leaderComposer.pickVideo"));
    await waitFor(() => expect(error()).toBe(t("problems.form.photoFailed")));

    // No video is held after the failure, so this press opens the sheet again instead of removing
    // one. The camera is used this time, and its result comes from the mock's own default.
    await chip(t("chat.leaderComposer.phoneVideo"));
    await press(t("chat.leaderComposer.recordVideo"));
    await screen.findByText(t("chat.leaderComposer.videoReady"));
    expect(picker.takeWithCamera).toHaveBeenCalledWith(expect.objectContaining({ media: "videos" }));
    // Neither the good pick nor typing clears the message; the publish that follows does, because
    // its check passes.
    type("typing does not clear it");
    expect(error()).toBe(t("problems.form.photoFailed"));
    await publish();
    expect(error()).toBeUndefined();
  });
});

describe("the member form", () => {
  // The input has the same shape as a leader's, with the extras at their empty values, so onSubmit
  // needs no separate case for members.
  it("writes text only: no options, and only the body is handed over", async () => {
    const { onSubmit, type, publish } = setUp({ variant: "member" });
    expect(screen.queryByRole("button", { name: t("chat.leaderComposer.options") })).toBeNull();
    expect(screen.getByLabelText(t("chat.leaderComposer.memberA11y"))).toBeTruthy();
    type(" شكراً ");
    await publish();
    expect(onSubmit).toHaveBeenCalledWith({ ...nothingElse, body: "شكراً", videoUrl: "" });
  });
});

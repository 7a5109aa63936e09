/*
 * Checks what a media field shows and reports for each mix of kind, pending change and saved url.
 * renderField mounts the field with default texts and hands back its two callbacks as mocks, while
 * shown and buttons reduce the screen to a string and a list that a table of cases can compare.
 * Videos go to a double that records its players, which is reset before each test so that shown
 * sees just the current one's.
 */
import { Text } from "react-native";

import { t } from "@/i18n";

import { act, renderWithProviders, screen, userEvent } from "../../../../jest/render";
import type { MediaChange } from "../course/records";
import { MediaField, type MediaFieldProps } from "./MediaField";

jest.mock("@/lib/video");
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// The providers' start-up loads wait on timers; the field needs none of them.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so fake ones don't outlast the test that needed them.
afterEach(() => jest.useRealTimers());

/**
 * Flushes resolved promises and the state updates they cause, without moving the fake clock.
 */
const settle = () => act(async () => undefined);

/**
 * requireMock returns the same double the field gets through its import, so the players it creates
 * can be read here.
 */
const { videoDouble } = jest.requireMock<typeof import("@/lib/__mocks__/video")>("@/lib/video");

beforeEach(() => videoDouble.reset());

const SAVED_COVER = "http://127.0.0.1:4000/storage/public/course_cover/org/cover.jpg";
const keep: MediaChange = { kind: "keep" };
const remove: MediaChange = { kind: "remove" };
const newImage: MediaChange = { kind: "new", uri: "file:///cache/cover.jpg" };
const newVideo: MediaChange = { kind: "new", uri: "file:///cache/intro.mp4" };
/**
 * A text that stands for the form's own player, so shown can recognise the saved preview without a
 * real video.
 */
const preview = <Text>saved intro playing</Text>;

const imageTexts = {
  label: t("courses.form.cover"),
  pickLabel: t("courses.form.pickCover"),
  changeLabel: t("courses.form.changeCover"),
  removeLabel: t("courses.form.removeCover"),
  videoText: "",
};
const videoTexts = {
  label: t("courses.form.demo"),
  hint: t("courses.form.demoHint"),
  pickLabel: t("courses.form.pickDemo"),
  changeLabel: t("courses.form.changeDemo"),
  removeLabel: t("courses.form.removeDemo"),
  videoText: t("courses.form.videoPicked"),
};

/**
 * The caller's props are spread last, so they win over the default texts: a test can add a hint or
 * disable the field. The returned mocks see the presses as long as the props bring no callbacks of
 * their own.
 */
async function renderField(props: Partial<MediaFieldProps> & Pick<MediaFieldProps, "kind" | "change" | "currentUrl">) {
  const onPick = jest.fn();
  const onRemove = jest.fn();
  const texts = props.kind === "image" ? imageTexts : videoTexts;
  renderWithProviders(<MediaField {...texts} onPick={onPick} onRemove={onRemove} {...props} />);
  await settle();
  return { onPick, onRemove };
}

/** What the field shows between its label and its buttons. */
function shown(): string {
  // The first match wins: image, then player, then saved preview, then placeholder. A field with
  // none of them is reported as "nothing".
  if (screen.queryByTestId("mediaField.image")) {
    return `image ${(screen.getByTestId("mediaField.image").props.source as { uri: string }[])[0]!.uri}`;
  }
  // Reads the newest player the double has recorded, so a leftover from an earlier test would give
  // a wrong answer here.
  if (videoDouble.players.length > 0) return `player ${videoDouble.players.at(-1)!.url}`;
  if (screen.queryByText("saved intro playing")) return "saved preview";
  if (screen.queryByTestId("mediaField.placeholder")) return `placeholder ${videoTexts.videoText}`;
  return "nothing";
}

const buttons = () => screen.getAllByRole("button").map((button) => button.props.accessibilityLabel as string);

describe("MediaField", () => {
  // Each case holds a name, the props, the expected string from shown and the button labels in
  // order. A new file wins over the saved url, a removal hides media that is still saved, and a
  // preview is shown just when a saved video is kept. Whenever there is nothing to show, a single
  // pick button replaces change and remove.
  it.each<[string, Pick<MediaFieldProps, "kind" | "change" | "currentUrl" | "savedPreview">, string, string[]]>([
    [
      "a kept saved cover",
      { kind: "image", change: keep, currentUrl: SAVED_COVER },
      `image ${SAVED_COVER}`,
      ["Change image", "Remove image"],
    ],
    ["a cover field with none saved", { kind: "image", change: keep, currentUrl: null }, "nothing", ["Pick an image"]],
    [
      "a new cover",
      { kind: "image", change: newImage, currentUrl: SAVED_COVER },
      "image file:///cache/cover.jpg",
      ["Change image", "Remove image"],
    ],
    ["a removed cover", { kind: "image", change: remove, currentUrl: SAVED_COVER }, "nothing", ["Pick an image"]],
    [
      "a kept intro video with its preview",
      { kind: "video", change: keep, currentUrl: "http://x/intro.mp4", savedPreview: preview },
      "saved preview",
      ["Change video", "Remove video"],
    ],
    [
      "a kept lesson video without a preview",
      { kind: "video", change: keep, currentUrl: "saved" },
      "placeholder Video selected",
      ["Change video", "Remove video"],
    ],
    [
      "a video field with none saved",
      { kind: "video", change: keep, currentUrl: "", savedPreview: preview },
      "nothing",
      ["Pick a video"],
    ],
    [
      "a new video, played from the phone",
      { kind: "video", change: newVideo, currentUrl: null, savedPreview: preview },
      "player file:///cache/intro.mp4",
      ["Change video", "Remove video"],
    ],
    [
      "a removed video",
      { kind: "video", change: remove, currentUrl: "saved", savedPreview: preview },
      "nothing",
      ["Pick a video"],
    ],
  ])("shows %s and its buttons", async (_, props, media, labels) => {
    await renderField(props);
    expect(shown()).toBe(media);
    expect(buttons()).toEqual(labels);
  });

  // Reads the texts themselves, since shown says nothing about the label or the hint.
  it("shows only the label, the hint and the pick button of an empty field", async () => {
    await renderField({ kind: "image", change: keep, currentUrl: null, hint: "16:9, up to 5 MB" });
    expect(screen.getByText("Cover image")).toBeOnTheScreen();
    expect(screen.getByText("16:9, up to 5 MB")).toBeOnTheScreen();
    expect(buttons()).toEqual(["Pick an image"]);
  });

  it("plays a newly picked video paused, without the picture-in-picture mode", async () => {
    await renderField({ kind: "video", change: newVideo, currentUrl: null });
    // Comparing the whole list checks two things at once: exactly one player was created, and it
    // isn't playing.
    expect(videoDouble.players.map((player) => player.playing)).toEqual([false]);
    expect(screen.getByTestId("video.surface")).toHaveProp("allowsPictureInPicture", false);
  });

  it("reports a press of either button", async () => {
    // user-event waits on timers between its steps. With fake timers it has to advance them
    // itself, or the presses would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { onPick, onRemove } = await renderField({ kind: "image", change: newImage, currentUrl: null });
    await user.press(screen.getByRole("button", { name: "Change image" }));
    await user.press(screen.getByRole("button", { name: "Remove image" }));
    // One press of each button must reach its own callback once, so swapped or doubled handlers
    // fail.
    expect([onPick.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  });

  it("takes no press while disabled", async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { onPick, onRemove } = await renderField({
      kind: "image",
      change: newImage,
      currentUrl: null,
      disabled: true,
    });
    // Presses each button as well as reading its state: a button that merely looks disabled would
    // still raise one of the counts checked below.
    for (const button of screen.getAllByRole("button")) {
      expect(button).toBeDisabled();
      await user.press(button);
    }
    expect([onPick.mock.calls.length, onRemove.mock.calls.length]).toEqual([0, 0]);
  });
});

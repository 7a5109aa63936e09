// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { rmSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { Pressable, Text } from "react-native";

import { router, useLocalSearchParams } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { imageManipulator } from "@/lib/imageManipulator";
import { imagePicker } from "@/lib/imagePicker";
import { t } from "@/i18n";

import { demoIds } from "../../../../e2e/backend";
import { startApp } from "../../../../jest/app";
import { NewProblemScreen } from "./NewProblemScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");
jest.mock("@/lib/audio");

/**
 * The mocks' own controls: pickerAssets makes the photos a pick returns, and audioDouble stands
 * for the recorder.
 */
const { pickerAssets } = jest.requireMock<typeof import("@/lib/__mocks__/imagePicker")>("@/lib/imagePicker");
const { audioDouble } = jest.requireMock<typeof import("@/lib/__mocks__/audio")>("@/lib/audio");

const { member } = demoIds.users;
const { maadi } = demoIds.orgs;

/**
 * Prints the id from the route, so a test can tell which problem was opened, and a press leads on
 * to a further page.
 */
function OwnerPageStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <Pressable accessibilityRole="button" testID="route.owner" onPress={() => router.push("/elsewhere")}>
      <Text>{id}</Text>
    </Pressable>
  );
}

const routes = {
  "(app)/problems/new": NewProblemScreen,
  "(app)/my-problems/index": () => <Text testID="route.mine">mine</Text>,
  "(app)/my-problems/[id]/index": OwnerPageStandIn,
  "(app)/elsewhere": () => <Text testID="route.elsewhere">elsewhere</Text>,
};

const { backend, openScreen } = startApp();

const firstType = () => backend.state.categories.find((row) => row.org_id === maadi)!;
/**
 * Filters the backend's state afresh on every call, so calls before and after a post can be
 * compared. New problems are expected at the end, where the tests read them with at(-1).
 */
const ownProblems = () => backend.state.problems.filter((row) => row.owner_id === member);

/**
 * Fills the form but does not send it, so a test can still add photos or a voice note before
 * pressing submit.
 */
async function openAndFill() {
  await openScreen("/problems/new", routes, { as: "member", gate: true });
  fireEvent.changeText(await screen.findByTestId("problemForm.title"), "Speaker crackles on calls");
  fireEvent.changeText(screen.getByTestId("problemForm.device"), "Redmi Note 12");
  fireEvent.changeText(screen.getByTestId("problemForm.description"), "The earpiece crackles whenever I call.");
  // The type buttons are named after the community's categories and may come later than the text
  // fields, hence the wait.
  fireEvent.press(await screen.findByRole("button", { name: firstType().name }));
}

beforeEach(() => {
  // Forgets recorded calls and results but keeps the mocks' implementations, so the photo results
  // read below belong to the current test.
  jest.clearAllMocks();
  audioDouble.reset();
});

/** Picks photos from the gallery through the form's add-media sheet; gives their files as the form holds them. */
async function pickPhotos(count: number): Promise<string[]> {
  // Answers a single pick; each call of this helper queues its own.
  jest
    .mocked(imagePicker.pickFromLibrary)
    .mockResolvedValueOnce(Array.from({ length: count }, () => pickerAssets.photo()));
  fireEvent.press(screen.getAllByRole("button", { name: t("common.photos.add") })[0]!);
  fireEvent.press(await screen.findByTestId("problemForm.library"));
  // Waiting for the last label is enough: after a pick of 2, photo 2 is there only when both are.
  // It counts from the start of the form, so this suits the first pick of a test.
  await waitFor(() => expect(screen.getByLabelText(t("common.photos.photo", { index: count }))).toBeTruthy());
  // The form holds the converted files, not the picked ones, so the paths come from the last count
  // conversions. Each recorded result is a promise and has to be awaited for its uri.
  const encoded = jest.mocked(imageManipulator.toJpeg).mock.results.slice(-count);
  return Promise.all(encoded.map(async (result) => (await result.value).uri as string));
}

async function recordVoice(seconds: number): Promise<string> {
  fireEvent.press(screen.getByRole("button", { name: t("problems.voice.record") }));
  await waitFor(() => expect(screen.getByRole("button", { name: t("problems.voice.stop") })).toBeTruthy());
  // The extra 250 ms carries the clock safely past the last full second: 7 seconds advance it by
  // 7250 ms, which still counts as a length of 7.
  act(() => jest.advanceTimersByTime(seconds * 1000 + 250));
  fireEvent.press(screen.getByRole("button", { name: t("problems.voice.stop") }));
  await waitFor(() => expect(screen.getByRole("button", { name: t("problems.voice.delete") })).toBeTruthy());
  return audioDouble.recorder.uri()!;
}

/**
 * Deletes the real file on disk, so the upload fails when it comes to read it. rmSync throws if
 * the file is not there, which also shows that the uri named an existing one.
 */
const gone = (uri: string) => rmSync(fileURLToPath(uri));
/**
 * Sorted by slot, so the result does not depend on which upload finished first.
 */
const photosOf = (problemId: string) =>
  backend.state.problemPhotos.filter((row) => row.problem_id === problemId).sort((a, b) => a.sort - b.sort);

describe("posting", () => {
  it("opens the new problem's own page with an Undo that deletes it and shows My problems", async () => {
    const before = ownProblems().length;
    await openAndFill();
    fireEvent.press(screen.getByTestId("problemForm.submit"));

    expect(await screen.findByText(t("problems.create.published"))).toBeTruthy();
    const posted = ownProblems().at(-1)!;
    expect(ownProblems()).toHaveLength(before + 1);
    expect(posted).toMatchObject({ title: "Speaker crackles on calls", category: firstType().id });
    expect(await screen.findByText(posted.id)).toBeTruthy();

    // Undo works from wherever the member has gone since.
    fireEvent.press(screen.getByTestId("route.owner"));
    await screen.findByTestId("route.elsewhere");
    // Pressed from a page beyond the problem's own, so the action cannot depend on the form still
    // being on screen.
    fireEvent.press(screen.getByTestId("toast.action"));
    expect(await screen.findByTestId("route.mine")).toBeTruthy();
    expect(await screen.findByText(t("common.uploads.undone"))).toBeTruthy();
    expect(backend.state.problems.find((row) => row.id === posted.id)).toBeUndefined();
  });

  it("keeps the form filled when the post fails", async () => {
    // Limited to POST, so reading the same path still works while the form is being filled.
    backend.fail(`/communities/${maadi}/problems`, { status: 500, body: { message: "Boom" }, method: "POST" });
    await openAndFill();
    fireEvent.press(screen.getByTestId("problemForm.submit"));
    expect(await screen.findByText(t("errors.generic"))).toBeTruthy();
    expect(screen.getByTestId("problemForm.title")).toHaveDisplayValue("Speaker crackles on calls");
    await waitFor(() => expect(screen.queryByTestId("route.owner")).toBeNull());
  });

  it("reports a photo that did not upload, offers no Undo, and keeps the other in its own slot", async () => {
    await openAndFill();
    const [first] = await pickPhotos(2);
    // The first photo's file is gone by the time it is sent.
    gone(first!);
    fireEvent.press(screen.getByTestId("problemForm.submit"));

    expect(await screen.findByText(t("problems.create.photosFailed"))).toBeTruthy();
    const posted = ownProblems().at(-1)!;
    expect(await screen.findByText(posted.id)).toBeTruthy();
    // The report outlives the form it was raised on.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText(t("problems.create.photosFailed"))).toBeTruthy();
    expect(screen.queryByTestId("toast.action")).toBeNull();
    // Slots count from 0. The lost photo was 0 and the other stays at 1 instead of moving up.
    expect(photosOf(posted.id).map((row) => row.sort)).toEqual([1]);
  });

  it("stores a recorded voice note with its length", async () => {
    await openAndFill();
    await recordVoice(7);
    fireEvent.press(screen.getByTestId("problemForm.submit"));
    expect(await screen.findByText(t("problems.create.published"))).toBeTruthy();
    expect(ownProblems().at(-1)).toMatchObject({
      audio_path: expect.stringMatching(/^problem_voice\//),
      audio_duration_sec: 7,
    });
  });

  it("tells when only the voice note did not upload, and keeps the photos", async () => {
    await openAndFill();
    await pickPhotos(1);
    // The recording has to be finished before its file is removed, and the removal has to come
    // before submit, which is when the file is sent.
    gone(await recordVoice(3));
    fireEvent.press(screen.getByTestId("problemForm.submit"));

    expect(await screen.findByText(t("problems.create.voiceFailed"))).toBeTruthy();
    const posted = ownProblems().at(-1)!;
    expect(await screen.findByText(posted.id)).toBeTruthy();
    expect(screen.queryByTestId("toast.action")).toBeNull();
    // One stored photo and no audio path show that the failed voice note took neither the photo
    // nor the problem with it.
    expect(photosOf(posted.id)).toHaveLength(1);
    expect(posted.audio_path).toBeNull();
  });
});

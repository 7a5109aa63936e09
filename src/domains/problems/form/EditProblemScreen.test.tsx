// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { Pressable, Text } from "react-native";

import { router, useLocalSearchParams } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { imageManipulator } from "@/lib/imageManipulator";
import { imagePicker } from "@/lib/imagePicker";
import { t } from "@/i18n";

import { getUploadProgress } from "@/ui";
import { usePendingDeletes } from "@/layout";
import { cancelAction } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { startApp, waitInRealTime } from "../../../../jest/app";
import { EditProblemScreen } from "./EditProblemScreen";

// Keeps the real animation module here. Jest lifts these calls above the imports, so the modules
// imported in this file already get the replacements.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");
jest.mock("@/lib/audio");

/**
 * The same doubles the app code receives, fetched with their own types so that tests can hand out
 * photos and reach the recorder's file.
 */
const { pickerAssets } = jest.requireMock<typeof import("@/lib/__mocks__/imagePicker")>("@/lib/imagePicker");
const { audioDouble } = jest.requireMock<typeof import("@/lib/__mocks__/audio")>("@/lib/audio");

const { member, twoCommunities } = demoIds.users;
const { maadi } = demoIds.orgs;

/**
 * Prints the keys of the pending deletes, so a test can see that a problem is being hidden without
 * the real list.
 */
function MineStandIn() {
  const pending = usePendingDeletes();
  return <Text testID="route.mine">{[...pending].join(",")}</Text>;
}

/**
 * Pushes the edit screen on top of itself, which gives the refusal and the save a page to step
 * back to.
 */
function OwnerPageStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <Pressable
      accessibilityRole="button"
      testID="route.owner"
      onPress={() => router.push({ pathname: "/my-problems/[id]/edit", params: { id } })}
    >
      <Text>{id}</Text>
    </Pressable>
  );
}

const routes = {
  "(app)/my-problems/index": MineStandIn,
  "(app)/my-problems/[id]/index": OwnerPageStandIn,
  "(app)/my-problems/[id]/edit": EditProblemScreen,
};

const { backend, openScreen } = startApp();

/**
 * Reads the backend's state when called, so it must run inside a test; the ! counts on the demo
 * data having a match.
 */
const problemOf = (owner: string, status: string) =>
  backend.state.problems.find((row) => row.org_id === maadi && row.owner_id === owner && row.status === status)!;
/**
 * Looks the row up afresh on each call and may give undefined, which is how a finished delete
 * shows.
 */
const rowOf = (id: string) => backend.state.problems.find((row) => row.id === id);
/**
 * Takes the number of requests at some moment as a mark: with 12 sent so far, sentSince(12) gives
 * what follows, as lines such as "PATCH /v1/problems/…".
 */
const sentSince = (from: number) => backend.requests.slice(from).map((request) => `${request.method} ${request.path}`);
/**
 * Moves the fake clock inside act, so the state changes set off by timers are rendered before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Clears recorded calls, so reading the last result of a mock can't pick up one from an earlier
// test.
beforeEach(() => {
  jest.clearAllMocks();
  audioDouble.reset();
});

/**
 * Ordered by slot. The filter makes a new array, so sorting it leaves the backend's own order
 * alone.
 */
const photosOf = (problemId: string) =>
  backend.state.problemPhotos.filter((row) => row.problem_id === problemId).sort((a, b) => a.sort - b.sort);
/**
 * Uploaded and seeded files together, since a demo problem's note was never uploaded by a test.
 */
const storedPaths = () => new Set([...backend.state.files, ...backend.state.seededFiles].map((file) => file.path));
const writes = (from: number) => sentSince(from).filter((line) => !line.startsWith("GET"));
/** The member's open problem with two photos and a voice note. */
const withMedia = () =>
  backend.state.problems.find(
    (row) => row.owner_id === member && row.status === "open" && row.audio_path && photosOf(row.id).length === 2,
  )!;

/** Opens the owner's page, then the edit screen from it, so a step back has somewhere to go. */
async function openFromOwnerPage(id: string) {
  await openScreen(`/my-problems/${id}`, routes, { as: "member", gate: true });
  fireEvent.press(await screen.findByTestId("route.owner"));
}

/**
 * Waits for the title field, as the form shows up only after the problem and its photo addresses
 * have loaded.
 */
async function openForm(id: string) {
  await openFromOwnerPage(id);
  await screen.findByTestId("problemForm.title");
}

describe("who may edit", () => {
  // The targets are functions, so the problem is looked up when its test runs and not while the
  // table is being built.
  it.each([
    ["a solved problem of his own", () => problemOf(member, "solved")],
    ["a closed problem of his own", () => problemOf(member, "closed")],
    ["another member's open problem", () => problemOf(twoCommunities, "open")],
  ])("refuses %s with one toast and a step back", async (_name, target) => {
    await openFromOwnerPage(target().id);
    expect(await screen.findByText(t("problems.edit.blocked"))).toBeTruthy();
    expect(await screen.findByTestId("route.owner")).toBeTruthy();
    expect(screen.queryByTestId("problemForm.title")).toBeNull();
    // Told on the way out, so it stays once the edit screen has gone.
    advance(500);
    // Counts the toasts half a second later: a refusal told twice would give two, and a toast tied
    // to the edit screen would give none.
    expect(screen.getAllByText(t("problems.edit.blocked"))).toHaveLength(1);
  });

  it("goes to My problems when there is nothing to step back to", async () => {
    // Opened by its address, the edit screen has no page under it, so the refusal has to fall back
    // to the list.
    await openScreen(`/my-problems/${problemOf(member, "solved").id}/edit`, routes, { as: "member", gate: true });
    expect(await screen.findByTestId("route.mine")).toBeTruthy();
    expect(screen.getByText(t("problems.edit.blocked"))).toBeTruthy();
  });

  it("shows a failed load with a retry, then the form", async () => {
    const problem = problemOf(member, "open");
    // The failure covers three replies, after which the backend answers normally and the press on
    // retry can bring the form. The longer wait below leaves time for the failed tries.
    backend.fail(`/problems/${problem.id}`, { status: 503, body: { message: "Service unavailable" }, times: 3 });
    await openFromOwnerPage(problem.id);
    expect(await screen.findByText(t("common.states.errorTitle"), {}, { timeout: 8000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId("state.retry"));
    expect(await screen.findByTestId("problemForm.title")).toHaveDisplayValue(problem.title);
  });
});

describe("saving", () => {
  it("puts a text-only edit back with one field update and nothing else", async () => {
    const problem = problemOf(member, "open");
    // Plain values copied before the save, so the later check holds even if the backend changes
    // this same row object.
    const before = { title: problem.title, description: problem.description };
    await openForm(problem.id);
    // The spaces around the title are there on purpose: the row must end up with the trimmed text.
    fireEvent.changeText(screen.getByTestId("problemForm.title"), "  The lower half of the screen is dead ");
    fireEvent.press(screen.getByTestId("problemForm.submit"));

    expect(await screen.findByText(t("common.toasts.saved"))).toBeTruthy();
    expect(await screen.findByTestId("route.owner")).toBeTruthy();
    expect(rowOf(problem.id)?.title).toBe("The lower half of the screen is dead");

    // The mark is set after the save, so what is counted below belongs to the Undo.
    const from = backend.requests.length;
    fireEvent.press(screen.getByTestId("toast.action"));
    expect(await screen.findByText(t("common.uploads.undone"))).toBeTruthy();
    expect(rowOf(problem.id)).toMatchObject(before);
    // Reads are left out because the Undo refreshes the problem afterwards; the single PATCH shows
    // that photos and voice were not sent again.
    const writes = sentSince(from).filter((line) => !line.startsWith("GET"));
    expect(writes).toEqual([`PATCH /v1/problems/${problem.id}`]);
  });

  it("keeps the form filled when the field save fails", async () => {
    const problem = problemOf(member, "open");
    // Limited to PATCH, because the form loads from the same path with a GET that must still work.
    backend.fail(`/problems/${problem.id}`, { status: 500, body: { message: "Boom" }, method: "PATCH" });
    await openForm(problem.id);
    fireEvent.changeText(screen.getByTestId("problemForm.title"), "The lower half of the screen is dead");
    fireEvent.press(screen.getByTestId("problemForm.submit"));
    expect(await screen.findByText(t("errors.generic"))).toBeTruthy();
    expect(screen.getByTestId("problemForm.title")).toHaveDisplayValue("The lower half of the screen is dead");
    expect(rowOf(problem.id)?.title).toBe(problem.title);
  });
});

describe("deleting", () => {
  it("sends nothing for the sheet's Back and leaves the form as it was", async () => {
    const problem = problemOf(member, "open");
    await openForm(problem.id);
    fireEvent.changeText(screen.getByTestId("problemForm.title"), "Typed but not saved");
    // Marked after typing and before the sheet opens, so a write caused by opening or closing the
    // sheet would be caught.
    const from = backend.requests.length;
    fireEvent.press(screen.getByTestId("problemEdit.delete"));
    expect(await screen.findByText(t("problems.edit.deleteTitle"))).toBeTruthy();
    expect(screen.getByText(t("problems.edit.deleteBody"))).toBeTruthy();
    fireEvent.press(screen.getByTestId("problemEdit.back"));
    expect(screen.getByTestId("problemForm.title")).toHaveDisplayValue("Typed but not saved");
    expect(sentSince(from).filter((line) => !line.startsWith("GET"))).toEqual([]);
  });

  it("hides the problem in My problems and sends nothing when undone within 10 seconds", async () => {
    const problem = problemOf(member, "open");
    await openForm(problem.id);
    fireEvent.press(screen.getByTestId("problemEdit.delete"));
    fireEvent.press(await screen.findByTestId("problemEdit.confirmDelete"));

    // The list shows the pending key while the row still exists in the backend: hidden first,
    // deleted later.
    expect(await screen.findByTestId("route.mine")).toHaveTextContent(`problem:${problem.id}`);
    expect(screen.getByText(t("problems.edit.deleted"))).toBeTruthy();
    // Undo is pressed at 9 seconds, just inside the 10-second window. Another 5 brings the clock
    // to 14, so a delete that was still scheduled would have gone out by the check below.
    advance(9_000);
    fireEvent.press(screen.getByTestId("toast.action"));
    advance(5_000);
    await waitFor(() => expect(screen.getByTestId("route.mine")).not.toHaveTextContent(problem.id));
    expect(backend.requests.some((request) => request.method === "DELETE")).toBe(false);
    expect(rowOf(problem.id)).toBeDefined();
  });

  it("sends the delete once the window runs out", async () => {
    const problem = problemOf(member, "open");
    await openForm(problem.id);
    fireEvent.press(screen.getByTestId("problemEdit.delete"));
    fireEvent.press(await screen.findByTestId("problemEdit.confirmDelete"));
    await screen.findByTestId("route.mine");
    // One second past the window, so the delete is due; its request still takes real steps to
    // finish, hence the waits that follow.
    advance(11_000);
    await waitFor(() => expect(rowOf(problem.id)).toBeUndefined());
    // The key must leave the pending set too, once the delete has gone through.
    await waitFor(() => expect(screen.getByTestId("route.mine")).not.toHaveTextContent(problem.id));
  });
});

describe("photos and the voice note", () => {
  it("gives new photos the free slots, lowest first, and Undo puts the old ones back", async () => {
    const problem = withMedia();
    // The rows as they were before the edit, kept to compare slots and paths after the save and
    // again after the Undo.
    const [slot0, slot1] = photosOf(problem.id);
    await openForm(problem.id);
    // The stored photos show from their signed addresses.
    await waitFor(() =>
      expect(screen.getByLabelText(t("common.photos.photo", { index: 2 })).props.source).not.toEqual([]),
    );
    // Takes out the photo in slot 0 and leaves slot 1 in use, so the two new photos should land in
    // slots 0 and 2.
    fireEvent.press(screen.getByRole("button", { name: t("common.photos.remove", { index: 1 }) }));
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([pickerAssets.photo(), pickerAssets.photo()]);
    fireEvent.press(screen.getAllByRole("button", { name: t("common.photos.add") })[0]!);
    fireEvent.press(await screen.findByTestId("problemForm.library"));
    // One kept photo and two new ones make three; waiting for the third label means both picks
    // have reached the form.
    await waitFor(() => expect(screen.getByLabelText(t("common.photos.photo", { index: 3 }))).toBeTruthy());
    fireEvent.press(screen.getByTestId("problemForm.submit"));

    expect(await screen.findByText(t("common.toasts.saved"))).toBeTruthy();
    const saved = photosOf(problem.id);
    expect(saved.map((row) => row.sort)).toEqual([0, 1, 2]);
    // The kept photo has the same row id and path, so it was neither uploaded again nor moved to
    // another slot.
    expect(saved[1]).toMatchObject({ id: slot1!.id, storage_path: slot1!.storage_path });
    expect([saved[0]!.storage_path, saved[2]!.storage_path]).not.toContain(slot0!.storage_path);

    fireEvent.press(screen.getByTestId("toast.action"));
    expect(await screen.findByText(t("common.uploads.undone"))).toBeTruthy();
    // Compares slot and path but not the row id: what counts is that the old pictures are back in
    // their places and the new ones are gone.
    expect(photosOf(problem.id).map((row) => [row.sort, row.storage_path])).toEqual([
      [0, slot0!.storage_path],
      [1, slot1!.storage_path],
    ]);
  });

  it("takes the voice note off with nulls, and Undo points back at the stored note", async () => {
    const problem = withMedia();
    const before = { audio_path: problem.audio_path, audio_duration_sec: problem.audio_duration_sec };
    await openForm(problem.id);
    fireEvent.press(await screen.findByRole("button", { name: t("problems.voice.delete") }));
    // The record button takes the place of the note once it is off, before anything has been
    // saved.
    expect(await screen.findByRole("button", { name: t("problems.voice.record") })).toBeTruthy();
    const from = backend.requests.length;
    fireEvent.press(screen.getByTestId("problemForm.submit"));

    expect(await screen.findByText(t("common.toasts.saved"))).toBeTruthy();
    // A function, so the same filter can be read again after the Undo has added its own request.
    const voicePuts = () =>
      backend.requests.filter((request) => request.method === "PUT" && request.path.endsWith("/voice"));
    // Exactly one request, with both values null: the path and the length are cleared together.
    expect(voicePuts().map((request) => JSON.parse(request.rawBody))).toEqual([
      { audio_path: null, audio_duration_sec: null },
    ]);
    // A voice change alone must not cause any write to the photos.
    expect(writes(from).filter((line) => line.includes("/photos"))).toEqual([]);
    expect(rowOf(problem.id)).toMatchObject({ audio_path: null, audio_duration_sec: null });

    fireEvent.press(screen.getByTestId("toast.action"));
    expect(await screen.findByText(t("common.uploads.undone"))).toBeTruthy();
    expect(rowOf(problem.id)).toMatchObject(before);
    // The last voice request is the Undo's, and it names the old path and length instead of
    // uploading the note again.
    expect(JSON.parse(voicePuts().at(-1)!.rawBody)).toEqual(before);
    // The note's file stayed in storage, so it still plays.
    expect(storedPaths().has(before.audio_path!)).toBe(true);
  });

  // Each row makes one change that needs an upload and returns the address of its file, which the
  // shared body then deletes so that the upload fails.
  it.each([
    [
      "a new photo",
      "problems.edit.photosFailed",
      async () => {
        // Removing one of the two photos before adding another means the new one shows up as photo
        // 2.
        fireEvent.press(screen.getByRole("button", { name: t("common.photos.remove", { index: 1 }) }));
        fireEvent.press(screen.getAllByRole("button", { name: t("common.photos.add") })[0]!);
        fireEvent.press(await screen.findByTestId("problemForm.library"));
        await waitFor(() => expect(screen.getByLabelText(t("common.photos.photo", { index: 2 }))).toBeTruthy());
        // The picked photo is turned into a JPEG first, and that result is the file being sent, so
        // it is the one to remove.
        return (await jest.mocked(imageManipulator.toJpeg).mock.results.at(-1)!.value).uri as string;
      },
    ],
    [
      "a new voice note",
      "problems.edit.voiceFailed",
      async () => {
        fireEvent.press(await screen.findByRole("button", { name: t("problems.voice.delete") }));
        fireEvent.press(await screen.findByRole("button", { name: t("problems.voice.record") }));
        await waitFor(() => expect(screen.getByRole("button", { name: t("problems.voice.stop") })).toBeTruthy());
        // Gives the recording 2.25 seconds on the fake clock before it is stopped, so the draft
        // has a length.
        advance(2_250);
        fireEvent.press(screen.getByRole("button", { name: t("problems.voice.stop") }));
        await waitFor(() => expect(screen.getByRole("button", { name: t("problems.voice.delete") })).toBeTruthy());
        return audioDouble.recorder.uri()!;
      },
    ],
  ] as const)("saves the fields when %s does not upload, says so and offers no Undo", async (_name, key, change) => {
    const problem = withMedia();
    await openForm(problem.id);
    await waitFor(() =>
      expect(screen.getByLabelText(t("common.photos.photo", { index: 2 })).props.source).not.toEqual([]),
    );
    const file = await change();
    // The file is gone by the time it is sent.
    rmSync(fileURLToPath(file));
    fireEvent.changeText(screen.getByTestId("problemForm.title"), "The lower half of the screen is dead");
    fireEvent.press(screen.getByTestId("problemForm.submit"));

    expect(await screen.findByText(t(key))).toBeTruthy();
    expect(await screen.findByTestId("route.owner")).toBeTruthy();
    // The edit screen has been left by now; the message still showing after half a second proves
    // that the toast is not bound to it.
    advance(500);
    expect(screen.getByText(t(key))).toBeTruthy();
    // A partly failed save has no toast button, so there is no Undo to press.
    expect(screen.queryByTestId("toast.action")).toBeNull();
    expect(rowOf(problem.id)?.title).toBe("The lower half of the screen is dead");
  });

  it("ends as cancelled when the new voice note's upload is cancelled, keeping the saved fields", async () => {
    const problem = withMedia();
    await openForm(problem.id);
    // The stored note has to come off first, since the record button appears only when there is no
    // note.
    fireEvent.press(await screen.findByRole("button", { name: t("problems.voice.delete") }));
    fireEvent.press(await screen.findByRole("button", { name: t("problems.voice.record") }));
    await waitFor(() => expect(screen.getByRole("button", { name: t("problems.voice.stop") })).toBeTruthy());
    advance(4_250);
    fireEvent.press(screen.getByRole("button", { name: t("problems.voice.stop") }));
    await waitFor(() => expect(screen.getByRole("button", { name: t("problems.voice.delete") })).toBeTruthy());
    // A long recording, so its transfer is still running when the member cancels.
    writeFileSync(fileURLToPath(audioDouble.recorder.uri()!), Buffer.alloc(8_000_000, 1));
    fireEvent.changeText(screen.getByTestId("problemForm.title"), "The lower half of the screen is dead");
    fireEvent.press(screen.getByTestId("problemForm.submit"));

    // Waits on real transfers, which a busy machine slows down.
    await waitInRealTime(() => expect(getUploadProgress().sent).toBeGreaterThan(0));
    // A ticket for the voice note shows that the save has got past the fields and into the voice
    // step, which is the moment this test needs for its cancel.
    expect(backend.state.uploadTickets.some((ticket) => ticket.kind === "problem_voice")).toBe(true);
    act(() => cancelAction());

    // The form is still open after a cancel, with the typed title in it, because a cancelled save
    // takes the same early return as a failed one.
    expect(await screen.findByText(t("common.uploads.cancelled"))).toBeTruthy();
    expect(screen.getByTestId("problemForm.title")).toHaveDisplayValue("The lower half of the screen is dead");
    // The two steps end differently: the new title was stored before the cancel, while the problem
    // still points at its old note.
    expect(rowOf(problem.id)).toMatchObject({
      title: "The lower half of the screen is dead",
      audio_path: problem.audio_path,
    });
    // The cancelled transfer must leave no voice file behind in storage.
    expect(backend.state.files.filter((file) => file.path.startsWith("problem_voice/"))).toEqual([]);
    expect(screen.queryByTestId("toast.action")).toBeNull();
  }, 30_000);
});

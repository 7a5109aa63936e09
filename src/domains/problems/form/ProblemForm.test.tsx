// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { useState } from "react";
import { View } from "react-native";

import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { imagePicker } from "@/lib/imagePicker";
import { t } from "@/i18n";

import type { PickedMedia } from "@/ui";

import { demoIds } from "../../../../e2e/backend";
import { startApp } from "../../../../jest/app";
import type { ProblemInput } from "../problem/records";
import { ProblemForm } from "./ProblemForm";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");
jest.mock("@/lib/camera");

/**
 * `jest.mocked` changes only the type; this is the same mocked object the form's code calls.
 */
const picker = jest.mocked(imagePicker);
/**
 * The helpers are extra exports of the manual mock, absent from the real module's types, hence
 * `requireMock` with the type of the mock file.
 */
const { pickerAssets } = jest.requireMock<typeof import("@/lib/__mocks__/imagePicker")>("@/lib/imagePicker");
const { cameraDouble } = jest.requireMock<typeof import("@/lib/__mocks__/camera")>("@/lib/camera");

const { backend, openScreen } = startApp();

let submitted: ProblemInput[] = [];
/**
 * Read by FormHost only when it first mounts, so a test must set it before `openForm`; a later
 * change has no effect on the form shown.
 */
let initialPhotos: PickedMedia[] = [];

function FormHost() {
  const [photos, setPhotos] = useState(initialPhotos);
  return (
    <ProblemForm
      defaultValues={{ title: "", deviceModel: "", category: "", description: "" }}
      photos={photos}
      onPhotosChange={setPhotos}
      voiceField={<View testID="host.voice" />}
      onSubmit={async (input) => {
        submitted.push(input);
      }}
      submitLabel={t("problems.create.submit")}
      submitting={false}
    />
  );
}

beforeEach(() => {
  submitted = [];
  initialPhotos = [];
  // Clears the recorded calls but keeps the mocks' implementations. The tests read `mock.calls[0]`
  // and count calls, so calls left from an earlier test would break them.
  jest.clearAllMocks();
});

/**
 * The key is also the file name, so the address of a shown picture tells which item it is.
 */
const picked = (key: string): PickedMedia => ({ key, uri: `file:///tmp/${key}.jpg`, mediaType: "image" });

/**
 * Waits for the title field and then for the first fault type's chip. `fillValid` looks the chip
 * up with a query that does not wait, so it may run only after this has resolved.
 */
async function openForm() {
  await openScreen("/form", { form: FormHost }, { as: "member", gate: true });
  await screen.findByTestId("problemForm.title");
  // The fault types load with the active community.
  await screen.findByRole("button", { name: firstType().name });
}

/**
 * A function rather than a constant, so the row is read from the backend state at the moment of
 * use.
 */
const firstType = () => backend.state.categories.find((row) => row.org_id === demoIds.orgs.maadi)!;
/**
 * The names are the endings of the test ids, so "device" stands for the form's `deviceModel`
 * value.
 */
const field = (name: "title" | "device" | "description") => screen.getByTestId(`problemForm.${name}`);
const submit = () => fireEvent.press(screen.getByTestId("problemForm.submit"));

/**
 * Gives every field a passing value. A test then spoils a single field, so the message it finds
 * can come from that field alone.
 */
function fillValid() {
  fireEvent.changeText(field("title"), "Screen does not respond");
  fireEvent.changeText(field("device"), "Galaxy A52");
  fireEvent.changeText(field("description"), "The lower half ignores every touch.");
  fireEvent.press(screen.getByRole("button", { name: firstType().name }));
}

describe("validation", () => {
  it("shows every failing field's text and submits nothing", async () => {
    await openForm();
    // Pressed on the untouched form, so all four fields are still empty and each must report its
    // own lower limit or missing choice.
    submit();
    for (const key of ["titleMin", "deviceMin", "category", "descriptionMin"] as const) {
      expect(await screen.findByText(t(`problems.validation.${key}`))).toBeTruthy();
    }
    expect(submitted).toEqual([]);
  });

  // Each row sits one step outside a limit. "   too short   " has 15 characters, but 9 after
  // trimming, so it misses the minimum of 10; 81, 41 and 501 are one above the maxima of 80, 40
  // and 500.
  it.each([
    ["a title of four letters in spaces", "title", "  abcd  ", "titleMin"],
    ["a title of 81 characters", "title", "x".repeat(81), "titleMax"],
    ["a phone model of one letter in spaces", "device", " A ", "deviceMin"],
    ["a phone model of 41 characters", "device", "x".repeat(41), "deviceMax"],
    ["a description of 9 characters in spaces", "description", "   too short   ", "descriptionMin"],
    ["a description of 501 characters", "description", "x".repeat(501), "descriptionMax"],
  ] as const)("refuses %s", async (_name, name, value, key) => {
    await openForm();
    fillValid();
    // `fireEvent.changeText` calls the handler directly and ignores `maxLength`, so an overlong
    // value does reach the schema here, though the input itself would not let it be typed.
    fireEvent.changeText(field(name), value);
    submit();
    expect(await screen.findByText(t(`problems.validation.${key}`))).toBeTruthy();
    expect(submitted).toEqual([]);
  });

  it("hands over the values trimmed, with the chosen fault type's id", async () => {
    await openForm();
    fireEvent.changeText(field("title"), "   Screen does not respond  ");
    fireEvent.changeText(field("device"), " Galaxy A52 ");
    fireEvent.changeText(field("description"), "\n The lower half ignores every touch. \n");
    // A second tap on the chosen chip keeps it chosen.
    fireEvent.press(screen.getByRole("button", { name: firstType().name }));
    fireEvent.press(screen.getByRole("button", { name: firstType().name }));
    submit();
    await waitFor(() => expect(submitted).toHaveLength(1));
    // Line breaks around the description go as well as spaces, while the spaces between words
    // stay.
    expect(submitted[0]).toEqual({
      title: "Screen does not respond",
      deviceModel: "Galaxy A52",
      category: firstType().id,
      description: "The lower half ignores every touch.",
    });
  });

  it("stops typing at the limits of each field", async () => {
    await openForm();
    // Reads the limit from the rendered inputs: this is the part that stops typing, apart from the
    // schema check tested above.
    expect([field("title"), field("device"), field("description")].map((input) => input.props.maxLength)).toEqual([
      80, 40, 500,
    ]);
  });
});

describe("adding photos and videos", () => {
  // The tiles of the list: each item carries a remove button labelled with its place.
  const shownItems = () =>
    [1, 2, 3].filter((index) => screen.queryByRole("button", { name: t("common.photos.remove", { index }) })).length;
  // The `queryAll` form gives an empty array when nothing matches, so a full list can be checked
  // as length 0 without throwing.
  const addTile = () => screen.queryAllByRole("button", { name: t("common.photos.add") });
  const openAddSheet = async () => {
    fireEvent.press(addTile()[0]!);
    expect(await screen.findByText(t("problems.form.addPhotoTitle"))).toBeTruthy();
  };

  // Each row names the gallery's answer, the item count afterwards and the toast, if one is due.
  // With two of three places taken, two picked photos make four and the last is cut off. The video
  // of 61,001 ms is over the 60 seconds allowed and takes the photo beside it down too, so the
  // count stays 2.
  it.each([
    [
      "keeps the first of two picked for the one free place",
      () => [pickerAssets.photo(), pickerAssets.photo()],
      3,
      null,
    ],
    ["adds nothing and says nothing for a cancelled pick", () => null, 2, null],
    [
      "adds nothing of a pick that holds a video over a minute",
      () => [pickerAssets.video({ durationMs: 61_001 }), pickerAssets.photo()],
      2,
      t("problems.form.videoTooLong", { seconds: 60 }),
    ],
  ])("with two items, the gallery %s", async (_name, assets, count, toast) => {
    initialPhotos = [picked("a"), picked("b")];
    // Queued before the sheet's button is pressed, for one call only. The assets come from a
    // function, so they are built when the test runs.
    picker.pickFromLibrary.mockResolvedValueOnce(assets());
    await openForm();
    await openAddSheet();
    fireEvent.press(screen.getByTestId("problemForm.library"));
    await waitFor(() => expect(picker.pickFromLibrary).toHaveBeenCalledTimes(1));
    // One free place (3 - 2) asks for a single item. The mock may still answer with two, which is
    // why the form also has to cut the list itself.
    expect(picker.pickFromLibrary.mock.calls[0]![0]).toMatchObject({
      media: "imagesAndVideos",
      multiple: false,
      selectionLimit: 1,
    });
    await waitFor(() => expect(shownItems()).toBe(count));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId("toast.card")).toBeNull();
    // Three items leave no add tile, so no pick can start.
    expect(addTile()).toHaveLength(count === 3 ? 0 : 1);
  });

  it("with two items, the camera takes one more, and the list is then full", async () => {
    initialPhotos = [picked("a"), picked("b")];
    await openForm();
    await openAddSheet();
    fireEvent.press(screen.getByTestId("problemForm.camera"));
    // Lets pending promises and the state updates they cause finish inside `act` before the
    // preview is looked for.
    await act(async () => undefined);
    expect(await screen.findByTestId("camera.preview")).toBeTruthy();
    cameraDouble.ready();
    fireEvent.press(screen.getByRole("button", { name: t("common.camera.takePhoto") }));
    await waitFor(() => expect(shownItems()).toBe(3));
    expect(addTile()).toHaveLength(0);
    // The shot comes from the preview inside the app, so the picker module's own camera call must
    // stay unused.
    expect(picker.takeWithCamera).not.toHaveBeenCalled();
  });

  it("asks the gallery for several at once while more than one place is free", async () => {
    initialPhotos = [picked("a")];
    await openForm();
    await openAddSheet();
    fireEvent.press(screen.getByTestId("problemForm.library"));
    await waitFor(() => expect(picker.pickFromLibrary).toHaveBeenCalledTimes(1));
    // Two free places (3 - 1) switch multiple selection on, with a limit of 2.
    expect(picker.pickFromLibrary.mock.calls[0]![0]).toMatchObject({ multiple: true, selectionLimit: 2 });
    // No answer was queued, so the mock's default applies: it gives one item, and 1 + 1 = 2.
    await waitFor(() => expect(shownItems()).toBe(2));
  });

  it("removes the item whose remove button is pressed", async () => {
    initialPhotos = [picked("a"), picked("b"), picked("c")];
    await openForm();
    expect(addTile()).toHaveLength(0);
    // Places in the labels count from 1, so this is the button of item "b".
    fireEvent.press(screen.getByRole("button", { name: t("common.photos.remove", { index: 2 }) }));
    await waitFor(() => expect(shownItems()).toBe(2));
    // Which pictures are left, in their places.
    const pictures = [1, 2].map((index) => screen.getByLabelText(t("common.photos.photo", { index })));
    // The labels are numbered anew after the removal, so "c" now has place 2. Comparing addresses
    // shows that the right item went, which the count alone could not.
    expect(pictures.map((picture) => picture.props.source[0].uri)).toEqual(["file:///tmp/a.jpg", "file:///tmp/c.jpg"]);
    expect(addTile().length).toBeGreaterThan(0);
  });
});

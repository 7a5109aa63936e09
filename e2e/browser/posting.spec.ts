/*
 * Follows a problem through its life in the browser: posted with a chosen photo or one from the
 * camera, given a voice note, edited, and deleted with a chance to undo. The tests share helpers
 * that open the new and edit forms, and both posting tests type the words kept for the language
 * being run. Besides what the screen shows, they watch network traffic, because an upload's result
 * and a delete that is held back cannot be told from the page alone. Waits for such events are set
 * up before the step that causes them wherever the event could come at once.
 */
import type { Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { problemIds } from "../backend/modules/problems";
import { expect, openInPage, settled, test, waitUntilStill } from "./fixtures";
import { gradientPng, type Shade } from "./pictures";

// From the demo data: the member's own open problem, with two photos and a voice note.
const seeded = { id: problemIds.cracked, title: "شاشة Samsung A52 لا تستجيب للمس بعد السقوط" };

// What the member types, in each language.
const typed = {
  ar: {
    title: "السماعة بتطلع خشخشة في المكالمات",
    device: "Redmi Note 12",
    description: "السماعة العلوية بتخشخش في كل مكالمة من امبارح.",
    edited: "السماعة العلوية بتخشخش في المكالمات",
  },
  en: {
    title: "Earpiece crackles on calls",
    device: "Redmi Note 12",
    description: "The top speaker has crackled on every call since yesterday.",
    edited: "Top speaker crackles on every call",
  },
} as const;

/**
 * Red stays at 40 while green grows to the right and blue grows downwards, so a picture that was
 * flipped or cropped would look different. In the 640 × 480 picture below, the pixel at x 320, y
 * 240 has fractions 0.5 and 0.5 and becomes [40, 128, 128].
 */
const photoShade: Shade = (across, down) => [40, Math.round(255 * across), Math.round(255 * down)];

/**
 * Reads the id from the last part of the path and ignores any query: an address ending in
 * /my-problems/p1?x=1 gives "p1". An address that goes on, such as /my-problems/p1/edit, does not
 * match and gives an empty string.
 */
const problemIdIn = (url: string) => /\/my-problems\/([^/?]+)$/.exec(new URL(url).pathname)?.[1] ?? "";

// Opened from inside the page: loading the path afresh would start signed out.
async function openEdit(page: Page, id: string, title: string) {
  // The title parameter is the screen's heading, not the problem's own title.
  await openInPage(page, `/my-problems/${id}/edit`);
  await settled(page, page.getByRole("heading", { name: title, exact: true }));
  // The heading alone does not show that the fields are there, so the form is awaited too before a
  // test reads or fills it.
  await expect(page.getByTestId("problemForm.title")).toBeVisible();
}

async function openNewProblem(page: Page, t: Translate) {
  // Goes through the app's own button, so the login must already have happened and left the page
  // on a screen that shows it.
  await page.getByRole("button", { name: t("nav.postProblem"), exact: true }).click();
  await expect(page).toHaveURL(/\/problems\/new$/);
  await settled(page, page.getByRole("heading", { name: t("problems.create.title"), exact: true }));
}

test.describe("posting and editing a problem", () => {
  test("a member posts a problem with a photo, lands on its page and edits it", async ({
    page,
    language,
    t,
    logIn,
    snapshot,
  }) => {
    const words = typed[language];
    await logIn("member");
    await openNewProblem(page, t);

    // Submits the form while it is still empty, to bring up the validation messages. The same form
    // is then filled in, which also shows that a refused submit does not block a later one.
    await page.getByTestId("problemForm.submit").click();
    await expect(page.getByText(t("problems.validation.titleMin"), { exact: true })).toBeVisible();
    await expect(page.getByText(t("problems.validation.category"), { exact: true })).toBeVisible();

    await page.getByTestId("problemForm.title").fill(words.title);
    await page.getByTestId("problemForm.device").fill(words.device);
    await page.getByTestId("problemForm.description").fill(words.description);
    // Takes the first category whatever it is called, which keeps the step independent of
    // language.
    await page.getByTestId("problemForm.category").getByRole("button").first().click();

    // The gallery is the browser's own file chooser.
    await page
      .getByRole("button", { name: t("common.photos.add"), exact: true })
      .first()
      .click();
    // The wait has to exist before the click below; an event that fired earlier would be missed
    // and the test would hang until its timeout.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("problemForm.library").click();
    await (
      await chooser
    ).setFiles({ name: "earpiece.png", mimeType: "image/png", buffer: gradientPng(640, 480, photoShade) });
    const picked = page
      .getByTestId("problemForm.photos")
      .getByRole("img", { name: t("common.photos.photo", { index: 1 }) });
    await expect(picked).toBeVisible();
    await waitUntilStill(page.getByTestId("problemForm.submit"));
    await snapshot("posting-form");

    // Listens before the submit, since the upload may finish while the click is still being
    // handled. The photo travels in a PUT to storage, so its success is checked apart from the
    // published message.
    const stored = page.waitForResponse(
      (reply) => reply.request().method() === "PUT" && reply.url().includes("/storage/"),
    );
    await page.getByTestId("problemForm.submit").click();
    expect((await stored).status()).toBe(200);
    await expect(page.getByText(t("problems.create.published"), { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/my-problems\/[^/]+$/);
    const id = problemIdIn(page.url());
    // The id of a new problem is known only from the address. Stopping on an empty one here keeps
    // the edit step from opening a path without an id.
    expect(id).not.toBe("");
    await waitUntilStill(page.getByTestId("toast.card"));
    await snapshot("posting-posted");

    // The edit screen shows what was posted, the photo back from storage in its slot.
    await openEdit(page, id, t("problems.edit.title"));
    await expect(page.getByTestId("problemForm.title")).toHaveValue(words.title);
    const storedPhoto = page
      .getByTestId("problemForm.photos")
      .getByRole("img", { name: t("common.photos.photo", { index: 1 }) });
    await expect(storedPhoto).toBeVisible();
    await page.getByTestId("problemForm.title").fill(words.edited);
    await waitUntilStill(page.getByTestId("problemForm.submit"));
    await snapshot("posting-edit");
    await page.getByTestId("problemForm.submit").click();
    await expect(page.getByText(t("common.toasts.saved"), { exact: true })).toBeVisible();
    // The address carries the same id as before, so the save changed the existing problem and did
    // not create another.
    await expect(page).toHaveURL(new RegExp(`/my-problems/${id}$`));
  });
});

test.describe("the camera and the microphone", () => {
  test("the in-app camera takes a photo from the browser's camera, and it is posted with the problem", async ({
    page,
    language,
    t,
    logIn,
    snapshot,
  }) => {
    const words = typed[language];
    await logIn("member");
    await openNewProblem(page, t);
    await page.getByTestId("problemForm.title").fill(words.title);
    await page.getByTestId("problemForm.device").fill(words.device);
    await page.getByTestId("problemForm.description").fill(words.description);
    await page.getByTestId("problemForm.category").getByRole("button").first().click();

    await page
      .getByRole("button", { name: t("common.photos.add"), exact: true })
      .first()
      .click();
    await page.getByTestId("problemForm.camera").click();
    const shutter = page.getByRole("button", { name: t("common.camera.takePhoto"), exact: true });
    // The shutter waits for the camera's picture.
    await expect(shutter).toBeEnabled();
    await expect(page.getByRole("tab", { name: t("common.camera.videoMode"), exact: true })).toBeVisible();
    await waitUntilStill(shutter);
    await snapshot("posting-camera");
    await shutter.click();

    const photo = page
      .getByTestId("problemForm.photos")
      .getByRole("img", { name: t("common.photos.photo", { index: 1 }), exact: true });
    await expect(photo).toBeVisible();
    // One shot closes the camera and returns to the form; the photo is then posted from there like
    // a chosen one.
    await expect(shutter).toHaveCount(0);
    await waitUntilStill(photo);
    await snapshot("posting-camera-taken");

    const stored = page.waitForResponse(
      (reply) => reply.request().method() === "PUT" && reply.url().includes("/storage/"),
    );
    await page.getByTestId("problemForm.submit").click();
    const upload = await stored;
    expect(upload.status()).toBe(200);
    // The camera's picture is uploaded as JPEG, unlike the PNG that the other posting test picks
    // from a file, so the type tells that the capture itself was sent.
    expect(upload.request().headers()["content-type"]).toBe("image/jpeg");
    await expect(page.getByText(t("problems.create.published"), { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/my-problems\/[^/]+$/);
  });

  test("a voice note is recorded from the browser's microphone, played back and discarded", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await logIn("member");
    await openNewProblem(page, t);
    const record = page.getByRole("button", { name: t("problems.voice.record"), exact: true });
    await record.click();
    await expect(page.getByText(t("problems.voice.recording"), { exact: true })).toBeVisible();
    // Waiting for the counter to reach two seconds, out of a limit of two minutes, proves that
    // recording advances and leaves something to play back after the stop.
    await expect(page.getByText("0:02 / 2:00", { exact: true })).toBeVisible();
    await snapshot("posting-voice-recording");
    await page.getByRole("button", { name: t("problems.voice.stop"), exact: true }).click();

    const play = page.getByRole("button", { name: t("problems.voice.play"), exact: true });
    await expect(play).toBeVisible();
    // The player takes the place of the record button while a note exists; deleting the note
    // brings the button back, as the end of the test checks.
    await expect(record).toHaveCount(0);
    await play.click();
    // Playing, the button pauses; the recording is short, so it may already have played to its end.
    await expect(
      page
        .getByRole("button", { name: t("problems.voice.pause"), exact: true })
        .or(page.getByText(/^0:0[1-9] \/ 0:0[1-9]$/)),
    ).toBeVisible();
    // Playback may or may not have ended by now, so either button is accepted. The two replace
    // each other, so the combined locator finds a single element to watch.
    await waitUntilStill(play.or(page.getByRole("button", { name: t("problems.voice.pause"), exact: true })));
    await snapshot("posting-voice-recorded");

    await page.getByRole("button", { name: t("problems.voice.delete"), exact: true }).click();
    await expect(record).toBeVisible();
    await expect(play).toHaveCount(0);
  });
});

test.describe("deleting a problem", () => {
  test("the owner deletes his problem, undoes it within the window, then lets the delete go", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    // The window is ten seconds, twice over, on top of a check's own time.
    test.setTimeout(120_000);
    // Collects the path of each DELETE the page sends during the whole test. It is attached before
    // the login so that none can slip by, and it is never cleared, so the last check covers both
    // rounds.
    const deletes: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "DELETE") deletes.push(new URL(request.url()).pathname);
    });
    await logIn("member");
    await openEdit(page, seeded.id, t("problems.edit.title"));
    await expect(page.getByTestId("problemForm.title")).toHaveValue(seeded.title);
    const photos = page.getByTestId("problemForm.photos");
    // The photo labels count from one, and this problem has two photos.
    for (const index of [1, 2]) {
      await expect(photos.getByRole("img", { name: t("common.photos.photo", { index }), exact: true })).toBeVisible();
    }
    await snapshot("posting-edit-seeded");

    await page.getByTestId("problemEdit.delete").click();
    const confirm = page.getByTestId("problemEdit.confirmDelete");
    await expect(page.getByText(t("problems.edit.deleteTitle"), { exact: true })).toBeVisible();
    await waitUntilStill(confirm);
    await snapshot("posting-delete-sheet");
    await confirm.click();
    // The app leaves for the list and announces the deletion while the request is still being held
    // back, so neither sign proves that the backend was told.
    await expect(page).toHaveURL(/\/my-problems$/);
    await expect(page.getByText(t("problems.edit.deleted"), { exact: true })).toBeVisible();
    const undo = page.getByRole("button", { name: t("common.uploads.undo"), exact: true });
    await waitUntilStill(undo);
    await snapshot("posting-deleted");
    await undo.click();
    await expect(undo).toHaveCount(0);

    // Undone: past the window, nothing was sent.
    await page.waitForTimeout(11_000);
    // Eleven seconds outlast the ten-second window, so a delete that was merely postponed would
    // have shown up in the list by now.
    expect(deletes).toEqual([]);

    // Opens the same problem again, which also shows that it survived the undo.
    await openEdit(page, seeded.id, t("problems.edit.title"));
    await page.getByTestId("problemEdit.delete").click();
    await page.getByTestId("problemEdit.confirmDelete").click();
    await expect(page.getByText(t("problems.edit.deleted"), { exact: true })).toBeVisible();
    // The wait may start after the confirmation because the request goes out only when the undo
    // window ends. Its 15 seconds cover the ten of the window with five to spare.
    const sent = page.waitForResponse(
      (reply) => reply.request().method() === "DELETE" && reply.url().endsWith(`/v1/problems/${seeded.id}`),
      { timeout: 15_000 },
    );
    expect((await sent).status()).toBe(204);
    // Exactly one entry over the whole test: the undone delete was never sent, and the second one
    // was sent once.
    expect(deletes).toEqual([`/v1/problems/${seeded.id}`]);
  });
});

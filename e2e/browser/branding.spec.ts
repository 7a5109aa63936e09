/*
 * Drives the branding screen as the community's leader: saving a picked logo, renaming with a
 * member watching on a second phone, and cancelling an upload midway. Picture files are generated
 * in memory and handed to the browser's file chooser. A picked logo is first a local blob; saving
 * sends it to storage with a PUT, after which the app shows it from a storage address. Pictures
 * are polled through `loaded`, because an image element can be visible before its picture has
 * arrived.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";
import { gradientPng, type Shade } from "./pictures";

// From the demo data: the name of the leader's community.
const STORED_NAME = "ورشة المعادي";

/**
 * Red grows from left to right and blue from top to bottom: halfway across at the bottom edge
 * gives [128, 90, 255].
 */
const logoShade: Shade = (across, down) => [Math.round(255 * across), 90, Math.round(255 * down)];

// Opened from inside the page: loading the path afresh would start signed out.
async function openBrandingAsLeader(page: Page, logIn: LogIn) {
  // Signing in has to come first, as the branding screen is then opened within that session.
  await logIn("leader");
  await openInPage(page, "/settings/branding");
  await expect(page).toHaveURL(/\/settings\/branding$/);
  await settled(page);
}

/** Whether the image element has loaded a picture, and its natural size. */
const loaded = (image: Locator) =>
  image.evaluate((element: HTMLImageElement) => ({
    complete: element.complete,
    width: element.naturalWidth,
    height: element.naturalHeight,
  }));

test.describe("the community name and logo", () => {
  test("the leader picks a logo file, saves, and the community shows the stored logo", async ({
    page,
    backendUrl,
    t,
    logIn,
    snapshot,
  }) => {
    await openBrandingAsLeader(page, logIn);

    await expect(page.getByRole("heading", { name: t("settings.branding.title"), exact: true })).toBeVisible();
    // The stored name must have arrived before the button is judged, since "nothing to save" only
    // means something against a filled form.
    await expect(page.getByLabel(t("settings.branding.nameLabel"), { exact: true })).toHaveValue(STORED_NAME);
    const save = page.getByTestId("branding.save");
    await expect(save).toBeDisabled();
    await snapshot("branding");

    // The real file chooser of the browser's image picker.
    const chooser = page.waitForEvent("filechooser");
    // The wait for the chooser is already registered above; started after the click, it could miss
    // the event.
    await page.getByRole("button", { name: t("settings.branding.pickLogo"), exact: true }).click();
    // The picture is 96 by 64 on purpose not square: its centre square is 64 by 64, which is then
    // enlarged to the 512 by 512 expected below.
    await (
      await chooser
    ).setFiles({ name: "workshop.png", mimeType: "image/png", buffer: gradientPng(96, 64, logoShade) });

    await expect(page.getByRole("button", { name: t("settings.branding.changeLogo"), exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: t("settings.branding.removeLogo"), exact: true })).toBeVisible();
    const preview = page.getByTestId("branding.preview").locator("img");
    // A blob address means the preview is drawn from the browser's own memory and not from
    // storage.
    await expect(preview).toHaveAttribute("src", /^blob:/);
    // Cut to the centre square and resized, never stretched.
    await expect.poll(() => loaded(preview)).toEqual({ complete: true, width: 512, height: 512 });
    await expect(save).toBeEnabled();
    await waitUntilStill(preview);
    await snapshot("branding-picked");

    // Both waits are set up before the click on save, because the upload may start and finish
    // before a later line could begin listening.
    const put = page.waitForRequest((request) => request.method() === "PUT" && request.url().includes("/storage/"));
    const stored = page.waitForResponse((reply) => reply.request().method() === "PUT");
    await save.click();
    // Awaiting the request first gives the headers that were really sent, including those the
    // browser adds.
    const headers = await (await put).allHeaders();
    // The ticket's headers, and no bearer token on the storage side.
    expect(headers["content-type"]).toBe("image/jpeg");
    expect(headers["x-upload-token"]).toMatch(/\S/);
    expect(headers.authorization).toBeUndefined();
    // The request alone would not show that storage accepted the file.
    expect((await stored).status()).toBe(200);

    await expect(page.getByText(t("settings.branding.saved"), { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: t("common.uploads.undo"), exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);

    // The home tab of the tab bar now shows the community's logo from storage.
    const tabLogo = page.getByTestId("bottomNav").locator("img");
    // The address has to begin with this run's backend, so the local preview cannot pass for the
    // stored logo.
    await expect(tabLogo).toHaveAttribute("src", new RegExp(`^${backendUrl}/storage/public/community_logo/`));
    await expect.poll(() => loaded(tabLogo)).toEqual({ complete: true, width: 512, height: 512 });
    await waitUntilStill(tabLogo);
    await snapshot("branding-saved");
  });

  test("the leader renames the community and changes its logo; a member's header follows live", async ({
    page,
    secondPhone: memberPhone,
    backendUrl,
    t,
    logIn,
    snapshot,
  }) => {
    const NEW_NAME = "ورشة المعادي Fixers";
    // The member signs in and sees the old name before the leader changes anything; otherwise the
    // new name could come from an ordinary first load.
    await logIn("member", memberPhone);
    const greeting = (name: string) => memberPhone.getByText(`${t("home.memberOf")} ${name}`, { exact: true });
    await expect(greeting(STORED_NAME)).toBeVisible();
    await snapshot("branding-member-before", memberPhone);

    await openBrandingAsLeader(page, logIn);
    // Typed with two spaces on each side, while the later checks look for the name without them.
    await page.getByLabel(t("settings.branding.nameLabel"), { exact: true }).fill(`  ${NEW_NAME}  `);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: t("settings.branding.pickLogo"), exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: "workshop.png", mimeType: "image/png", buffer: gradientPng(80, 80, logoShade) });
    const preview = page.getByTestId("branding.preview").locator("img");
    await expect.poll(() => loaded(preview)).toEqual({ complete: true, width: 512, height: 512 });
    // toHaveText trims and collapses whitespace, so this compares the words and not the spacing
    // around them.
    await expect(page.getByTestId("branding.previewName")).toHaveText(NEW_NAME);
    await waitUntilStill(preview);
    await snapshot("branding-renamed");

    // The preview has already reached its final size, so the save carries both edits, name and
    // logo.
    await page.getByTestId("branding.save").click();
    await expect(page.getByText(t("settings.branding.saved"), { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);

    // The member's phone made no request for it: the community room told it.
    await expect(greeting(NEW_NAME)).toBeVisible({ timeout: 15_000 });
    // The logo may be drawn in more than one place, and a locator that matches several elements
    // would make the checks below fail, so the first is taken.
    const newLogo = memberPhone.locator(`img[src^="${backendUrl}/storage/public/community_logo/"]`).first();
    await expect(newLogo).toBeVisible();
    await expect.poll(() => loaded(newLogo)).toMatchObject({ complete: true, width: 512 });
    await waitUntilStill(greeting(NEW_NAME));
    await waitUntilStill(newLogo);
    await snapshot("branding-member-live", memberPhone);
  });

  test("Cancel upload stops the transfer, sends no change and keeps the edits", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await openBrandingAsLeader(page, logIn);
    // Storage never answers, so the transfer is still running when the leader cancels it.
    await page.route(/\/storage\/upload\//, () => undefined);
    // PATCH requests are collected from before the first edit, so one sent at any moment of the
    // test ends up in the list.
    const changes: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "PATCH") changes.push(request.url());
    });

    await page.getByLabel(t("settings.branding.nameLabel"), { exact: true }).fill("Maadi Fixers");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: t("settings.branding.pickLogo"), exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: "workshop.png", mimeType: "image/png", buffer: gradientPng(64, 64, logoShade) });
    await expect(page.getByRole("button", { name: t("settings.branding.changeLogo"), exact: true })).toBeVisible();
    await page.getByTestId("branding.save").click();

    // This button belongs to the running transfer, so seeing it shows that the upload has begun
    // and can be cancelled.
    const cancel = page.getByRole("button", { name: t("common.uploads.cancel"), exact: true });
    await expect(cancel).toBeVisible();
    await waitUntilStill(cancel);
    await snapshot("branding-uploading");
    await cancel.click();

    // The message marks the end of the cancelling; the checks after it look at a settled screen.
    await expect(page.getByText(t("common.uploads.cancelled"), { exact: true })).toBeVisible();
    await expect(cancel).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings\/branding$/);
    // The typed name and the picked picture both survive, and save is enabled again, so the leader
    // can retry without redoing his edits.
    await expect(page.getByLabel(t("settings.branding.nameLabel"), { exact: true })).toHaveValue("Maadi Fixers");
    await expect(page.getByTestId("branding.preview").locator("img")).toHaveAttribute("src", /^blob:/);
    await expect(page.getByTestId("branding.save")).toBeEnabled();
    // Comes last, after the screen has reported the cancelling, so a change sent in response to
    // the cancel is caught as well.
    expect(changes).toEqual([]);
  });
});

import type { Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { demoIds } from "../backend/index";
import { expect, type LogIn, settled, test, waitUntilStill } from "./fixtures";

// From the demo data: the waiting request and its requester, and the community with most members.
const requested = { community: "صيانة طنطا", requester: "هالة سمير" };
const maadi = "ورشة المعادي";

/** The console, loaded with its list. */
async function openConsole(page: Page, t: Translate, logIn: LogIn): Promise<void> {
  await logIn("admin");
  await expect(page).toHaveURL(/\/admin$/);
  await settled(page, page.getByText(t("community.admin.all"), { exact: true }));
}

const communityCard = (page: Page, name: string) => page.getByRole("button", { name: new RegExp(`^${name}[,،] `) });

test.describe("the platform administrator's console", () => {
  test("approving a request moves the requester's waiting screen on by itself", async ({
    page,
    secondPhone: requester,
    t,
    logIn,
    snapshot,
  }) => {
    await logIn("requestWaiting", requester);
    await expect(requester).toHaveURL(/\/community-request$/);
    await expect(requester.getByTestId("splash")).toHaveCount(0);
    await snapshot("console-requester-waiting", requester);

    await openConsole(page, t, logIn);
    const request = page.getByTestId(`admin.request.${demoIds.communityRequest}`);
    await expect(request).toHaveCount(1);
    await expect(request.getByText(requested.community, { exact: true })).toBeVisible();
    await expect(page.getByText(t("community.admin.requests"), { exact: true })).toBeVisible();
    await waitUntilStill(request);
    await snapshot("console");

    await request.getByRole("button", { name: t("community.admin.approveRequest"), exact: true }).click();
    await expect(
      page.getByText(t("community.admin.approved", { name: requested.requester }), { exact: true }),
    ).toBeVisible();
    await expect(request).toHaveCount(0);
    await expect(communityCard(page, requested.community)).toBeVisible();
    await snapshot("console-approved");

    // The requester's device hears of the decision only through his live room; the entry decision moves him on.
    await expect(requester).not.toHaveURL(/\/community-request$/, { timeout: 15_000 });
    // He now owns the new community, whose terms he writes first.
    await expect(requester).toHaveURL(/\/community-terms$/);
    await expect(requester.getByTestId("splash")).toHaveCount(0);
    await snapshot("console-requester-approved", requester);
  });

  test("creates a community and gets its owner code to copy", async ({ page, t, logIn, snapshot }) => {
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await openConsole(page, t, logIn);

    await page.getByRole("button", { name: t("community.admin.newCommunity"), exact: true }).click();
    await expect(page).toHaveURL(/\/admin\/new$/);
    const name = page.getByLabel(t("community.admin.nameLabel"), { exact: true });
    await settled(page, name);

    // A handle typed in capitals shows in lower case; an empty name is refused before anything is sent.
    const handle = page.getByLabel(t("community.admin.slugLabel"), { exact: true });
    await handle.fill("Tanta-FIX");
    await expect(handle).toHaveValue("tanta-fix");
    const create = page.getByRole("button", { name: t("community.admin.create"), exact: true });
    await create.click();
    await expect(page.getByText(t("community.validation.name"), { exact: true })).toBeVisible();
    await snapshot("console-new-invalid");

    await name.fill("ورشة طنطا");
    await create.click();
    const sheet = page.getByTestId("ownerCode.code");
    await expect(page.getByText(t("community.admin.createdTitle"), { exact: true })).toBeVisible();
    await expect(
      page.getByText(t("community.admin.shareSubtitle", { org: "ورشة طنطا" }), { exact: true }),
    ).toBeVisible();
    const code = (await sheet.textContent())?.trim() ?? "";
    expect(code).toMatch(/^[A-Z0-9]{6,}$/);
    // A code reads left to right in Arabic too.
    await expect(sheet).toHaveCSS("direction", "ltr");
    await waitUntilStill(sheet);
    await snapshot("console-owner-code");

    await page.getByTestId("ownerCode.copy").click();
    await expect(page.getByText(t("community.admin.ownerCodeCopied"), { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // Dismissing the sheet returns to the console, whose list now holds the new community awaiting its owner.
    await page.keyboard.press("Escape");
    await expect(page).toHaveURL(/\/admin$/);
    const card = communityCard(page, "ورشة طنطا");
    await expect(card).toBeVisible();
    await expect(card).toHaveAccessibleName(new RegExp(t("community.admin.awaitingOwner")));
    await waitUntilStill(card);
    await snapshot("console-created");
  });

  test("opens a community and browses it without a membership", async ({ page, t, logIn, snapshot }) => {
    await openConsole(page, t, logIn);

    await communityCard(page, maadi).click();
    await expect(
      page.getByText(t("community.admin.owner", { name: "أحمد حسن" }), { exact: true }).last(),
    ).toBeVisible();
    const open = page.getByRole("button", { name: t("community.admin.open"), exact: true });
    await waitUntilStill(open);
    await snapshot("console-community-sheet");
    await open.click();

    // The entry decision takes him into the community's tabs, named after it, though he is no member.
    await expect(page).not.toHaveURL(/\/admin$/);
    const home = page.getByRole("tab", { name: maadi, exact: true });
    await settled(page, home);
    await snapshot("console-browsing");
  });
});

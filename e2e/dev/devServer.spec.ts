/*
 * Drives the app from the development server instead of the export, through posting a problem and
 * rating a reply. A setup step first requests the page, finds its bundle and downloads it, so the
 * slow build is paid for before the test's own time limit starts. The test then logs in once and
 * keeps that session for both halves.
 */
import { messageIds } from "../backend/modules/messages";
import { problemIds } from "../backend/modules/problems";
import { expect, openInPage, settled, test, waitUntilStill } from "../browser/fixtures";

// The first request for the bundle builds it; one build serves both languages.
const FIRST_BUNDLE_MS = 240_000;

test.beforeAll(async ({ baseURL }) => {
  // Raises the limit for this hook alone to 240,000 ms, four minutes; the tests keep their own.
  test.setTimeout(FIRST_BUNDLE_MS);
  const page = await (await fetch(`${baseURL}/`)).text();
  const script = /<script[^>]+src="([^"]+\.bundle[^"]*)"/.exec(page)?.[1];
  if (!script) throw new Error("the development server's page names no bundle");
  const bundle = await fetch(new URL(script, baseURL));
  if (!bundle.ok) throw new Error(`the development bundle failed to build: ${bundle.status}`);
  // `fetch` resolves once the headers arrive, so reading the body makes the hook wait for the
  // whole bundle.
  await bundle.text();
});

// The fixtures fail a check on any console error: in development React reports an unknown DOM
// property there, and the development build then draws its error box over the toasts and the tabs.
test.describe("the development server", () => {
  test("a member posts a problem and rates a reply in his discussion with no console error", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await logIn("member");
    await page.getByRole("button", { name: t("nav.postProblem"), exact: true }).click();
    await settled(page, page.getByRole("heading", { name: t("problems.create.title"), exact: true }));
    await page.getByTestId("problemForm.title").fill("Redmi Note 12 earpiece crackles");
    await page.getByTestId("problemForm.device").fill("Redmi Note 12");
    await page.getByTestId("problemForm.description").fill("The top speaker has crackled on every call.");
    await page.getByTestId("problemForm.category").getByRole("button").first().click();
    await page.getByTestId("problemForm.submit").click();
    await expect(page.getByText(t("problems.create.published"), { exact: true })).toBeVisible();
    // The new problem's id is not known beforehand, so any single path segment is accepted.
    await expect(page).toHaveURL(/\/my-problems\/[^/]+$/);
    await waitUntilStill(page.getByTestId("toast.card"));
    await snapshot("dev-posted");

    await openInPage(page, `/problems/${problemIds.cracked}/chat`);
    await settled(page, page.getByTestId("chat.feed"));
    // The options button and the rating label are looked up inside this one message, since other
    // messages may carry the same texts.
    const reply = page.getByTestId(`message.${messageIds.crackedProposal}`);
    await reply.getByRole("button", { name: t("chat.bubble.options"), exact: true }).click();
    await page.getByRole("menuitem", { name: t("chat.menu.helpful"), exact: true }).click();
    await expect(reply.getByText(t("chat.owner.ratedHelpful"), { exact: true })).toBeVisible();
    await expect(page.getByTestId("toast.card")).toBeVisible();
    await snapshot("dev-rated");
  });
});

/*
 * Tests the accessibility audit itself on tiny planted pages. Each test first plants one known
 * fault and expects exactly one finding, then plants the mended markup and expects none, so both a
 * missed fault and a false alarm fail.
 */
import type { Page } from "@playwright/test";

import { auditScreen, describeFindings, expect, test } from "./fixtures";

/**
 * The language, title and main landmark are filled in so that the body alone gives the audit
 * something to report.
 */
const planted = (page: Page, body: string) =>
  page.setContent(
    `<!doctype html><html lang="en"><head><title>Planted</title></head><body><main>${body}</main></body></html>`,
  );

/**
 * Inline, so the planted page needs no server for its image.
 */
const pixel = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";

// Pages of their own, outside the app, so the gate's own audit of the check's page is not what is judged.
test.describe("the accessibility audit", () => {
  test("reports a planted image without a text alternative by rule, impact, screen and element", async ({
    browser,
  }) => {
    // The audit opens a page of its own in the page's context, which must be one made by newContext.
    const context = await browser.newContext();
    const page = await context.newPage();

    await planted(page, `<h1>Planted</h1><img src="${pixel}" width="24" height="24">`);
    const findings = await auditScreen(page, "planted");
    expect(findings).toEqual([
      expect.objectContaining({
        rule: "image-alt",
        impact: "critical",
        targets: [expect.stringMatching(/^img {2}<img /)],
      }),
    ]);
    // The description puts the element on a second line, indented by four spaces.
    expect(describeFindings(findings)).toMatch(/^image-alt \(critical\) on planted: .+\n {4}img {2}<img /);

    await planted(page, `<h1>Planted</h1><img src="${pixel}" width="24" height="24" alt="Tivora">`);
    expect(await auditScreen(page, "planted")).toEqual([]);
    await context.close();
  });

  test("reports a control whose label leaves out the words it shows, and passes one of several texts", async ({
    browser,
  }) => {
    const context = await browser.newContext();
    const page = await context.newPage();

    await planted(
      page,
      `<h1>Planted</h1><button aria-label="Maadi Fixers"><div>Maadi Fixers</div><div>Member</div></button>`,
    );
    // The label lacks "member", which the button shows.
    expect(await auditScreen(page, "planted")).toEqual([
      expect.objectContaining({
        rule: "label-in-name",
        impact: "serious",
        targets: ['button[aria-label="Maadi Fixers"]  label «Maadi Fixers» shows «maadi fixers member»'],
      }),
    ]);

    // This label holds both shown texts, though a comma parts them and the joined "maadi fixers
    // member" is not in it word for word.
    await planted(
      page,
      `<h1>Planted</h1><button aria-label="Open Maadi Fixers, Member"><div>Maadi Fixers</div><div>Member</div></button>`,
    );
    expect(await auditScreen(page, "planted")).toEqual([]);
    await context.close();
  });
});

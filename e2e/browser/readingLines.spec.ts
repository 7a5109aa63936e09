/*
 * Checks how single lines read on screen in Arabic and English, by measuring where their pieces
 * are drawn instead of trusting the text, whose stored order stays the same however it is
 * displayed. `piecesOf` turns a line and some words into boxes; `expectShown` and
 * `expectLeftToRight` then judge those boxes. Each test first waits for its line to stand still,
 * because a box measured during an animation would be wrong. Tests whose problem exists in one
 * language only skip themselves in the other.
 */
import type { Locator, Page } from "@playwright/test";

import { demoAccounts } from "../backend";
import { courseIds } from "../backend/modules/courseMedia";
import { problemIds } from "../backend/modules/problems";
import { expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

/**
 * Edges in CSS pixels, measured from the viewport. Boxes are comparable only when taken at the
 * same scroll position, which holds for those from one `piecesOf` call.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/** Where the line was drawn and where each piece of its text was: its first occurrence, or null when it is not in it. */
async function piecesOf(line: Locator, pieces: readonly string[]) {
  // This callback runs in the browser and cannot see the test's variables, so the pieces are
  // handed over as an argument and come back as plain values.
  return line.evaluate((element, pieces) => {
    // `textContent` joins the text nodes in document order, the order the walker below visits them
    // in, so an index into this string can be turned into a node and an offset.
    const text = element.textContent ?? "";
    const boxOf = (piece: string): Box | null => {
      const start = text.indexOf(piece);
      if (start < 0) return null;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let offset = 0;
      // A piece may span several nodes. With nodes "iPho" and "ne 11", "iPhone" starts at 0 and is
      // 6 long: the first node sets the start at 0, then `offset` becomes 4, and the second node
      // sets the end at 6 - 4 = 2.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const length = node.textContent?.length ?? 0;
        // The start uses a strict upper bound and the end an inclusive one. A piece that begins
        // exactly where a node ends belongs to the next node, while one that ends there stops in
        // the current node.
        if (start >= offset && start < offset + length) range.setStart(node, start - offset);
        if (start + piece.length <= offset + length) {
          range.setEnd(node, start + piece.length - offset);
          break;
        }
        offset += length;
      }
      // The range's rectangle is where the text is laid out, even past the edge of a parent that
      // hides its overflow. That lets `expectShown` notice a piece that is cut off.
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { text, line: { left, right, top, bottom }, boxes: pieces.map(boxOf) };
  }, pieces);
}

/** The piece is drawn, whole, inside the line's own box: no part of it is cut off. */
function expectShown(piece: Box | null | undefined, line: Box): asserts piece is Box {
  expect(piece, "the piece is in the line").not.toBeNull();
  // Only the horizontal edges are compared, with half a pixel of slack for fractional layout: for
  // a line starting at 100, a piece at 99.6 passes and one at 99.4 fails.
  expect(piece!.left).toBeGreaterThanOrEqual(line.left - 0.5);
  expect(piece!.right).toBeLessThanOrEqual(line.right + 0.5);
}

/** `first` then `then` on one line, in the reading order of a left-to-right run: `first` to the left. */
function expectLeftToRight(first: Box | null | undefined, then: Box | null | undefined): void {
  expect(first).not.toBeNull();
  expect(then).not.toBeNull();
  // Together these two checks say that the heights overlap, so the pieces share a line. A wrapped
  // pair, 0 to 20 and 20 to 40, fails because 20 is not less than 20.
  expect(first!.top).toBeLessThan(then!.bottom);
  expect(then!.top).toBeLessThan(first!.bottom);
  expect(first!.right).toBeLessThanOrEqual(then!.left + 0.5);
}

const chatPath = (id: string) => `/problems/${id}/chat`;

async function openChat(page: Page, logIn: LogIn, problemId: string) {
  await logIn("member", page);
  await openInPage(page, chatPath(problemId));
  await settled(page, page.getByTestId("chat.feed"));
}

test.describe("a person's text cut to one line", () => {
  test("the discussion's header keeps the start of a title in the other script and cuts its end", async ({
    page,
    language,
    t,
    logIn,
    snapshot,
  }) => {
    // A title that starts in the script the app's language does not use: "iPhone 11 …" in Arabic, "شاشة Samsung A52 …" in English.
    const problem = language === "ar" ? problemIds.charging : problemIds.cracked;
    // These two words stand at the beginning and the end of the chosen title. They must change
    // together with the problem picked above.
    const firstWord = language === "ar" ? "iPhone" : "شاشة";
    const lastWord = language === "ar" ? "معينة" : "السقوط";
    await openChat(page, logIn, problem);
    const header = page.getByTestId("chat.header").getByRole("heading");
    await waitUntilStill(header);
    // Called without a title, the translation keeps its placeholder. Removing that leaves the bare
    // label to look for in the header.
    const label = t("chat.header.title").replace(" {{title}}", "");
    const { text, line, boxes } = await piecesOf(header, [label, firstWord, lastWord]);
    const [labelBox, firstBox, lastBox] = boxes;
    // Besides checking the boxes, `expectShown` narrows their type to `Box`, which is why it must
    // come before the comparisons that read their edges.
    expectShown(labelBox, line);
    expectShown(firstBox, line);
    // The label reads first, at the start edge, the title's start right after it.
    if (language === "ar") expect(labelBox.left).toBeGreaterThanOrEqual(firstBox.right - 0.5);
    else expect(labelBox.right).toBeLessThanOrEqual(firstBox.left + 0.5);
    // The title is longer than the bar: its end gives way, to one ellipsis at the line's end.
    expect(lastBox).toBeNull();
    // The ellipsis is part of the text itself. One painted by CSS would leave the full title in
    // `textContent`, and the last word would still have been found.
    expect(text.endsWith("…")).toBe(true);
    expect(text.match(/…/g)).toHaveLength(1);
    await snapshot("reading-chat-header");
  });

  test("an open problem's card keeps its time whole and shortens the owner's name", async ({
    page,
    language,
    t,
    logIn,
    snapshot,
  }) => {
    test.skip(language !== "ar", "the Arabic helpers' label is the one that leaves the name no room");
    await logIn("member");
    await openInPage(page, "/problems/open");
    const card = page.getByTestId(`openProblems.card.${problemIds.bootLoop}`);
    await settled(page, card);
    await waitUntilStill(card);
    const helpers = card.getByText(t("problems.helpers", { count: 0 }), { exact: true });
    await expect(helpers).toBeVisible();
    // The pattern is anchored at the start, and allows for an invisible right-to-left mark
    // (U+200F) before the dot.
    const time = card.getByText(/^\u200F?· من /);
    const { line, boxes } = await piecesOf(time, ["من"]);
    expectShown(boxes[0], line);
    // An element whose content overflows has a `scrollWidth` above its `clientWidth`. Both are
    // whole numbers, so one pixel of rounding is allowed: 101 in 100 passes, 102 does not.
    const drawn = await time.evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
    expect(drawn.scroll).toBeLessThanOrEqual(drawn.client + 1);
    await snapshot("reading-open-card");
  });
});

test.describe("numbers inside Arabic", () => {
  test("a reply's reward keeps its sign before its number", async ({ page, language, t, logIn, snapshot }) => {
    test.skip(language !== "ar", "a sign reads backwards only in a right-to-left line");
    await openChat(page, logIn, problemIds.charging);
    const rating = page.getByText(/مفيد · 1/);
    await rating.scrollIntoViewIfNeeded();
    await waitUntilStill(rating);
    // The translated reward holds characters that mean something in a pattern. Each bracket and
    // plus gets a backslash, so "(+5)" is matched as written.
    await expect(rating).toHaveText(new RegExp(t("chat.rating.helpful", { points: 5 }).replace(/[()+]/g, "\\$&")));
    // The sign and the number are measured apart: the text would hold "+5" in that order even if
    // the plus were drawn on the wrong side.
    const { boxes } = await piecesOf(rating, ["+", "5"]);
    expectLeftToRight(boxes[0], boxes[1]);
    await snapshot("reading-reward");
  });

  test("the description's counter reads what was typed, then the limit", async ({ page, language, t, logIn }) => {
    test.skip(language !== "ar", "a counter reads backwards only in a right-to-left line");
    await logIn("member");
    await page.getByRole("button", { name: t("nav.postProblem"), exact: true }).click();
    await settled(page, page.getByRole("heading", { name: t("problems.create.title"), exact: true }));
    await page.getByTestId("problemForm.description").fill("ش".repeat(80));
    const counter = page.getByText(/80 \/ \d+/);
    await waitUntilStill(counter);
    // The limit is read from the counter itself, so the test follows the form: "80 / 500" would
    // give "500".
    const limit = /80 \/ (\d+)/.exec((await counter.textContent()) ?? "")?.[1] ?? "";
    const { boxes } = await piecesOf(counter, ["80", limit]);
    expectLeftToRight(boxes[0], boxes[1]);
  });

  test("the profile's member-since date and a notification's points are written in Western digits", async ({
    page,
    language,
    t,
    logIn,
    snapshot,
  }) => {
    test.skip(language !== "ar", "only the Arabic locale writes Eastern digits by default");
    await logIn("member");
    await openInPage(page, "/profile");
    const since = page.getByText(/^\u200F?عضو منذ /);
    await settled(page, since);
    // "20" stands for the opening digits of the year; `piecesOf` measures its first occurrence in
    // the line.
    const { boxes, text } = await piecesOf(since, ["عضو منذ", "20"]);
    // U+0660 to U+0669 are the Eastern Arabic digits. A single one anywhere in the line fails the
    // check.
    expect(text).not.toMatch(/[\u0660-\u0669]/);
    // The label first, at the start edge; the year after it.
    expect(boxes[0]).not.toBeNull();
    expect(boxes[1]).not.toBeNull();
    expect(boxes[0]!.left).toBeGreaterThanOrEqual(boxes[1]!.right - 0.5);
    await snapshot("reading-profile");

    await openInPage(page, "/notifications");
    const points = page.getByText(/^\u200F?حصلت على /);
    await settled(page, points);
    expect(await points.textContent()).not.toMatch(/[\u0660-\u0669]/);
    const counted = await piecesOf(points, ["حصلت على", "10"]);
    // In a right-to-left line what is read first lies further right, so the words' left edge must
    // not come before the number's right edge.
    expect(counted.boxes[0]!.left).toBeGreaterThanOrEqual(counted.boxes[1]!.right - 0.5);
  });
});

test.describe("counts in sentences", () => {
  test("the discussion's header counts who is online in the plural rules", async ({ page, language, t, logIn }) => {
    await openChat(page, logIn, problemIds.charging);
    // One member is here: "متصل واحد الآن", "1 online now".
    const count = t("chat.header.online", { participants: "", count: 1 }).replace(/^ · /, "");
    const online = page.getByTestId("chat.header").getByText(count);
    await waitUntilStill(online);
    // The count had its leading separator stripped above, so the separator and the count can be
    // measured as two neighbouring pieces.
    const { text, boxes } = await piecesOf(online, [" · ", count]);
    // The participants first, then the count, in the app's reading order.
    const [dot, counted] = boxes;
    // A line that named nobody would open with the separator; this shows that something is written
    // in front of it.
    expect(text.startsWith(" · ")).toBe(false);
    if (language === "ar") expect(dot!.left).toBeGreaterThanOrEqual(counted!.right - 0.5);
    else expect(dot!.right).toBeLessThanOrEqual(counted!.left + 0.5);
  });

  test("the students screen counts a student's lessons in the plural rules", async ({
    page,
    t,
    logIn,
    language,
    snapshot,
  }) => {
    await logIn("leader");
    await openInPage(page, `/courses/${courseIds.basics}/students`);
    await settled(page, page.getByRole("heading", { name: t("courses.manage.studentsTitle"), exact: true }));
    const student = page.getByTestId(`students.row.${demoAccounts.member.userId}`);
    await waitUntilStill(student);
    // The same translation finds the line and is then compared with a literal. Without the
    // literal, a wrong plural form would appear on both sides and pass unnoticed.
    const done = t("courses.manage.completed", { count: 1 });
    const line = student.getByText(done);
    await expect(line).toBeVisible();
    // "درس واحد" in Arabic, not "1 درس"; "1 lesson", not "1 lessons".
    expect(done).toBe(language === "ar" ? "درس واحد خلصان" : "1 lesson done");
    await snapshot("reading-students");
  });

  test("a join request's time reads inside its sentence", async ({ page, language, t, logIn }) => {
    test.skip(language !== "en", "Arabic has no capitals");
    await logIn("leader");
    await openInPage(page, "/invites");
    // Anchored at its start only, so the tab may carry more in its name after the title.
    await page.getByRole("tab", { name: new RegExp(`^${t("invites.requests.title")}`) }).click();
    const requested = page.getByText(`Requested ${t("time.yesterdayInSentence")}`, { exact: true });
    await settled(page, requested);
    // The search is case-sensitive: "Yesterday" with a capital would give no box, and
    // `expectLeftToRight` would fail on the null.
    const { boxes } = await piecesOf(requested, ["Requested", "yesterday"]);
    expectLeftToRight(boxes[0], boxes[1]);
  });
});

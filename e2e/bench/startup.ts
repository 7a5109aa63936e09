// Times a start of the web export on a deep link against the `large` scenario: the splash's first
// frame, the linked screen's first content (drawn under the splash), the splash's end, and the calls
// made before the content; then the history's back and forward inside the app, and the leader's
// channel on its first open. Run by `npm run bench:web -- --only startup`, which builds and serves.
import { parseArgs } from "node:util";

import { chromium, type Page } from "playwright-core";

import { largeIds, largeMarkers } from "../backend/seeds/large";
import { chromiumArgs, findChromium } from "../browser/chromium";
import { serveSite } from "../browser/site";
import { type Account, signedInPages } from "./benchPages";

/**
 * parseArgs is strict by default and throws on an option that is not declared, so `only` has to
 * stay in this list for a command line that carries it to be accepted.
 */
const { values } = parseArgs({
  options: { rates: { type: "string", default: "4,1" }, only: { type: "string" } },
});
/**
 * "4,1" becomes [4, 1]: the links are measured with the processor slowed four times, then at full
 * speed.
 */
const rates = (values.rates ?? "4,1").split(",").map(Number);
/**
 * An odd count makes the median a time that was really measured: with three runs it is the second
 * smallest.
 */
const runs = 3;
const webRoot = process.env.BENCH_WEB_ROOT ?? "dist/web";

type Link = { name: string; as: Account; path: string; marker: RegExp };

/**
 * The marker is the text whose arrival counts as the screen's content, and `as` picks the
 * signed-in page that opens the link. The same path appears for both accounts because the two see
 * it with different rights.
 */
const links: Link[] = [
  { name: "open problems", as: "member", path: "/problems/open", marker: largeMarkers.problemTitle },
  { name: "channel", as: "member", path: "/leader", marker: largeMarkers.channelPost },
  { name: "discussion", as: "member", path: `/problems/${largeIds.bigDiscussion}/chat`, marker: largeMarkers.chatLine },
  { name: "channel (leader)", as: "leader", path: "/leader", marker: largeMarkers.channelPost },
];

/**
 * Milliseconds on the page's own clock, which starts again with each document. Null means not seen
 * yet.
 */
type Marks = { splash: number | null; content: number | null; splashGone: number | null };
type Bench = { __marks: Marks; __marker: RegExp };

// Watches every frame from the page's first script: when the splash first shows, when the marker's
// text is in the page (under the splash or not), when the splash has gone.
const watchStart = () => {
  // This body runs in the browser, so it can use page globals but no constant of this module. The
  // marks hang on the window for startOn to read later.
  const bench = window as unknown as Bench;
  // Local storage outlives the navigation that wipes the window, so it can carry the pattern into
  // the new document. Only the pattern's source is kept, without its flags.
  const source = localStorage.getItem("bench.marker");
  if (source === null) return;
  bench.__marks = { splash: null, content: null, splashGone: null };
  bench.__marker = new RegExp(source);
  const look = () => {
    const marks = bench.__marks;
    const splash = document.querySelector('[data-testid="splash"]');
    const now = performance.now();
    if (splash && marks.splash === null) marks.splash = now;
    // A missing splash counts as gone only after it has been seen; otherwise the empty page before
    // the first draw would end it at once.
    if (!splash && marks.splash !== null && marks.splashGone === null) marks.splashGone = now;
    // textContent ignores what covers the text, which is why content under the splash is noticed.
    if (marks.content === null && bench.__marker.test(document.getElementById("root")?.textContent ?? "")) {
      marks.content = now;
    }
    // Looking stops once both marks are set. If no splash ever shows, splashGone stays null and
    // the wait in startOn runs into its timeout.
    if (marks.splashGone === null || marks.content === null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/**
 * Sorts a copy, so the caller's list keeps its order: [900, 700, 800] gives index 1 of [700, 800,
 * 900], which is 800. An empty list gives NaN.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN;

type StartFigures = { splash: number; content: number; splashGone: number; calls: string };

// A reload on the link: the app starts there, with its stored session.
async function startOn(page: Page, link: Link): Promise<StartFigures> {
  const calls: { path: string; start: number; end: number }[] = [];
  // Has to come before the navigation, since watchStart reads the marker as the new document
  // starts.
  await page.evaluate((source) => localStorage.setItem("bench.marker", source), link.marker.source);
  await page.goto(link.path);
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as Bench).__marks;
      return marks?.content !== null && marks?.splashGone !== null;
    },
    null,
    { timeout: 60_000, polling: 50 },
  );
  // The times were stamped inside the page, so the 50 ms polling above delays this read but does
  // not change the figures.
  const marks = await page.evaluate(() => (window as unknown as Bench).__marks);
  const entries = await page.evaluate(() =>
    (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((entry) => entry.name.includes("/v1/"))
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd })),
  );
  // Resource times share the clock of the marks. With content at 900, a call running 850–1100 is
  // kept and one starting at 950 is dropped.
  calls.push(...entries.filter((entry) => entry.start < (marks.content ?? Infinity)));
  // A call to /v1/problems from 412.3 to 530.8 is written "/problems 412–531".
  return {
    splash: marks.splash ?? NaN,
    content: marks.content ?? NaN,
    splashGone: marks.splashGone ?? NaN,
    calls: calls
      .map((call) => `${call.path.replace("/v1", "")} ${Math.round(call.start)}–${Math.round(call.end)}`)
      .join(", "),
  };
}

// Opens the link inside the app (its first open there), then notifications, then back and forward with the browser's history.
async function historyMoves(
  page: Page,
  link: Link,
): Promise<{ opened: number; back: number; forward: number; reloaded: boolean }> {
  await page.goto("/");
  await page.getByRole("heading").first().waitFor();
  // Lets the home screen's remaining work settle, so that less of it falls into the first timing.
  await page.waitForTimeout(1500);
  const open = (path: string) =>
    page.evaluate((path) => {
      // pushState changes the address without loading a document and fires no event, so popstate
      // is dispatched by hand for the app's router to follow.
      window.history.pushState(null, "", path);
      window.dispatchEvent(new PopStateEvent("popstate"));
    }, path);
  const contentShown = (marker: RegExp) =>
    page.waitForFunction(
      (source) => new RegExp(source).test(document.getElementById("root")?.textContent ?? ""),
      marker.source,
      { polling: 16, timeout: 60_000 },
    );
  // A property on the window disappears when another document loads, so finding it at the end
  // shows that the app was never reloaded.
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
  // Timed in Node, so the figure includes the round trip to the browser and up to one 16 ms poll.
  let from = Date.now();
  await open(link.path);
  await contentShown(link.marker);
  const opened = Date.now() - from;
  await open("/notifications");
  await contentShown(largeMarkers.notification);
  await page.waitForTimeout(500);
  // The clock starts after the pause, which therefore stays out of the figure.
  from = Date.now();
  await page.goBack();
  await contentShown(link.marker);
  const back = Date.now() - from;
  await page.waitForTimeout(500);
  from = Date.now();
  await page.goForward();
  await contentShown(largeMarkers.notification);
  const forward = Date.now() - from;
  const reloaded = !(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument));
  return { opened, back, forward, reloaded };
}

async function main() {
  const server = await serveSite(webRoot, process.env.TIVORA_API_BASE_URL ?? "http://127.0.0.1:4000");
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  const rows: string[][] = [];
  try {
    const pages = await signedInPages(browser, server.url, [watchStart]);
    for (const rate of rates) {
      for (const link of links) {
        const { page, cdp } = pages.get(link.as)!;
        await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        const starts: StartFigures[] = [];
        for (let run = 0; run < runs; run += 1) starts.push(await startOn(page, link));
        // Without a stored marker watchStart returns at once, so its frame loop does not add work
        // to the history timings.
        await page.evaluate(() => localStorage.removeItem("bench.marker"));
        const history = await historyMoves(page, link);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        // Each figure gets its own median, so splash and content in one row may come from
        // different runs.
        const splash = median(starts.map((start) => start.splash));
        const content = median(starts.map((start) => start.content));
        const gone = median(starts.map((start) => start.splashGone));
        rows.push([
          `${rate}×`,
          link.name,
          link.as,
          String(Math.round(splash)),
          String(Math.round(content)),
          String(Math.round(content - splash)),
          String(Math.round(gone)),
          String(history.opened),
          `${history.back} / ${history.forward}${history.reloaded ? " (reloaded)" : ""}`,
          starts.at(-1)!.calls,
        ]);
        // Progress goes to the error stream, which leaves standard output holding just the
        // finished table.
        process.stderr.write(`${rows.at(-1)!.join(" | ")}\n`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const header = [
    "CPU",
    "deep link",
    "as",
    "splash first frame ms",
    "content ms",
    "content after splash ms",
    "splash gone ms",
    "opened in the app ms",
    "history back / forward ms",
    "calls before the content (start–end ms)",
  ];
  console.log(`| ${header.join(" | ")} |`);
  console.log(`| ${header.map(() => "---").join(" | ")} |`);
  for (const row of rows) console.log(`| ${row.join(" | ")} |`);
}

// Setting exitCode instead of exiting lets pending output be written first.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

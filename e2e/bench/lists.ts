// Times the long lists of the web export against the `large` scenario, at a phone's size, with the
// CPU slowed four times and at full speed. Run by `npm run bench:web`, which builds and serves.
import { parseArgs } from "node:util";

import { type CDPSession, chromium, type Page } from "playwright-core";

import { createTranslator } from "../../src/i18n/translator";
import { demoAccounts } from "../backend/demo";
import { largeIds, largeMarkers } from "../backend/seeds/large";
import { chromiumArgs, findChromium } from "../browser/chromium";
import { serveSite } from "../browser/site";
import { type Account, signedInPages } from "./benchPages";

const { values } = parseArgs({
  options: {
    rates: { type: "string", default: "4,1" },
    only: { type: "string" },
    paces: { type: "string", default: "read,fling" },
  },
});
// "read": a person flicking through at a steady 3,000 px a second, however long a frame takes; "fling":
// half a screen a frame, far past a thumb's speed, the measure of the shared side-by-side tool.
const paces = (values.paces ?? "read,fling").split(",") as Pace[];
const READ_PX_PER_S = 3_000;
const rates = (values.rates ?? "4,1").split(",").map(Number);
const webRoot = process.env.BENCH_WEB_ROOT ?? "dist/web";
const t = createTranslator("ar").t;

type ListScreen = {
  name: string;
  as: Account;
  path: string;
  // Text of a row in the page's text, or a row's selector: the list has drawn its first content.
  marker: RegExp | string;
  // A tab to open once the path shows; the clock starts at its tap.
  tab?: RegExp;
};

const screens: ListScreen[] = (
  [
    { name: "open problems", as: "member", path: "/problems/open", marker: largeMarkers.problemTitle },
    { name: "solved", as: "member", path: "/solved", marker: largeMarkers.problemTitle },
    { name: "popular faults", as: "member", path: "/popular", marker: /الشحن يتوقف إلا بزاوية معينة للكابل/ },
    { name: "my problems", as: "member", path: "/my-problems", marker: largeMarkers.problemTitle },
    { name: "notifications", as: "member", path: "/notifications", marker: largeMarkers.notification },
    { name: "courses", as: "member", path: "/courses", marker: largeMarkers.course },
    { name: "course lessons", as: "member", path: `/courses/${largeIds.firstCourse}`, marker: largeMarkers.lesson },
    { name: "channel", as: "member", path: "/leader", marker: largeMarkers.channelPost },
    {
      name: "discussion",
      as: "member",
      path: `/problems/${largeIds.bigDiscussion}/chat`,
      marker: largeMarkers.chatLine,
    },
    { name: "members", as: "leader", path: "/invites", marker: largeMarkers.personName },
    {
      name: "join requests",
      as: "leader",
      path: "/invites",
      marker: '[data-testid^="joinRequest."]',
      tab: new RegExp(`^${t("invites.requests.title")}`),
    },
    {
      name: "discussion (leader)",
      as: "leader",
      path: `/problems/${largeIds.bigDiscussion}/chat`,
      marker: largeMarkers.chatLine,
    },
  ] satisfies ListScreen[]
).filter((screen) => !values.only || screen.name.includes(values.only));

type Bench = { __longTasks: { start: number; duration: number }[]; __marked: boolean };

// Long tasks from the page's start, kept where the bench reads them.
const observeLongTasks = () => {
  const bench = window as unknown as Bench;
  bench.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
};

// Starts looking for the marker on every frame, from now; resolves to the time it started.
const watchFor = (page: Page, marker: RegExp | string, path: string | null) =>
  page.evaluate(
    ({ selector, source, flags, path }) => {
      const bench = window as unknown as Bench;
      const pattern = source === null ? null : new RegExp(source, flags);
      const root = document.getElementById("root");
      bench.__marked = false;
      const look = () => {
        const found = pattern ? pattern.test(root?.textContent ?? "") : document.querySelector(selector ?? "") !== null;
        if (found) bench.__marked = true;
        else requestAnimationFrame(look);
      };
      const at = performance.now();
      if (path !== null) {
        window.history.pushState(null, "", path);
        window.dispatchEvent(new PopStateEvent("popstate"));
      }
      requestAnimationFrame(look);
      return at;
    },
    typeof marker === "string"
      ? { selector: marker, source: null, flags: "", path }
      : { selector: null, source: marker.source, flags: marker.flags, path },
  );

// A fresh app on the home screen, its query cache empty, then the screen opened as a link in the app would.
async function openFresh(page: Page, screen: ListScreen): Promise<number> {
  await page.goto("/");
  await page.getByRole("heading").first().waitFor();
  await page.waitForTimeout(800);
  let from: number;
  if (screen.tab) {
    await watchFor(page, "body", screen.path);
    const tab = page.getByRole("tab", { name: screen.tab });
    // Ready to take the tap (its entrance over), so the clock holds the app's time, not the wait for it.
    await tab.click({ trial: true });
    from = await watchFor(page, screen.marker, null);
    await tab.click();
  } else {
    from = await watchFor(page, screen.marker, screen.path);
  }
  await page.waitForFunction(() => (window as unknown as Bench).__marked, null, { timeout: 60_000, polling: 50 });
  return (await page.evaluate(() => performance.now())) - from;
}

type Pace = "read" | "fling";

type ScrollFigures = {
  rows: number;
  ms: number;
  longTasks: number;
  longest: number;
  slowFrames: number;
  frames: number;
  longestFrame: number;
  rowHeight: number;
};

// Scrolls the page's largest scroller at the pace through 500 rows or to its end (the end of a paged
// list once no page is left to load).
async function scrollRows(
  page: Page,
  pace: Pace,
  rowsWanted = 500,
  budgetMs = 60_000,
  waitMs = 2_000,
): Promise<ScrollFigures> {
  return page.evaluate(
    async ({ rowsWanted, budgetMs, waitMs, pxPerMs }) => {
      const bench = window as unknown as Bench;
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>("#root *")).filter((element) => {
        const style = getComputedStyle(element);
        return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 10;
      });
      const scroller = scrollers.sort(
        (a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth || b.scrollHeight - a.scrollHeight,
      )[0];
      if (!scroller)
        return { rows: 0, ms: 0, longTasks: 0, longest: 0, slowFrames: 0, frames: 0, longestFrame: 0, rowHeight: 0 };
      // The rows' parent is the element whose children of a row's size add up to the most, wherever the
      // list puts it.
      const rowSized = (element: Element) =>
        Array.from(element.children)
          .map((child) => (child as HTMLElement).offsetHeight)
          .filter((height) => height > 24 && height < 800);
      const heights = [scroller, ...Array.from(scroller.querySelectorAll("*"))]
        .map(rowSized)
        .reduce((best, sizes) =>
          sizes.reduce((sum, size) => sum + size, 0) > best.reduce((sum, size) => sum + size, 0) ? sizes : best,
        )
        .sort((a, b) => a - b);
      const rowHeight = heights[Math.floor(heights.length / 2)] ?? 80;
      const distance = rowsWanted * rowHeight;
      const flingStep = Math.round(window.innerHeight / 2);
      const from = performance.now();
      const tasksBefore = bench.__longTasks.length;
      const deltas: number[] = [];
      let last = from;
      let still = 0;
      let lastHeight = scroller.scrollHeight;
      await new Promise<void>((done) => {
        const frame = (now: number) => {
          deltas.push(now - last);
          last = now;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if (scroller.scrollHeight !== lastHeight) {
            lastHeight = scroller.scrollHeight;
            still = now;
          }
          if (!atEnd) still = now;
          const endReached = atEnd && now - still > waitMs;
          if (scroller.scrollTop >= distance || endReached || now - from > budgetMs) return done();
          // At the reading pace a slow frame is followed by a longer move, as under a thumb.
          scroller.scrollTop += pxPerMs === null ? flingStep : Math.max(1, Math.round(pxPerMs * deltas.at(-1)!));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      const tasks = bench.__longTasks.slice(tasksBefore).filter((task) => task.start >= from);
      return {
        rows: Math.min(rowsWanted, Math.round(scroller.scrollTop / rowHeight)),
        ms: performance.now() - from,
        longTasks: tasks.length,
        longest: Math.round(Math.max(0, ...tasks.map((task) => task.duration))),
        slowFrames: deltas.slice(1).filter((delta) => delta > 33).length,
        frames: deltas.length,
        longestFrame: Math.round(Math.max(0, ...deltas.slice(1))),
        rowHeight,
      };
    },
    { rowsWanted, budgetMs, waitMs, pxPerMs: pace === "read" ? READ_PX_PER_S / 1000 : null },
  );
}

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

const liveLine = "رسالة جديدة وهو بيقرا الأقدم";

// Signed in once: an account is signed in on one device at a time.
let staffToken: string | undefined;
async function signInStaff(backend: string): Promise<string> {
  const { phone, password } = demoAccounts.staff;
  const login = await fetch(`${backend}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phone, password }),
  });
  return ((await login.json()) as { access_token: string }).access_token;
}

// Another member writes in the discussion while this one reads far back in it: how far the message in
// the middle of his screen moved (0 px: it held its place).
async function liveWhileReadingBack(page: Page): Promise<string> {
  const backend = `${process.env.BENCH_BACKEND_URL ?? "http://127.0.0.1:4000"}/v1`;
  const marked = () =>
    page.evaluate(() => {
      const bench = window as unknown as { __read?: Element | null };
      bench.__read ??= document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return bench.__read?.isConnected ? bench.__read.getBoundingClientRect().top : null;
    });
  const before = await marked();
  staffToken ??= await signInStaff(backend);
  const sent = await fetch(`${backend}/problems/${largeIds.bigDiscussion}/messages`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${staffToken}` },
    body: JSON.stringify({ body: liveLine }),
  });
  if (!sent.ok) return `nothing (the message was refused: ${sent.status})`;
  await page.waitForTimeout(2_000);
  const after = await marked();
  // Back to the newest: the message must be there, or nothing was measured.
  const arrived = await page.evaluate(async (text) => {
    const scroller = Array.from(document.querySelectorAll<HTMLElement>("#root *")).find(
      (element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollTop > 0,
    );
    if (scroller) scroller.scrollTop = 0;
    for (let waited = 0; waited < 5_000; waited += 100) {
      if (document.getElementById("root")?.textContent?.includes(text)) return true;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return false;
  }, liveLine);
  if (!arrived) return "nothing (the message never arrived)";
  if (before === null || after === null) return "nothing measurable (the message read left the page)";
  return `${Math.round(Math.abs(after - before))} px`;
}

// Opens the discussion and goes home ten times in one app, as a person reading it again and again would.
async function discussionHeap(page: Page, cdp: CDPSession) {
  await page.goto("/");
  await page.getByRole("heading").first().waitFor();
  await page.waitForTimeout(1000);
  const before = await heapMiB(cdp);
  let first = before;
  for (let round = 0; round < 10; round += 1) {
    await page.evaluate((path) => {
      window.history.pushState(null, "", path);
      window.dispatchEvent(new PopStateEvent("popstate"));
    }, `/problems/${largeIds.bigDiscussion}/chat`);
    await page.waitForFunction(
      (source) => new RegExp(source).test(document.getElementById("root")?.textContent ?? ""),
      largeMarkers.chatLine.source,
      { polling: 100, timeout: 60_000 },
    );
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.history.pushState(null, "", "/");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await page.waitForTimeout(500);
    // The first visit leaves what a return may keep (the newest page); later ones should add nothing.
    if (round === 0) first = await heapMiB(cdp);
  }
  return { before, first, after: await heapMiB(cdp) };
}

async function main() {
  // The build talks to its backend directly; the site also passes the API on, as the checks' builds need.
  const server = await serveSite(webRoot, process.env.TIVORA_API_BASE_URL ?? "http://127.0.0.1:4000");
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  const rows: string[][] = [];
  const notes: string[] = [];
  try {
    const pages = await signedInPages(browser, server.url, [observeLongTasks]);
    for (const rate of rates) {
      for (const [paceIndex, pace] of paces.entries()) {
        for (const screen of screens) {
          const { page, cdp } = pages.get(screen.as)!;
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
          await page.goto("/");
          await cdp.send("Emulation.setCPUThrottlingRate", { rate });
          const firstMs = await openFresh(page, screen);
          await page.waitForTimeout(500);
          let scroll: ScrollFigures;
          let extra = "";
          if (screen.name.startsWith("discussion")) {
            // Older pages load as the top is reached; count them to the discussion's first message.
            let pagesRead = 0;
            let lastShort = false;
            const onPage = async (response: { url(): string; json(): Promise<unknown> }) => {
              if (!response.url().includes("/messages/page")) return;
              pagesRead += 1;
              const body = (await response.json().catch(() => [])) as unknown[];
              if (body.length < 30) lastShort = true;
            };
            page.on("response", onPage);
            scroll = await scrollRows(page, pace, 100_000, 240_000, 6_000);
            page.off("response", onPage);
            extra = `${pagesRead} pages${lastShort ? " to the start" : ", start not reached"}`;
            if (screen.as === "member" && paceIndex === 0)
              extra += `; a live message moved the message read by ${await liveWhileReadingBack(page)}`;
          } else {
            scroll = await scrollRows(page, pace);
          }
          rows.push([
            `${rate}×`,
            pace,
            screen.name,
            screen.as,
            String(Math.round(firstMs)),
            `${scroll.rows} × ${scroll.rowHeight} px`,
            String(Math.round(scroll.ms)),
            `${scroll.longTasks} / ${scroll.longest}`,
            `${scroll.slowFrames} / ${scroll.frames}`,
            String(scroll.longestFrame),
            extra,
          ]);
          process.stderr.write(`${rows.at(-1)!.join(" | ")}\n`);
        }
      }
      if (!values.only || "heap".includes(values.only)) {
        const { page, cdp } = pages.get("member")!;
        await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        const heap = await discussionHeap(page, cdp);
        notes.push(
          `${rate}×: JS heap ${heap.before.toFixed(1)} MiB on the home screen, ${heap.first.toFixed(1)} MiB after opening and leaving the discussion once, ${heap.after.toFixed(1)} MiB after ten times`,
        );
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const header = [
    "CPU",
    "scroll",
    "screen",
    "as",
    "first content ms",
    "rows scrolled",
    "scroll ms",
    "long tasks (n / longest ms)",
    "frames > 33 ms / frames",
    "longest frame ms",
    "older pages",
  ];
  console.log(`| ${header.join(" | ")} |`);
  console.log(`| ${header.map(() => "---").join(" | ")} |`);
  for (const row of rows) console.log(`| ${row.join(" | ")} |`);
  for (const note of notes) console.log(`\n${note}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

// The in-app browser under jest, as a member using it: each session runs the visit a test planned
// with `planVisit` (`pressOnPage("Pay")` loads the real page and submits the form of that button),
// and without a plan the member closes the browser at once. `browserVisits` lists the pages opened.
import { requireWebAddress } from "../webAddress";
import type { BrowserSessionEnd } from "../webBrowser";

export type { BrowserSessionEnd } from "../webBrowser";

/** What the member does on one opened page, until the session ends. */
export type BrowserVisit = (url: string, returnUrl: string) => Promise<BrowserSessionEnd>;

const closeAtOnce: BrowserVisit = async () => ({ kind: "closed" });

const MAX_REDIRECTS = 5;

/**
 * Loads the page, submits the form whose button reads `label`, and follows the redirects until the
 * return link is reached (the session ends there) or a page is left open, which the member closes.
 */
export function pressOnPage(label: string): BrowserVisit {
  return async (url, returnUrl) => {
    const page = await fetch(url);
    const html = await page.text();
    const form = [...html.matchAll(/<form[^>]*action="([^"]+)"[^>]*>([\s\S]*?)<\/form>/g)].find(
      (match) => (match[2] ?? "").replace(/<[^>]+>/g, "").trim() === label,
    );
    if (!form) throw new Error(`No button "${label}" on ${url}`);
    let next = new URL((form[1] ?? "").replace(/&amp;/g, "&"), page.url).toString();
    let method = "POST";
    for (let hop = 0; hop < MAX_REDIRECTS; hop += 1) {
      if (next.startsWith(returnUrl)) return { kind: "returned", url: next };
      const reply = await fetch(next, { method, redirect: "manual" });
      const location = reply.headers.get("location");
      if (reply.status < 300 || reply.status >= 400 || !location) return { kind: "closed" };
      next = new URL(location, next).toString();
      method = "GET";
    }
    return { kind: "closed" };
  };
}

/** A page the member leaves open until the test calls the returned `close`. */
export function holdPage(): { visit: BrowserVisit; close: () => void } {
  let close = () => undefined as void;
  const ended = new Promise<BrowserSessionEnd>((resolve) => {
    close = () => resolve({ kind: "closed" });
  });
  return { visit: () => ended, close: () => close() };
}

let planned: BrowserVisit[] = [];
export const browserVisits: string[] = [];

/** The next session runs this visit; several plans run in order. */
export function planVisit(visit: BrowserVisit): void {
  planned.push(visit);
}

beforeEach(() => {
  planned = [];
  browserVisits.length = 0;
});

export const webBrowser = {
  // The real layer's refusal, so a caller's handling of it is tested too.
  openSession: jest.fn(async (url: string, returnUrl: string): Promise<BrowserSessionEnd> => {
    requireWebAddress(url);
    browserVisits.push(url);
    const visit = planned.shift() ?? closeAtOnce;
    return visit(url, returnUrl);
  }),
  openPage: jest.fn(async (url: string): Promise<void> => {
    requireWebAddress(url);
    browserVisits.push(url);
  }),
  completeSession: jest.fn(() => undefined),
};

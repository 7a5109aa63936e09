// The in-app browser under jest, as a member using it: each session runs the visit a test planned
// with `planVisit` (see `payOnPage` and friends in the courses' tests), and without a plan the member
// closes the browser at once. `browserVisits` lists the pages opened, in order.
import type { BrowserSessionEnd } from "../webBrowser";

export type { BrowserSessionEnd } from "../webBrowser";

/** What the member does on one opened page, until the session ends. */
export type BrowserVisit = (url: string, returnUrl: string) => Promise<BrowserSessionEnd>;

const closeAtOnce: BrowserVisit = async () => ({ kind: "closed" });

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
  openSession: jest.fn(async (url: string, returnUrl: string): Promise<BrowserSessionEnd> => {
    browserVisits.push(url);
    const visit = planned.shift() ?? closeAtOnce;
    return visit(url, returnUrl);
  }),
  completeSession: jest.fn(() => undefined),
};

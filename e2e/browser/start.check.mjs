/*
 * Two smoke checks of the start route, run by the check runner, which hands each a fresh page and
 * the served build's address. Each waits up to 15 seconds for its element, and a throw marks it
 * failed.
 */
import { join } from "node:path";

export const checks = [
  {
    name: "the start route renders the app's name",
    async run({ page, baseUrl, artifacts }) {
      await page.goto(baseUrl + "/", { waitUntil: "load" });
      const heading = page.getByRole("heading", { name: "Tivora" });
      await heading.waitFor({ state: "visible", timeout: 15000 });
      // Let the entrance motion finish so the picture shows the settled screen.
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(artifacts, "start.png") });
    },
  },
  {
    name: "a fresh browser runs in Arabic, laid out right to left",
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + "/", { waitUntil: "load" });
      const screen = page.getByTestId("screen.body");
      await screen.waitFor({ state: "visible", timeout: 15000 });
      // The computed direction counts inheritance, so it holds whichever ancestor sets it.
      const direction = await screen.evaluate((element) => getComputedStyle(element).direction);
      if (direction !== "rtl") throw new Error(`expected rtl, got ${direction}`);
    },
  },
];

import { join } from "node:path";

export const checks = [
  {
    name: "the start route renders the app's name",
    async run({ page, baseUrl, artifacts }) {
      await page.goto(baseUrl + "/", { waitUntil: "load" });
      const heading = page.getByRole("heading", { name: "Tivora" });
      await heading.waitFor({ state: "visible", timeout: 15000 });
      await page.screenshot({ path: join(artifacts, "start.png") });
    },
  },
];

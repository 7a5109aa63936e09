/*
 * Compares the static `public/index.html` with the values and files the app itself uses. The page
 * is read once as text, and the checks search it for font declarations, preload links and the
 * splash's markup and styles. Font files are compared byte for byte with the installed package.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { PAGE_SPLASH_ID } from "@/lib/nativeSplash.web";
import { fonts, splashBackground } from "@/theme";

import { APP_LOGO_BOX_SIZE } from "../splash/splashRules";

const projectRoot = join(__dirname, "..", "..", "..");
const page = readFileSync(join(projectRoot, "public", "index.html"), "utf8");
const read = (...parts: string[]) => readFileSync(join(projectRoot, ...parts));

// The browser loads the faces and draws the first splash from the page itself; these copies must
// stay the app's own, or the page would show one logo and the app another.
describe("the browser's page", () => {
  it.each(Object.values(fonts))("declares, preloads and ships %s as the packaged face", (family) => {
    // The package's folder is the family without its prefix: `Cairo_400Regular` lies in
    // `400Regular`.
    const weight = family.replace(/^Cairo_/, "");
    expect(page).toContain(`font-family: "${family}";`);
    expect(page).toContain(`src: url("/fonts/${family}.ttf")`);
    // Browsers fetch fonts in anonymous CORS mode, so a preload without `crossorigin` would not be
    // reused and the face would download twice.
    expect(page).toMatch(new RegExp(`<link rel="preload" href="/fonts/${family}\\.ttf" as="font"[^>]* crossorigin`));
    const shipped = read("public", "fonts", `${family}.ttf`);
    const packaged = read("node_modules", "@expo-google-fonts", "cairo", weight, `${family}.ttf`);
    expect(shipped.equals(packaged)).toBe(true);
  });

  it("draws the app's splash logo, at its size on its background, where the app's splash draws it", () => {
    const logo = read("assets", "images", "app-logo.png").toString("base64");
    const splash = new RegExp(
      `<div id="${PAGE_SPLASH_ID}" aria-hidden="true">\\s*<img\\s+alt=""\\s+src="data:image/png;base64,([^"]+)"`,
    );
    expect(page.match(splash)?.[1]).toBe(logo);
    // Starting at the splash's own rule keeps an earlier rule in the page from satisfying the size
    // and colour checks.
    const rules = page.slice(page.indexOf(`#${PAGE_SPLASH_ID} {`));
    expect(rules).toMatch(new RegExp(`background-color: ${splashBackground};`, "i"));
    expect(rules).toContain(`width: ${APP_LOGO_BOX_SIZE}px;`);
    expect(rules).toContain(`height: ${APP_LOGO_BOX_SIZE}px;`);
  });
});

/*
 * Checks the import rules of the source tree in two ways. The lint rule runs in memory on planted
 * import lines, while the cycle script runs as a child process, once on the real tree and then on
 * small trees written to a temporary folder. The planted trees are expected to make the script
 * exit with 1 and name the cycle on stderr. Each of those tests removes its folder in a finally
 * block.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { Linter } from "eslint";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const localRules = require("../eslint/local-rules");

const root = join(__dirname, "..");
const cycleScript = join(root, "scripts", "import-cycles.mjs");

describe("layers", () => {
  // Each row gives a path, its imports and whether the rule must report them. The last row is the
  // allowed direction, so a rule that refused everything would fail here.
  it.each([
    ["src/core/planted.ts", 'import { HomeScreen } from "@/domains/problems";', true],
    ["src/ui/planted.ts", 'import { LoginScreen } from "@/domains/onboarding";', true],
    ["src/lib/planted.ts", 'import { t } from "@/i18n";', true],
    ["src/layout/planted.ts", 'import { useAuth } from "@/core";', true],
    ["src/domains/chat/planted.ts", 'import { t } from "@/i18n";\nimport { useAuth } from "@/core";', false],
  ])("%s with %j is refused: %s", (filePath, imports, refused) => {
    const config = [
      { files: ["**/*.ts"], plugins: { local: localRules }, rules: { "local/layers-point-down": "error" } },
    ];
    // Nothing is written to disk: the planted file exists only as text, and the rule learns its
    // place in the tree from filename.
    const messages = new Linter({ configType: "flat" }).verify(`${imports}\n\nexport const x = 1;\n`, config as never, {
      filename: join(root, filePath),
    });
    // Filtering by rule keeps a parse error, which has no rule id, from passing as a refusal.
    // Comparing with 0 lets one report or several count alike.
    expect(messages.filter((message) => message.ruleId === "local/layers-point-down").length > 0).toBe(refused);
  });

  it("finds no import cycle between the folders of src, nor between the files of src/theme or e2e/backend", () => {
    // execFileSync throws when the script exits with a non-zero status, so a cycle fails the test.
    // No folder is passed, unlike in the planted tests.
    expect(() => execFileSync("node", [cycleScript], { encoding: "utf8" })).not.toThrow();
  });

  it("names a cycle planted between two folders", () => {
    const src = mkdtempSync(join(tmpdir(), "tivora-cycles-"));
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(src, path)), { recursive: true });
      writeFileSync(join(src, path), text);
    };
    try {
      write("ui/index.ts", 'export * from "./Button";\n');
      write("ui/Button.ts", 'import { toast } from "@/layout";\nexport const Button = toast;\n');
      write("layout/index.ts", 'import { Button } from "../ui";\nexport const toast = Button;\n');
      write("ui/Button.test.ts", 'import "@/core";\n');
      // spawnSync returns the status and stderr of a failing run instead of throwing, so both can
      // be checked.
      const run = spawnSync("node", [cycleScript, src], { encoding: "utf8" });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain("layout (layout/index.ts) → ui (ui/Button.ts) → layout");
    } finally {
      rmSync(src, { recursive: true, force: true });
    }
  });

  // Type-only imports count: the backend's circle runs through one, the theme's through the web variant.
  it.each([
    [
      "e2e/backend",
      {
        "e2e/backend/http.ts":
          'import type { BackendState } from "./state";\nexport const fail = (state: BackendState) => state;\n',
        "e2e/backend/state.ts": 'import { modules } from "./modules";\nexport type BackendState = typeof modules;\n',
        "e2e/backend/modules/index.ts": 'import { fail } from "../http";\nexport const modules = [fail];\n',
        "e2e/backend/modules/index.test.ts": 'import "../state";\n',
      },
      "Import cycle between files of e2e/backend: http (http.ts) → state (state.ts) → modules/index (modules/index.ts) → http",
    ],
    [
      "src/theme",
      {
        "src/theme/colorScheme.ts": "export const applyColorScheme = (preference: string) => preference;\n",
        "src/theme/colorScheme.web.ts":
          'import type { ThemePreference } from "@/theme/themePreference";\nexport const applyColorScheme = (preference: ThemePreference) => preference;\n',
        "src/theme/themePreference.ts":
          'import { applyColorScheme } from "./colorScheme";\nexport type ThemePreference = "light";\nexport const apply = applyColorScheme;\n',
        "src/theme/index.ts": 'export * from "./themePreference";\n',
      },
      "Import cycle between files of src/theme: colorScheme (colorScheme.web.ts) → themePreference (themePreference.ts) → colorScheme",
    ],
  ])("names a cycle planted between the files of %s", (_folder, files: Record<string, string>, named) => {
    const root = mkdtempSync(join(tmpdir(), "tivora-cycles-"));
    try {
      // The e2e/backend row plants nothing under src, yet src is the folder handed to the script,
      // so it is made for both rows.
      mkdirSync(join(root, "src"));
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
      const run = spawnSync("node", [cycleScript, join(root, "src")], { encoding: "utf8" });
      expect(run.status).toBe(1);
      // The whole of stderr must be this one line, so a second reported cycle or a stray warning
      // fails the test too.
      expect(run.stderr.trim().split("\n")).toEqual([named]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

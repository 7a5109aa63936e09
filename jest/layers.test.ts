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
    const messages = new Linter({ configType: "flat" }).verify(`${imports}\n\nexport const x = 1;\n`, config as never, {
      filename: join(root, filePath),
    });
    expect(messages.filter((message) => message.ruleId === "local/layers-point-down").length > 0).toBe(refused);
  });

  it("finds no import cycle between the folders of src", () => {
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
      const run = spawnSync("node", [cycleScript, src], { encoding: "utf8" });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain("layout (layout/index.ts) → ui (ui/Button.ts) → layout");
    } finally {
      rmSync(src, { recursive: true, force: true });
    }
  });
});

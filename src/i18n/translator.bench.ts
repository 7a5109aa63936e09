// Lookups per second of the text lookup in Node: `npm run bench`.
import { Bench } from "tinybench";

import { createTranslator } from "./translator";

// Each task runs this many lookups, so the timer's own cost stays small beside them.
const batch = 100;

async function main() {
  const bench = new Bench({ time: 1000, warmup: true });
  for (const language of ["ar", "en"] as const) {
    const { t } = createTranslator(language);
    let sink = 0;
    // A few keys in turn, as a screen asks for them, rather than one key the engine could hoist.
    const plain = ["common.actions.cancel", "auth.passwordLabel", "problems.status.solved", "nav.home"] as const;
    const withParams = ["common.uploads.progressMany", "common.fields.counter"] as const;
    const plural = ["common.points", "problems.newReplies"] as const;
    bench
      .add(`${language} plain key`, () => {
        for (let i = 0; i < batch; i += 1) sink += t(plain[i & 3] as (typeof plain)[number]).length;
      })
      .add(`${language} key with placeholders`, () => {
        for (let i = 0; i < batch; i += 1) {
          sink += t(withParams[i & 1] as (typeof withParams)[number], {
            count: 3,
            percent: i,
            length: i,
            max: 500,
          }).length;
        }
      })
      .add(`${language} plural key`, () => {
        for (let i = 0; i < batch; i += 1) sink += t(plural[i & 1] as (typeof plural)[number], { count: i }).length;
      });
    if (sink < 0) throw new Error("unreachable");
  }
  await bench.run();
  const rows = bench.tasks.map((task) => {
    const result = task.result;
    const perSecond = result && "throughput" in result ? result.throughput.mean * batch : Number.NaN;
    return { task: task.name, "lookups per second": Math.round(perSecond).toLocaleString("en-US") };
  });
  console.table(rows);
}

void main();

// Time to check a page of 1,000 messages where it comes in: `npm run bench`. Every page and every
// send goes through this check on the script thread while the chat scrolls, so it must stay within a
// few milliseconds; the budget is 5 ms. It runs under jest rather than plain Node, beside the merges
// of messagePages.bench.ts: the check is the calls' own, which load the app's core.
import { benchMessage as message } from "./benchMessages";
import { readMessages } from "./messageApi";

jest.mock("@/lib/notifications");

const budgetMs = 5;
const held = 1000;

// The page as it comes off the wire: plain rows, newest first.
const proper = JSON.parse(
  JSON.stringify(Array.from({ length: held }, (_, index) => message(held - index))),
) as unknown[];
// The same with one row in fifty of a kind the app does not know and one in a hundred with its flags spoiled.
const spoiled = proper.map((row, index) =>
  index % 100 === 7
    ? { ...(row as object), is_pinned: undefined, is_hidden: "no" }
    : index % 50 === 3
      ? { ...(row as object), kind: "poll" }
      : row,
);

function measure(name: string, page: readonly unknown[], runs = 400) {
  let sink = 0;
  for (let i = 0; i < 50; i += 1) sink += readMessages(page).length;
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // The test environment's clock counts whole milliseconds; the process's own does not.
    const began = process.hrtime.bigint();
    sink += readMessages(page).length;
    times.push(Number(process.hrtime.bigint() - began) / 1e6);
  }
  if (sink < 0) throw new Error("unreachable");
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
  const p99 = times[Math.floor(times.length * 0.99)] ?? Infinity;
  return {
    task: `checking a page of ${held} messages at the door: ${name}`,
    "mean ms": mean.toFixed(4),
    "p99 ms": p99.toFixed(4),
    [`within ${budgetMs} ms`]: p99 <= budgetMs,
  };
}

it("measures checking a page of 1,000 messages at the door", () => {
  expect(readMessages(spoiled)).toHaveLength(held);
  console.table([measure("proper rows", proper), measure("rows with unknown kinds and spoiled flags", spoiled)]);
});

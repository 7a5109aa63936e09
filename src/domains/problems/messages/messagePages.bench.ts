// Time to merge one live message into a long discussion's cached pages, in Node: `npm run bench`.
// A live row is merged on the script thread while the chat scrolls, so one merge must stay far
// below a frame; the budget is 2 ms.
import { QueryClient } from "@tanstack/react-query";
import { Bench } from "tinybench";

import { benchMessage as message } from "./benchMessages";
import { mergeMessage, messagesPageSize, ownPages, sharePages } from "./messagePages";
import type { MessagePages } from "./messageRecords";

const budgetMs = 2;
const held = 1000;

// 1,000 messages, newest first, in pages of 30 as the backend sends them.
const newestFirst = Array.from({ length: held }, (_, index) => message(held - index));
const pages: MessagePages = { pages: [], pageParams: [] };
for (let from = 0; from < held; from += messagesPageSize) {
  pages.pageParams.push(from === 0 ? undefined : newestFirst[from - 1]?.created_at);
  pages.pages.push(newestFirst.slice(from, from + messagesPageSize));
}

// The cache as the chat holds it: the pages query with the app's own structural sharing.
const key = ["message-pages", "p-1"];
const client = new QueryClient();
client.setQueryDefaults(key, { structuralSharing: sharePages });

async function main() {
  const bench = new Bench({ time: 1000, warmup: true });
  let fresh = held;
  let sink = 0;
  bench
    .add("a new message from someone else", () => {
      fresh += 1;
      sink += mergeMessage(pages, message(fresh)).pages.length;
    })
    .add("the echo of a message in the oldest page", () => {
      sink += mergeMessage(pages, { ...message(1), body: "edited" }).pages.length;
    })
    .add("a new message, written into the query cache", () => {
      // Each run starts from the same 1,000 messages, so the cache does not grow run after run.
      client.setQueryData<MessagePages>(key, pages);
      fresh += 1;
      client.setQueryData<MessagePages>(key, (cached) => cached && ownPages(mergeMessage(cached, message(fresh))));
      sink += client.getQueryData<MessagePages>(key)?.pages.length ?? 0;
    });
  await bench.run();
  if (sink < 0) throw new Error("unreachable");
  const rows = bench.tasks.map((task) => {
    const result = task.result;
    const latency = result && "latency" in result ? result.latency : undefined;
    return {
      task: `merge into ${held} messages: ${task.name}`,
      "mean ms": latency ? latency.mean.toFixed(4) : "n/a",
      "p99 ms": latency ? latency.p99.toFixed(4) : "n/a",
      [`within ${budgetMs} ms`]: latency ? latency.p99 <= budgetMs : false,
    };
  });
  console.table(rows);
}

void main();

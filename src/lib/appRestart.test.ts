/*
 * Checks that a restart waits for its registered tasks, survives one that throws and skips those
 * unregistered.
 */
import { reloadAppAsync } from "expo";

import { onBeforeRestart, restartApp } from "./appRestart";

jest.mock("expo", () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

it("runs every registered task, failing ones included, before reloading", async () => {
  const order: string[] = [];
  const stopSlow = onBeforeRestart(async () => {
    // Without the wait in restartApp, this 10 ms delay would put "reload" first in the order.
    await new Promise((resolve) => setTimeout(resolve, 10));
    order.push("held delete sent");
  });
  // Throws synchronously; restartApp calls it inside an async function, so allSettled sees a
  // rejection.
  const stopFailing = onBeforeRestart(() => {
    throw new Error("offline");
  });
  jest.mocked(reloadAppAsync).mockImplementation(async () => void order.push("reload"));

  await restartApp("Language changed");
  expect(order).toEqual(["held delete sent", "reload"]);
  expect(reloadAppAsync).toHaveBeenCalledWith("Language changed");

  stopSlow();
  stopFailing();
  order.length = 0;
  await restartApp("again");
  expect(order).toEqual(["reload"]);
});

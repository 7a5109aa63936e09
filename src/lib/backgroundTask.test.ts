/*
 * Checks that a task body's result passes unchanged through the executor given to defineTask, and
 * that the interval is handed on in minutes without conversion.
 */
import * as BackgroundTask from "expo-background-task";
import * as TaskManager from "expo-task-manager";

import { backgroundTaskResult, backgroundTasks } from "./backgroundTask";

jest.mock("expo-task-manager", () => ({ defineTask: jest.fn(), isTaskRegisteredAsync: jest.fn(async () => true) }));
// The result values must be in the mock, because backgroundTask.ts reads them while it is being
// imported.
jest.mock("expo-background-task", () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
}));

it("defines the task with a body whose result reaches the scheduler", async () => {
  backgroundTasks.define("job", async () => backgroundTaskResult.failed);
  // The mocked defineTask runs nothing, so the test takes the executor from its first call and
  // invokes it itself.
  const [name, executor] = jest.mocked(TaskManager.defineTask).mock.calls[0] ?? [];
  expect(name).toBe("job");
  await expect(executor?.({ data: null, error: null, executionInfo: { eventId: "e", taskName: "job" } })).resolves.toBe(
    BackgroundTask.BackgroundTaskResult.Failed,
  );
});

it("registers with the minimum interval in minutes", async () => {
  await backgroundTasks.register("job", 15);
  expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith("job", { minimumInterval: 15 });
});

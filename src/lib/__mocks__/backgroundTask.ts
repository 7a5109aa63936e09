/*
 * Stands in for the background scheduler under jest, remembering task names and intervals without
 * running any task.
 */
import type { BackgroundTaskResult } from "../backgroundTask";

// The scheduler's registry in memory, so registering, asking and unregistering agree.
const registered = new Map<string, number>();

export const backgroundTaskResult = { success: 1, failed: 2 } as const;

/**
 * `define` drops the body it is given, so registering a task never executes it.
 */
export const backgroundTasks = {
  define: jest.fn((_name: string, _body: () => Promise<BackgroundTaskResult>) => undefined),
  isRegistered: jest.fn(async (name: string) => registered.has(name)),
  register: jest.fn(async (name: string, minimumIntervalMinutes: number) => {
    registered.set(name, minimumIntervalMinutes);
  }),
  unregister: jest.fn(async (name: string) => {
    registered.delete(name);
  }),
};

import * as BackgroundTask from "expo-background-task";
import * as TaskManager from "expo-task-manager";

/** What a background task reports to the scheduler. */
export const backgroundTaskResult = {
  success: BackgroundTask.BackgroundTaskResult.Success,
  failed: BackgroundTask.BackgroundTaskResult.Failed,
} as const;

export type BackgroundTaskResult = (typeof backgroundTaskResult)[keyof typeof backgroundTaskResult];

/** Periodic work the operating system runs, also without a screen; it picks the actual run times. */
export const backgroundTasks = {
  /** Must run at every start, also a headless one, before the system can invoke the task. */
  define(name: string, body: () => Promise<BackgroundTaskResult>): void {
    TaskManager.defineTask(name, () => body());
  },
  isRegistered(name: string): Promise<boolean> {
    return TaskManager.isTaskRegisteredAsync(name);
  },
  register(name: string, minimumIntervalMinutes: number): Promise<void> {
    return BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes });
  },
  unregister(name: string): Promise<void> {
    return BackgroundTask.unregisterTaskAsync(name);
  },
};

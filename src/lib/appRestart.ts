import { reloadAppAsync } from "expo";

type RestartTask = () => unknown;

const beforeRestart = new Set<RestartTask>();

/** Work that must finish before the app restarts itself (held deletes, for one). */
export function onBeforeRestart(task: RestartTask): () => void {
  beforeRestart.add(task);
  return () => {
    beforeRestart.delete(task);
  };
}

/** Restarts the app after every registered task has settled; a failing task does not stop the restart. */
export async function restartApp(reason: string): Promise<void> {
  await Promise.allSettled([...beforeRestart].map(async (task) => task()));
  await reloadAppAsync(reason);
}

type RootLoadTask = () => void;

const waiting: RootLoadTask[] = [];
let rootLoaded = false;

function runSafely(task: RootLoadTask): void {
  try {
    task();
  } catch {
    // Start-up goes on whatever one feature's load work does.
  }
}

/**
 * Work a feature needs done when the root view's module loads (for example ending a payment
 * page opened as a browser popup). Features register it, so the core never imports them;
 * a task registered after the root has loaded runs at once.
 */
export function registerRootLoadTask(task: RootLoadTask): void {
  if (rootLoaded) runSafely(task);
  else waiting.push(task);
}

/** Called once by the root layout's module. */
export function runRootLoadTasks(): void {
  rootLoaded = true;
  for (const task of waiting.splice(0)) runSafely(task);
}

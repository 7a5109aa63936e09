// Checks the queue of start-up tasks on both sides of the root's load. Tasks registered before
// `runRootLoadTasks` wait for it, and later ones run during registration. A new copy of the module
// for each test keeps one test's loaded flag from leaking into the next.
describe("root load tasks", () => {
  // A fresh module per case: the registry is process-wide state.
  const load = () => {
    let registry!: typeof import("./rootLoadTasks");
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      registry = require("./rootLoadTasks");
    });
    return registry;
  };

  it("runs tasks registered before the root loaded once, in order, when it loads", () => {
    const { registerRootLoadTask, runRootLoadTasks } = load();
    const calls: string[] = [];
    registerRootLoadTask(() => calls.push("a"));
    registerRootLoadTask(() => calls.push("b"));
    expect(calls).toEqual([]);
    runRootLoadTasks();
    // The first run emptied the queue, so a second one finds nothing to repeat.
    runRootLoadTasks();
    expect(calls).toEqual(["a", "b"]);
  });

  it("runs a task registered after the root loaded at once", () => {
    const { registerRootLoadTask, runRootLoadTasks } = load();
    runRootLoadTasks();
    const task = jest.fn();
    registerRootLoadTask(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("keeps going when one task throws", () => {
    const { registerRootLoadTask, runRootLoadTasks } = load();
    const after = jest.fn();
    registerRootLoadTask(() => {
      throw new Error("popup gone");
    });
    // Registered behind the throwing task, so it runs only if the error is contained per task.
    registerRootLoadTask(after);
    expect(() => runRootLoadTasks()).not.toThrow();
    expect(after).toHaveBeenCalled();
  });
});

// The first module of every start, also when the system starts the app without a screen only to
// run the alerts task: the root view is registered, then the task gets its body. Nothing else runs here.
function start(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- required here, not imported, so that nothing loads before `start` runs */
  require("expo-router/entry");
  const { defineAlertsTask } = require("../alerts/alerts") as typeof import("../alerts/alerts");
  /* eslint-enable @typescript-eslint/no-require-imports */
  defineAlertsTask();
}

// In the browser the app starts just after the script's own evaluation, not inside it. react-native-web
// throws (and catches) on a style rule of another browser as it loads; with the script's outermost frame on
// the stack, the browser parses all of its 4 MB again to place that frame, about 50 ms of the first render.
// The phone starts at once: its system may ask for the root view right after the bundle has run.
if (process.env.EXPO_OS === "web") queueMicrotask(start);
else start();

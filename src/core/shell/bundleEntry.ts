// The first module of every start, also when the system starts the app without a screen only to
// run the alerts task: the root view is registered, then the task gets its body. Nothing else runs here.
import "expo-router/entry";

import { defineAlertsTask } from "../alerts/alerts";

defineAlertsTask();

import * as Application from "expo-application";
import Constants from "expo-constants";

/**
 * The installed app's version label as the system reports it. The browser build has no installed
 * package, so it shows the version the app was built as.
 */
export function installedVersionLabel(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "";
}

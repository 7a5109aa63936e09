import * as Application from "expo-application";
import { startActivityAsync } from "expo-intent-launcher";

const VIEW = "android.intent.action.VIEW";
const PACKAGE_TYPE = "application/vnd.android.package-archive";
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the content address.
const GRANT_READ = 1;

/** The running package's build number and the system's package installer. */
export const apkInstaller = {
  /** The native build version of the running package, as the system reports it. */
  installedBuildVersion(): string | null {
    return Application.nativeBuildVersion;
  },
  /** Opens the installer on a package; settles when the installer's screen returns. */
  async open(contentUri: string): Promise<void> {
    await startActivityAsync(VIEW, { data: contentUri, type: PACKAGE_TYPE, flags: GRANT_READ });
  },
};

// Serves the browser build only: expo-file-system has no web module, and a browser never
// installs a package, so the updates folder is simply always empty there.
import type { DownloadProgress, FileReader, UpdateFile } from "./updateFiles";

export type { DownloadProgress, FileReader, UpdateFile } from "./updateFiles";

const unavailable = (): never => {
  throw new Error("Update packages are not stored in the browser");
};

export const updateFiles = {
  find: (_name: string): UpdateFile | null => null,
  listFiles: (): string[] => [],
  makeFolder: (): void => unavailable(),
  remove: (_name: string): void => undefined,
  rename: (_from: string, _to: string): UpdateFile => unavailable(),
  download: async (_url: string, _name: string, _progress: DownloadProgress): Promise<UpdateFile | null> =>
    unavailable(),
  open: (_uri: string): FileReader => unavailable(),
  contentUri: (_uri: string): string => unavailable(),
};

// The running build is version 1, and the package installer opens and returns at once;
// a test changes an answer with mockReturnValueOnce / mockRejectedValueOnce.
export const apkInstaller = {
  installedBuildVersion: jest.fn((): string | null => "1"),
  open: jest.fn(async (_contentUri: string): Promise<void> => undefined),
};

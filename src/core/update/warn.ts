/**
 * The updater's few notes to the developer log: a package that would not download, check or
 * install leaves no other trace, and the user only sees the failure's text.
 */
export function warnUpdate(message: string, error: unknown): void {
  // eslint-disable-next-line no-console -- the only log the app writes
  console.warn(message, error);
}

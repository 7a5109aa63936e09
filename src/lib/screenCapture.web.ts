// The browser build only: a page cannot stop the browser or the system from capturing it, so
// holding or letting go of the refusal does nothing there.
export const screenCapture = {
  async prevent(_key: string): Promise<void> {},
  async allow(_key: string): Promise<void> {},
};

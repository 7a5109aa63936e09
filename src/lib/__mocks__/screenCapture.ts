// Screen capture under jest: the keys that hold the refusal, as the system would count them. A test
// makes the system refuse with mockRejectedValueOnce.
const held = new Set<string>();

export const screenCapture = {
  prevent: jest.fn(async (key: string): Promise<void> => {
    held.add(key);
  }),
  allow: jest.fn(async (key: string): Promise<void> => {
    held.delete(key);
  }),
};

export const screenCaptureDouble = {
  /** Whether the system refuses captures now. */
  get prevented(): boolean {
    return held.size > 0;
  },
  get keys(): readonly string[] {
    return [...held];
  },
  reset() {
    held.clear();
  },
};

/**
 * Replaces the splash control under jest with recorded calls that do nothing.
 */
export const nativeSplash = {
  hold: jest.fn(() => undefined),
  hide: jest.fn(() => undefined),
};

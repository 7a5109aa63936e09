/**
 * A jest spy that takes a colour, changes nothing and returns undefined.
 */
export const systemBackground = {
  set: jest.fn((_color: string) => undefined),
};

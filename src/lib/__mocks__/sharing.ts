// The share sheet and the clipboard, both succeeding; a test makes one fail with mockRejectedValueOnce.
export const sharing = {
  shareText: jest.fn(async (_message: string) => undefined),
  copyText: jest.fn(async (_text: string) => undefined),
};

// The signed links of voice notes are fetched by `getVoiceUrl` of the problem calls.
export const voiceKeys = {
  url: (path: string) => ["voice-url", path] as const,
};

/*
 * Pins the recorder clock: seconds are cut, not rounded, so 59.99 stays "0:59", and a negative or
 * NaN time reads "0:00".
 */
import { formatVoiceTime } from "./recordingRules";

describe("formatVoiceTime", () => {
  it.each([
    ["nothing yet", 0, "0:00"],
    ["a fraction, dropped", 59.99, "0:59"],
    ["a minute and more", 65.4, "1:05"],
    ["the recorder's limit", 120, "2:00"],
    ["ten minutes", 600, "10:00"],
    ["a negative time, as nothing", -3, "0:00"],
    ["a time no player knows", Number.NaN, "0:00"],
  ])("writes %s (%d s) as %s", (_case, seconds, text) => {
    expect(formatVoiceTime(seconds)).toBe(text);
  });
});

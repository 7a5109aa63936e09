import { type MessageKey, t } from "@/i18n";

import { failureRows, registerFailureRows, toUserError } from "./failures";
import { ApiError } from "./http";

// Catalogue texts no core row gives, so a domain's answer cannot pass for the core's.
const DOMAIN_KEY: MessageKey = "courses.validation.titleRequired";
const OTHER_DOMAIN_KEY: MessageKey = "courses.introVideo.picked";

const read = (message: string) => toUserError(new ApiError(message, 400));

describe("registerFailureRows", () => {
  it("words a message the core leaves to the generic text", () => {
    expect(read("Gearbox jammed")).toBe(t("errors.generic"));

    registerFailureRows([[/gearbox jammed/, DOMAIN_KEY]]);

    expect(read("Gearbox JAMMED on the left hinge")).toBe(t(DOMAIN_KEY));
  });

  // A domain's row that matches the same message must not take over a text the core already gives.
  it.each<[string, RegExp]>([
    ["Fault type already exists", /fault type/],
    ["User already registered", /registered/],
    ["Invite code has expired", /code has expired/],
    ["Payment provider unavailable", /provider/],
    ["Lesson list mismatch", /mismatch/],
    ["Invalid login credentials", /login/],
    ["Network request failed", /request failed/],
  ])("leaves %p to the core's row", (message, pattern) => {
    const before = read(message);
    expect(before).not.toBe(t("errors.generic"));

    registerFailureRows([[pattern, DOMAIN_KEY]]);

    expect(read(message)).toBe(before);
  });

  it("tries the domains in the order they registered, the first match winning", () => {
    registerFailureRows([[/battery swollen/, DOMAIN_KEY]]);
    registerFailureRows([[/swollen/, OTHER_DOMAIN_KEY]]);

    expect(read("Battery swollen")).toBe(t(DOMAIN_KEY));
    expect(read("Case swollen")).toBe(t(OTHER_DOMAIN_KEY));
  });

  it("adds a row once when its module registers it again, and skips a pattern the core already has", () => {
    const rows = () => [[/screen cracked/, DOMAIN_KEY] as const, [/payment required/, OTHER_DOMAIN_KEY] as const];
    const count = failureRows().length;

    registerFailureRows(rows());
    registerFailureRows(rows());

    expect(failureRows()).toHaveLength(count + 1);
    expect(read("Payment required")).toBe(t("courses.errors.paymentRequired"));
  });

  // Guards a global pattern's lastIndex, which made every second lookup of the same text miss.
  it("answers alike every time for a pattern given with the global flag", () => {
    registerFailureRows([[/speaker muffled/g, DOMAIN_KEY]]);

    expect([read("Speaker muffled"), read("Speaker muffled")]).toEqual([t(DOMAIN_KEY), t(DOMAIN_KEY)]);
  });
});

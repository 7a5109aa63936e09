/*
 * Checks the log-in and register rules by small departures from a form that passes. Each table row
 * lays a partial change over that form, runs the schema through messagesOf and compares the
 * messages by field, so an unexpected refusal elsewhere fails the row too. The cases that call
 * parse look at what a schema hands on instead: password and phone as typed, the full name cleaned
 * and trimmed. The two valid forms are the only shared data, and they are spread into new objects,
 * never changed.
 */
import type { z } from "zod";

import { type LoginForm, loginSchema, type RegisterForm, registerSchema } from "./authSchemas";

/** Every message a rule reports, by field. */
function messagesOf(schema: z.ZodType, values: unknown): Record<string, string[]> {
  // safeParse returns its issues instead of throwing. A form that passes has no error, so the loop
  // runs over an empty list and the result is {}, which is what the accepting rows expect.
  const result = schema.safeParse(values);
  const byField: Record<string, string[]> = {};
  for (const issue of result.error?.issues ?? []) {
    // The mismatch rule sits on the whole object, yet it lands under confirmPassword because it
    // names that path itself; without one the key here would be an empty string.
    const field = issue.path.join(".");
    // Collecting into a list keeps a second message for the same field visible, so a rule that
    // reported twice would fail the comparison.
    (byField[field] ??= []).push(issue.message);
  }
  return byField;
}

const validLogin: LoginForm = { phone: "1000000002", password: "Leader#2026" };
const validRegister: RegisterForm = {
  fullName: "Ahmed Hassan",
  phone: "1200000004",
  password: "Member#2026",
  confirmPassword: "Member#2026",
};

describe("loginSchema", () => {
  // Columns are the title, the change and the expected messages by field. In the row with blanks
  // the password is 10 characters as typed but 7 once trimmed, one under the minimum.
  it.each<[string, Partial<LoginForm>, Record<string, string[]>]>([
    ["accepts a local mobile number and an 8-character password", {}, {}],
    ["accepts every mobile prefix 10, 11, 12 and 15", { phone: "1512345678" }, {}],
    ["accepts the number as the field holds it, even with a 0 in front", { phone: "01000000002" }, {}],
    ["refuses a local part beginning with 13", { phone: "1312345678" }, { phone: ["Invalid mobile number"] }],
    ["refuses a number one digit short", { phone: "100000000" }, { phone: ["Invalid mobile number"] }],
    ["refuses an empty number", { phone: "" }, { phone: ["Invalid mobile number"] }],
    ["accepts a weak password of exactly 8 characters", { password: "aaaaaaaa" }, {}],
    ["refuses 7 characters", { password: "Abc#123" }, { password: ["Password must be at least 8 characters"] }],
    [
      "counts the password without the blanks around it",
      { password: "  Abc#123 " },
      { password: ["Password must be at least 8 characters"] },
    ],
    [
      "reports both fields at once",
      { phone: "", password: "" },
      { phone: ["Invalid mobile number"], password: ["Password must be at least 8 characters"] },
    ],
  ])("%s", (_, change, expected) => {
    expect(messagesOf(loginSchema, { ...validLogin, ...change })).toEqual(expected);
  });

  it("hands the password on as typed", () => {
    expect(loginSchema.parse({ ...validLogin, password: " Leader#2026 " }).password).toBe(" Leader#2026 ");
  });
});

describe("registerSchema", () => {
  // A row that changes the password has to change the confirmation with it, or the mismatch would
  // be reported as well. The name "  a  " is 5 units long but trims to 1, below the minimum of 2.
  it.each<[string, Partial<RegisterForm>, Record<string, string[]>]>([
    ["accepts a complete form", {}, {}],
    ["refuses one letter between spaces", { fullName: "  a  " }, { fullName: ["Enter your full name"] }],
    ["accepts two Arabic letters between spaces", { fullName: " أح " }, {}],
    [
      // One astral character is two UTF-16 units: the app's convention counts units, not code points.
      "counts UTF-16 units, so one emoji is long enough",
      { fullName: "😀" },
      {},
    ],
    ["refuses a wrong number", { phone: "1300000004" }, { phone: ["Invalid mobile number"] }],
    [
      "refuses a short password",
      { password: "Short#1", confirmPassword: "Short#1" },
      { password: ["Password must be at least 8 characters"] },
    ],
    [
      "puts a confirmation that differs only in the case of one letter under the confirmation",
      { confirmPassword: "member#2026" },
      { confirmPassword: ["Passwords don't match"] },
    ],
    [
      "reports every failing field together with the mismatch",
      { fullName: "", phone: "", password: "1234567", confirmPassword: "" },
      {
        fullName: ["Enter your full name"],
        phone: ["Invalid mobile number"],
        password: ["Password must be at least 8 characters"],
        confirmPassword: ["Passwords don't match"],
      },
    ],
  ])("%s", (_, change, expected) => {
    expect(messagesOf(registerSchema, { ...validRegister, ...change })).toEqual(expected);
  });

  // Regression: names of invisible or direction-control characters passed, and so did any length.
  it.each<[string, string, string[] | undefined]>([
    ["zero-width spaces", "\u200B\u200B", ["Enter your full name"]],
    ["right-to-left overrides", "\u202E\u202E", ["Enter your full name"]],
    ["right-to-left marks", "\u200F\u200F", ["Enter your full name"]],
    ["one letter and a NUL", "a\u0000", ["Enter your full name"]],
    ["one letter padded with isolates", "\u2066a\u2069", ["Enter your full name"]],
    ["81 letters", "a".repeat(81), ["Maximum 80 characters"]],
    ["10,000 letters", "ب".repeat(10_000), ["Maximum 80 characters"]],
    ["80 letters", "a".repeat(80), undefined],
    ["an emoji family and a name", "Hala 👨\u200D👩\u200D👧", undefined],
    ["an Arabic name with diacritics", "مُحَمَّد", undefined],
  ])("checks a full name of %s", (_, fullName, messages) => {
    // Looks at the name's messages alone. The key is missing when the name passes, hence undefined
    // in the accepting rows.
    expect(messagesOf(registerSchema, { ...validRegister, fullName }).fullName).toEqual(messages);
  });

  it("hands on the full name without its invisible characters", () => {
    // The zero-width space, the override, the NUL and the isolate are dropped and the blank at the
    // end is trimmed, while the space between the two names stays.
    expect(registerSchema.parse({ ...validRegister, fullName: "\u200B\u202Eأحمد\u0000 حسن\u2069 " }).fullName).toBe(
      "أحمد حسن",
    );
  });

  it("hands on the full name trimmed and everything else as typed", () => {
    expect(registerSchema.parse({ ...validRegister, fullName: "  أح  ", phone: "01200000004" })).toEqual({
      ...validRegister,
      fullName: "أح",
      phone: "01200000004",
    });
  });
});

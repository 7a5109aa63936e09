import type { z } from "zod";

import { type LoginForm, loginSchema, type RegisterForm, registerSchema } from "./authSchemas";

/** Every message a rule reports, by field. */
function messagesOf(schema: z.ZodType, values: unknown): Record<string, string[]> {
  const result = schema.safeParse(values);
  const byField: Record<string, string[]> = {};
  for (const issue of result.error?.issues ?? []) {
    const field = issue.path.join(".");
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

  it("hands on the full name trimmed and everything else as typed", () => {
    expect(registerSchema.parse({ ...validRegister, fullName: "  أح  ", phone: "01200000004" })).toEqual({
      ...validRegister,
      fullName: "أح",
      phone: "01200000004",
    });
  });
});

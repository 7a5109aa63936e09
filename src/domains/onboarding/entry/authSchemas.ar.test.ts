/** @language ar */
import { loginSchema, registerSchema } from "./authSchemas";

// The rules resolve their texts once, at load, in the language the app runs in.
it("words every refusal in Arabic", () => {
  // Both values miss their rule: the phone does not complete to a mobile number, and the password
  // has 7 characters where 8 are needed.
  const login = loginSchema.safeParse({ phone: "13", password: "1234567" });
  const register = registerSchema.safeParse({
    fullName: "ا",
    phone: "1000000002",
    password: "12345678",
    confirmPassword: "",
  });
  // The log-in issues come first, then the register ones, each form's in the order of its fields.
  expect([...(login.error?.issues ?? []), ...(register.error?.issues ?? [])].map((issue) => issue.message)).toEqual([
    "رقم الموبايل مش صحيح",
    "كلمة المرور لازم 8 حروف على الأقل",
    "اكتب الاسم الكامل",
    "تأكيد كلمة المرور مش مطابق",
  ]);
});

it.each([
  ["a name of zero-width spaces", "\u200B\u200B", "اكتب الاسم الكامل"],
  ["a name over 80 characters", "ب".repeat(81), "الحد الأقصى 80 حرف"],
])("refuses %s in Arabic", (_, fullName, message) => {
  // Every other field is valid, so a single message in the list can only come from the name rule.
  const register = registerSchema.safeParse({
    fullName,
    phone: "1000000002",
    password: "12345678",
    confirmPassword: "12345678",
  });
  expect(register.error?.issues.map((issue) => issue.message)).toEqual([message]);
});

/** @language ar */
import { startLocalBackend } from "../../../jest/backend";
import { changePassword, changePhone } from "./accountApi";

jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { signIn } = startLocalBackend();

describe("the account calls' refusals in Arabic", () => {
  // Each case holds a function, not a started call, because the table is built before the sign-in.
  // The first and last are refused by the app itself, the middle one by the backend, whose English
  // wording must be replaced.
  it.each([
    ["an unchanged password", () => changePassword("Same#2026x", "Same#2026x"), "كلمة المرور الجديدة لازم تكون مختلفة"],
    ["a wrong current password", () => changePassword("Wrong#2026", "Another#2026"), "كلمة المرور الحالية غلط"],
    ["a number that is no Egyptian mobile", () => changePhone("0123", "x"), "رقم الموبايل المصري غير صحيح"],
  ])("words %s in Arabic", async (_, run, text) => {
    await signIn("member");
    await expect(run()).rejects.toThrow(text);
  });
});

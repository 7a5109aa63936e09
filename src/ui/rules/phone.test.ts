/*
 * Checks that the many ways of typing an Egyptian mobile number end in one canonical form, and
 * that other input is refused. Each input goes through both the normaliser and the completeness
 * check, so the two can't drift apart. The display tests then cover grouping and the unchanged
 * return of what can't be normalised.
 */
import { formatPhoneDisplay, isCompleteEgyptPhone, normalizeEgyptPhone } from "./phone";

describe("normalizeEgyptPhone", () => {
  it.each([
    ["the local form", "01012345678", "201012345678"],
    ["without the leading 0", "1112345678", "201112345678"],
    ["with +20", "+201212345678", "201212345678"],
    ["with 20", "201512345678", "201512345678"],
    ["with spaces and dashes", "010 1234-5678", "201012345678"],
    ["with brackets and a plus", "+20 (10) 1234 5678", "201012345678"],
    ["mixed with letters", "tel: 0101234 5678", "201012345678"],
  ])("accepts %s", (_case, input, phone) => {
    expect(normalizeEgyptPhone(input)).toBe(phone);
    expect(isCompleteEgyptPhone(input)).toBe(true);
  });

  // "0101234567" loses its 0 and gains 20, giving "20101234567", one digit short of the twelve
  // required. "00201012345678" loses only its first 0, so it becomes "200201012345678" and fails.
  it.each([
    ["Arabic-Indic digits", "٠١٠١٢٣٤٥٦٧٨"],
    ["Extended Arabic-Indic digits", "۰۱۰۱۲۳۴۵۶۷۸"],
    ["full-width digits", "０１０１２３４５６７８"],
    ["a leading 00", "00201012345678"],
    ["operator 13", "01312345678"],
    ["operator 14", "01412345678"],
    ["eleven digits after normalising", "0101234567"],
    ["thirteen digits after normalising", "010123456789"],
    ["a landline", "0223456789"],
    ["the empty text", ""],
  ])("rejects %s", (_case, input) => {
    expect(normalizeEgyptPhone(input)).toBeNull();
    expect(isCompleteEgyptPhone(input)).toBe(false);
  });
});

describe("formatPhoneDisplay", () => {
  it.each(["01012345678", "+201012345678", "1012345678", " 010-1234-5678 "])("groups %p", (input) => {
    expect(formatPhoneDisplay(input)).toBe("+20 10 1234 5678");
  });

  it.each(["", " 0101 ", "٠١٠١٢٣٤٥٦٧٨", "not a phone"])("gives back %p unchanged", (input) => {
    expect(formatPhoneDisplay(input)).toBe(input);
  });
});

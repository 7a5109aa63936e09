/*
 * Checks the two pure rules behind the phone field and the code boxes with tables of input and
 * exact result. No component is rendered, so a failing row points at the rule itself.
 */
import { otpAfterEdit, phoneLocalPart } from "./fieldRules";

// The rows cover the order of the steps: drop what is not an ASCII digit, remove one prefix, then
// cut to ten. For "0101234567899" the 0 goes first, leaving twelve digits, and the cut gives
// "1012345678".
describe("phoneLocalPart", () => {
  it.each([
    ["the ten local digits", "1012345678", "1012345678"],
    // Regression: the cap used to come before the 0 was dropped and lost the last digit.
    ["the usual local form with its 0", "01012345678", "1012345678"],
    ["the country code in front", "201012345678", "1012345678"],
    ["plus sign, country code and spaces", "+20 10 1234 5678", "1012345678"],
    ["dashes and brackets", "(010) 1234-5678", "1012345678"],
    ["a lone trunk 0", "0", ""],
    ["a 2 not yet followed by 0", "2", "2"],
    ["a lone country code", "20", ""],
    ["only one leading 20", "2020123", "20123"],
    ["only one leading 0", "0010", "010"],
    ["a 20 that is not at the start", "1201", "1201"],
    ["Arabic-Indic digits, dropped not converted", "٠١٠١٢٣٤٥٦٧٨", ""],
    ["Arabic-Indic digits mixed with ASCII ones", "٠1012345678", "1012345678"],
    ["more than ten local digits", "0101234567899", "1012345678"],
  ])("keeps %s", (_case, typed, local) => {
    expect(phoneLocalPart(typed)).toBe(local);
  });
});

// The rows take the current code, the index of the edited box, the text it reported and the
// expected edit. In "12" with a 9 in box 4, boxes 2 and 3 are empty and vanish in the join, which
// gives "129".
describe("otpAfterEdit", () => {
  it.each([
    ["a digit in the first empty box", "", 0, "4", { value: "4", advance: true }],
    ["the last box, which has no box after it", "12345", 5, "6", { value: "123456", advance: false }],
    ["the last digit of a longer text", "1", 1, "78", { value: "18", advance: true }],
    ["a letter, which keeps nothing", "12", 2, "a", { value: "12", advance: false }],
    ["an Arabic-Indic digit, which keeps nothing", "12", 2, "٣", { value: "12", advance: false }],
    ["a cleared middle box, closing the gap", "1234", 1, "", { value: "134", advance: false }],
    ["a digit in a box past the typed ones", "12", 4, "9", { value: "129", advance: true }],
  ])("takes %s", (_case, value, index, text, edit) => {
    // The length of 6 makes index 5 the last box, where advance is false even for a digit. Without
    // a new digit advance is false at any index.
    expect(otpAfterEdit(value, index, text, 6)).toEqual(edit);
  });
});

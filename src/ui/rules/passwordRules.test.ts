/*
 * Runs the password meter over a table and checks score, level and the three rules together; the
 * label is left out because it depends on the language. The rows pin the narrow cases: only ASCII
 * digits count as a number, and other numerals are neither number nor symbol.
 */
import { passwordStrength } from "./passwordRules";

describe("passwordStrength", () => {
  // The score is the count of rules met plus one from twelve characters on. "abcdef😀" has 6 + 2 =
  // 8 UTF-16 units, so length and symbol are met and it scores 2, medium.
  it.each([
    ["empty", "", 0, "weak", { minLength: false, number: false, symbol: false }],
    ["eight letters", "abcdefgh", 1, "weak", { minLength: true, number: false, symbol: false }],
    ["eight with a digit and a symbol", "abcdef1!", 3, "medium", { minLength: true, number: true, symbol: true }],
    ["twelve with a digit and a symbol", "abcdefghij1!", 4, "strong", { minLength: true, number: true, symbol: true }],
    ["twelve letters", "abcdefghijkl", 2, "medium", { minLength: true, number: false, symbol: false }],
    ["Arabic letters and tatweel", "كلمـــة سر", 1, "weak", { minLength: true, number: false, symbol: false }],
    ["only Arabic-Indic digits", "١٢٣٤٥٦٧٨", 1, "weak", { minLength: true, number: false, symbol: false }],
    ["superscripts and fractions are numbers", "abc²½", 0, "weak", { minLength: false, number: false, symbol: false }],
    ["spaces and a no-break space", "a b\u00a0c\u3000d", 0, "weak", { minLength: false, number: false, symbol: false }],
    ["an emoji is a symbol and counts two", "abcdef😀", 2, "medium", { minLength: true, number: false, symbol: true }],
    ["an Arabic vowel sign", "مَ", 1, "weak", { minLength: false, number: false, symbol: true }],
    ["the Arabic comma", "أ،ب", 1, "weak", { minLength: false, number: false, symbol: true }],
    ["a zero-width joiner", "a\u200db", 1, "weak", { minLength: false, number: false, symbol: true }],
    ["a byte order mark is white space", "a\ufeffb", 0, "weak", { minLength: false, number: false, symbol: false }],
  ])("%s", (_case, password, score, level, rules) => {
    expect(passwordStrength(password)).toMatchObject({ score, level, rules });
  });
});

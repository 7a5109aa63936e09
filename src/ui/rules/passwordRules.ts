import { t } from "@/i18n";

export type PasswordLevel = "weak" | "medium" | "strong";

export type PasswordStrengthResult = {
  score: 0 | 1 | 2 | 3 | 4;
  level: PasswordLevel;
  label: string;
  rules: { minLength: boolean; number: boolean; symbol: boolean };
};

const asciiDigit = /[0-9]/;
// A symbol is any code point that is no letter, no number and no white space; JavaScript's
// \s is exactly tab, LF, VT, FF, CR, the Zs separators, U+2028, U+2029 and U+FEFF.
const symbol = /[^\p{L}\p{N}\s]/u;

const levelOf = (score: number): PasswordLevel => (score <= 1 ? "weak" : score <= 3 ? "medium" : "strong");

/** Lengths are UTF-16 code units, so most emoji count two. */
export function passwordStrength(password: string): PasswordStrengthResult {
  const rules = {
    minLength: password.length >= 8,
    number: asciiDigit.test(password),
    symbol: symbol.test(password),
  };
  const met = Number(rules.minLength) + Number(rules.number) + Number(rules.symbol);
  const score = (met + (password.length >= 12 ? 1 : 0)) as PasswordStrengthResult["score"];
  const level = levelOf(score);
  return { score, level, label: t(`common.password.${level}`), rules };
}

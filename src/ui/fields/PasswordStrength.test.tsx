/*
 * Renders the meter with four passwords and checks that the count of filled segments, the level in
 * the caption and the met or open mark of the rules agree.
 */
import { render, screen } from "@testing-library/react-native";

import { PasswordStrength } from "./PasswordStrength";

describe("PasswordStrength", () => {
  // The last two rows meet the same three rules, yet twelve characters fill four segments where
  // eight fill three, so a full meter takes more than meeting the rules.
  it.each([
    ["", 0, "Weak", []],
    ["abcdefgh", 1, "Weak", ["minLength"]],
    ["abcdef1!", 3, "Medium", ["minLength", "number", "symbol"]],
    ["abcdefghij1!", 4, "Strong", ["minLength", "number", "symbol"]],
  ])("%p fills %p segments, names the level %p and marks the met rules", (password, filled, level, met) => {
    render(<PasswordStrength password={password} />);
    expect(screen.queryAllByTestId("password.strength.filled")).toHaveLength(filled);
    expect(screen.getByText(`Password strength: ${level}`)).toBeTruthy();
    for (const rule of ["minLength", "number", "symbol"]) {
      expect(screen.getByTestId(`password.rule.${rule}.${met.includes(rule) ? "met" : "open"}`)).toBeTruthy();
    }
    expect(screen.getByText("Contains a symbol like @ or !")).toBeTruthy();
  });
});

/*
 * Drives the code input through typing, clearing and Backspace, checking both the code it reports
 * and the box it moves focus to. Most tests wrap it in a small stateful parent, because the boxes
 * draw only the value handed back to them.
 */
import { useState } from "react";
import { TextInput } from "react-native";

import { fireEvent, render, screen, userEvent } from "../../../jest/render";
import { OtpInput } from "./OtpInput";

/**
 * Plays the parent form: it records each reported code, then feeds it back as the value, so the
 * next edit starts from the updated code.
 */
function Controlled({ initial = "", onReport, length }: { initial?: string; onReport?: jest.Mock; length?: number }) {
  const [value, setValue] = useState(initial);
  return (
    <OtpInput
      length={length}
      value={value}
      onChange={(code) => {
        onReport?.(code);
        setValue(code);
      }}
    />
  );
}

// Every box shares the test renderer's focus method; the instance it was called on tells the box.
const focusedBoxes = () =>
  (TextInput.prototype.focus as jest.Mock).mock.contexts.map(
    (box) => (box as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
  );

/**
 * Labels count from 1 while the component's own index counts from 0.
 */
const box = (index: number) => screen.getByLabelText(`Digit ${index}`);
const shown = () => screen.getAllByLabelText(/^Digit \d$/).map((input) => input.props.value);

describe("OtpInput", () => {
  it("draws six labelled one-digit number boxes by default", () => {
    render(<OtpInput value="" onChange={jest.fn()} />);
    expect(screen.getByLabelText("Verification code")).toBeOnTheScreen();
    expect(shown()).toEqual(["", "", "", "", "", ""]);
    expect(box(1)).toHaveProp("keyboardType", "number-pad");
    expect(box(1)).toHaveProp("maxLength", 1);
  });

  it("moves focus to the next box after each typed digit and stays on the last box", async () => {
    const onReport = jest.fn();
    const user = userEvent.setup();
    render(<Controlled length={4} onReport={onReport} />);

    for (const [index, digit] of ["1", "2", "3", "4"].entries()) await user.type(box(index + 1), digit);

    expect(onReport.mock.calls.map(([code]) => code)).toEqual(["1", "12", "123", "1234"]);
    // Three moves for four digits: the last box has no next one to focus.
    expect(focusedBoxes()).toEqual(["Digit 2", "Digit 3", "Digit 4"]);
    expect(shown()).toEqual(["1", "2", "3", "4"]);
  });

  it("keeps only the last digit a box reports and ignores what is not an ASCII digit", () => {
    const onReport = jest.fn();
    render(<Controlled initial="1" onReport={onReport} />);

    // An Arabic-Indic digit and a letter: neither is kept, yet the unchanged code is still
    // reported and focus stays put.
    fireEvent.changeText(box(2), "٣a");
    expect(onReport).toHaveBeenLastCalledWith("1");
    expect(focusedBoxes()).toEqual([]);

    // Sent straight to the handler, so two characters arrive despite the maxLength of 1. The 9
    // wins and lands after the 1.
    fireEvent.changeText(box(2), "59");
    expect(onReport).toHaveBeenLastCalledWith("19");
    expect(focusedBoxes()).toEqual(["Digit 3"]);
  });

  it("shifts the later digits towards the first box when a middle box is cleared", async () => {
    const user = userEvent.setup();
    render(<Controlled initial="123456" />);
    // Removing the 3 from 123456 leaves 12456, so the last box becomes empty.
    await user.clear(box(3));
    expect(shown()).toEqual(["1", "2", "4", "5", "6", ""]);
  });

  it("steps back on Backspace in an empty box without erasing the digit before it", () => {
    const onReport = jest.fn();
    render(<Controlled initial="12" onReport={onReport} />);

    // With the code 12, box 3 is empty, so focus moves back and nothing is reported.
    fireEvent(box(3), "keyPress", { nativeEvent: { key: "Backspace" } });
    expect(focusedBoxes()).toEqual(["Digit 2"]);
    expect(onReport).not.toHaveBeenCalled();
    expect(shown()).toEqual(["1", "2", "", "", "", ""]);
  });

  it.each([
    ["the empty first box", 1, ""],
    ["a box that holds a digit", 2, "12"],
  ])("ignores Backspace in %s", (_case, index, initial) => {
    // Box 1 has no box before it, and box 2 holds the 2, whose removal belongs to the text change
    // instead.
    render(<Controlled initial={initial} />);
    fireEvent(box(index), "keyPress", { nativeEvent: { key: "Backspace" } });
    expect(focusedBoxes()).toEqual([]);
  });
});

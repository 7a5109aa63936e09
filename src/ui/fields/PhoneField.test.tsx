/*
 * Checks that the phone field turns stored, pasted and typed text into the ten local digits, both
 * in what it shows and in what it reports. Tests that edit go through Controlled, which feeds the
 * reported text back as the value, because a later keystroke builds on what the box then holds.
 * Pastes go through pasteAsPlatform, so that a character cap on the input would shorten the text
 * here as it does on a phone.
 */
import { useState } from "react";

import { fireEvent, render, screen, userEvent } from "../../../jest/render";
import { PhoneField } from "./PhoneField";

/**
 * Stands in for a form: it stores the reported local part and passes it back, while onReport
 * records the same text for the assertions.
 */
function Controlled({ onReport, initial = "" }: { onReport: jest.Mock; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <PhoneField
      label="Phone number"
      value={value}
      onChangeText={(local) => {
        onReport(local);
        setValue(local);
      }}
    />
  );
}

/** Pastes as the phone does: an input's own character cap cuts the raw text before the app sees it. */
function pasteAsPlatform(input: ReturnType<typeof screen.getByLabelText>, text: string) {
  // No cap means the whole text arrives. With a cap of 10, "01012345678" would arrive as
  // "0101234567" and leave nine digits once its 0 is dropped, which the paste test would catch.
  const cap: number | undefined = input.props.maxLength;
  fireEvent.changeText(input, cap === undefined ? text : text.slice(0, cap));
}

describe("PhoneField", () => {
  it.each([
    ["the ten local digits", "1012345678"],
    ["a leading 0", "01012345678"],
    ["the country code", "201012345678"],
    ["a plus sign, the country code and spaces", "+20 10 1234 5678"],
  ])("shows the ten local digits for a value written with %s", (_case, value) => {
    // The number goes in as the value and no edit happens, so this covers the cleaning on display,
    // apart from the one done on change.
    render(<PhoneField label="Phone number" value={value} onChangeText={jest.fn()} />);
    expect(screen.getByLabelText("Phone number")).toHaveDisplayValue("1012345678");
  });

  it.each([
    // Regression: the raw text was capped at 10 before its 0 was dropped, losing the last digit.
    ["the local form", "01012345678"],
    ["the international form", "+20 101 234 5678"],
    ["the form with the country code", "201012345678"],
  ])("reports all ten local digits when %s is pasted", (_case, pasted) => {
    const onReport = jest.fn();
    render(<Controlled onReport={onReport} />);
    const input = screen.getByLabelText("Phone number");

    pasteAsPlatform(input, pasted);
    expect(onReport).toHaveBeenLastCalledWith("1012345678");
    expect(input).toHaveDisplayValue("1012345678");
  });

  it("takes a typed 0 for the trunk prefix and a typed 2 then 0 for the country code", async () => {
    const onReport = jest.fn();
    const user = userEvent.setup();
    render(<Controlled onReport={onReport} />);
    const input = screen.getByLabelText("Phone number");

    // The 0 is dropped at once and the box is empty again, so the 2 typed next stands alone and is
    // kept. The following 0 makes "20", which is then removed as a whole.
    await user.type(input, "0");
    expect(onReport).toHaveBeenLastCalledWith("");
    await user.type(input, "2");
    expect(onReport).toHaveBeenLastCalledWith("2");
    await user.type(input, "0");
    expect(onReport).toHaveBeenLastCalledWith("");
    expect(input).toHaveDisplayValue("");
  });

  it("keeps ten digits when typing goes on past them, and reports the empty text when cleared", async () => {
    const onReport = jest.fn();
    const user = userEvent.setup();
    render(<Controlled onReport={onReport} initial="1012345678" />);
    const input = screen.getByLabelText("Phone number");

    // The edit gives "10123456789", eleven digits with no prefix to drop, and the cut to ten
    // removes the new 9.
    await user.type(input, "9");
    expect(onReport).toHaveBeenLastCalledWith("1012345678");
    expect(input).toHaveDisplayValue("1012345678");

    await user.clear(input);
    expect(onReport).toHaveBeenLastCalledWith("");
  });

  it("drops Arabic-Indic digits and other signs typed or pasted", async () => {
    const onReport = jest.fn();
    const user = userEvent.setup();
    render(<Controlled onReport={onReport} />);
    const input = screen.getByLabelText("Phone number");

    // Digits of another script are dropped, not converted, so a full number written in them
    // reports the empty text.
    pasteAsPlatform(input, "٠١٠١٢٣٤٥٦٧٨");
    expect(onReport).toHaveBeenLastCalledWith("");
    // One key at a time: "1" is kept, the next two signs are dropped and leave "1", and the 0
    // makes "10". That 0 stays because a trunk 0 is removed at the start of the text and nowhere
    // else.
    await user.type(input, "1٢-0");
    expect(onReport).toHaveBeenLastCalledWith("10");
  });

  it("uses the phone keypad, shows the country code and the placeholder, and shows an error", () => {
    render(<PhoneField label="Phone number" value="" error="Enter a valid number" onChangeText={jest.fn()} />);
    const input = screen.getByLabelText("Phone number");
    expect(input).toHaveProp("keyboardType", "phone-pad");
    expect(input).toHaveProp("placeholder", "10 1234 5678");
    // The code is a text beside the input and not part of its value, which is empty here.
    expect(screen.getByText("+20")).toBeOnTheScreen();
    expect(screen.getByText("Enter a valid number")).toBeOnTheScreen();
  });
});

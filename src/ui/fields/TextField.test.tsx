/*
 * Checks the text field's captions, its reports to the caller, its accessible name and the masking
 * of a secure entry. Cases that need no typing render the field with a fixed value. Those that
 * type use Controlled, since the counter and the next keystroke depend on the reported text coming
 * back as the value.
 */
import { useState } from "react";

import { render, screen, userEvent } from "../../../jest/render";
import { TextField, type TextFieldProps } from "./TextField";

/**
 * Takes value and onChangeText out of the props, because it supplies both itself, and passes the
 * rest through unchanged.
 */
function Controlled({ onReport, ...props }: Omit<TextFieldProps, "value" | "onChangeText"> & { onReport?: jest.Mock }) {
  const [value, setValue] = useState("");
  return (
    <TextField
      {...props}
      value={value}
      onChangeText={(text) => {
        onReport?.(text);
        setValue(text);
      }}
    />
  );
}

describe("TextField", () => {
  // The rows fix which captions win: an error hides the helper, an empty error does not, and the
  // counter needs both showCounter and a cap above 0.
  it.each([
    ["error and helper", { error: "Too short", helper: "Your full name" }, ["Too short"]],
    ["an empty error and a helper", { error: "", helper: "Your full name" }, ["Your full name"]],
    ["a counter with a cap", { showCounter: true, maxLength: 150 }, ["3 / 150"]],
    ["a counter without a cap", { showCounter: true }, []],
    ["a counter with a cap of 0", { showCounter: true, maxLength: 0 }, []],
    ["a cap without a counter", { maxLength: 150 }, []],
    [
      "counter, error and helper",
      { showCounter: true, maxLength: 20, error: "Required", helper: "Hint" },
      ["3 / 20", "Required"],
    ],
  ])("with %s shows, under the label, %j", (_case, props: Partial<TextFieldProps>, captions) => {
    render(<TextField label="Title" value="abc" onChangeText={jest.fn()} {...props} />);
    // Collects the non-empty texts in tree order, so the comparison checks the order of the
    // captions and that no other text is present. The "abc" is an input value and not a text, so
    // it shows up just as the 3 in "3 / 150".
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(["Title", ...captions]);
  });

  it("reports the whole text after every edit, stops at its cap and counts what it holds", async () => {
    const onReport = jest.fn();
    const user = userEvent.setup();
    render(<Controlled label="Device" maxLength={5} showCounter onReport={onReport} />);

    const input = screen.getByLabelText("Device");
    await user.type(input, "Galaxy");
    // The sixth letter of "Galaxy" goes past the cap of 5 and causes no report at all, so there
    // are five calls and not a repeated "Galax".
    expect(onReport.mock.calls.map(([text]) => text)).toEqual(["G", "Ga", "Gal", "Gala", "Galax"]);
    expect(screen.getByText("5 / 5")).toBeOnTheScreen();

    await user.clear(input);
    expect(onReport).toHaveBeenLastCalledWith("");
    // The counter stays at length 0: it depends on the cap and not on the field holding text.
    expect(screen.getByText("0 / 5")).toBeOnTheScreen();
  });

  it("labels the input by its label unless given a label of its own", () => {
    const { rerender } = render(<TextField label="Price" value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText("Price")).toBeOnTheScreen();
    // The second label replaces the visible one as the input's name; the visible label is still
    // "Price".
    rerender(<TextField label="Price" accessibilityLabel="Price in pounds" value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText("Price in pounds")).toBeOnTheScreen();
  });

  it("masks a secure entry until its button reveals it, and keeps the choice while the value changes", async () => {
    const user = userEvent.setup();
    render(<Controlled label="Password" secure />);
    const input = screen.getByLabelText("Password");
    expect(input).toHaveProp("secureTextEntry", true);

    await user.press(screen.getByRole("button", { name: "Show password" }));
    expect(input).toHaveProp("secureTextEntry", false);

    // Typing re-renders the field with a new value, which must not mask the entry again.
    await user.type(input, "s3cret!");
    expect(input).toHaveProp("secureTextEntry", false);
    expect(input).toHaveDisplayValue("s3cret!");

    await user.press(screen.getByRole("button", { name: "Hide password" }));
    expect(input).toHaveProp("secureTextEntry", true);
    // The button names what the next press will do, so its name flips together with the mask.
    expect(screen.getByRole("button", { name: "Show password" })).toBeOnTheScreen();
  });

  it("starts masked again when a revealed field leaves the screen and comes back", async () => {
    const user = userEvent.setup();
    const field = <TextField label="Password" secure value="s3cret!" onChangeText={jest.fn()} />;
    const { unmount } = render(field);
    await user.press(screen.getByRole("button", { name: "Show password" }));
    expect(screen.getByLabelText("Password")).toHaveProp("secureTextEntry", false);

    // Unmounting discards the revealed state. A rerender would keep it, so the test needs a real
    // unmount and a fresh render.
    unmount();
    render(field);
    expect(screen.getByLabelText("Password")).toHaveProp("secureTextEntry", true);
  });

  it("has no show/hide button unless secure", () => {
    render(<TextField label="Name" value="" onChangeText={jest.fn()} />);
    expect(screen.queryByRole("button")).not.toBeOnTheScreen();
    // Accepts false as well as an absent prop, since the field passes a plain false when it is not
    // secure.
    expect(screen.getByLabelText("Name")).not.toHaveProp("secureTextEntry", true);
  });
});

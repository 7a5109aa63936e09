/*
 * Checks both forms of the search field, with and without a button, for when they call onSubmit.
 * Controlled holds the typed text, so the tests can also see that submitting leaves it in place.
 */
import { useState } from "react";

import { render, screen, userEvent } from "../../../jest/render";
import { SearchField } from "./SearchField";

/**
 * Passes onSubmit on even when it is undefined, which lets the last test reach the field's own
 * handling of a missing handler.
 */
function Controlled({ onSubmit, submitButton }: { onSubmit?: () => void; submitButton?: boolean }) {
  const [value, setValue] = useState("");
  return (
    <SearchField
      value={value}
      onChangeText={setValue}
      placeholder="Search problems"
      onSubmit={onSubmit}
      submitButton={submitButton}
    />
  );
}

describe("SearchField", () => {
  it.each([
    ["plain", false],
    ["submit", true],
  ])("in its %s form submits from the keyboard's search key", async (_form, submitButton) => {
    const onSubmit = jest.fn();
    const user = userEvent.setup();
    render(<Controlled onSubmit={onSubmit} submitButton={submitButton} />);
    const input = screen.getByLabelText("Search problems");
    expect(input).toHaveProp("returnKeyType", "search");

    await user.type(input, "screen", { submitEditing: true });
    expect(input).toHaveDisplayValue("screen");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("has a submit button only in the submit form", async () => {
    const onSubmit = jest.fn();
    const user = userEvent.setup();
    const { rerender } = render(<Controlled onSubmit={onSubmit} />);
    // The plain form also draws a search icon, but as decoration without a button role.
    expect(screen.queryByRole("button", { name: "Search" })).not.toBeOnTheScreen();

    // The same mounted component changes form here, so onSubmit has no calls from the first render
    // to count.
    rerender(<Controlled onSubmit={onSubmit} submitButton />);
    await user.press(screen.getByRole("button", { name: "Search" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // Both ways to submit run without a handler; the test fails if either throws or changes the
  // text.
  it("does nothing on submit without onSubmit", async () => {
    const user = userEvent.setup();
    render(<Controlled submitButton />);
    await user.type(screen.getByLabelText("Search problems"), "wifi", { submitEditing: true });
    await user.press(screen.getByRole("button", { name: "Search" }));
    expect(screen.getByLabelText("Search problems")).toHaveDisplayValue("wifi");
  });
});

/*
 * Checks that the switch reports the opposite of its value on a press, exposes its state to a
 * screen reader and stays silent while disabled. The value is a fixed prop here, so a press shows
 * up in onChange alone.
 */
import { render, screen, userEvent } from "../../../jest/render";
import { Toggle } from "./Toggle";

describe("Toggle", () => {
  it.each([true, false])("when %s reports the inverse on a press", async (value) => {
    const onChange = jest.fn();
    const user = userEvent.setup();
    render(<Toggle label="Dark mode" value={value} onChange={onChange} />);
    // Finding the switch by its checked state also proves that the value reaches accessibility,
    // before the press is tried.
    await user.press(screen.getByRole("switch", { name: "Dark mode", checked: value }));
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  it("ignores presses while disabled and says so", async () => {
    const onChange = jest.fn();
    const user = userEvent.setup();
    // The value is on, so a press that got through would report false; no call at all is expected.
    render(<Toggle label="Dark mode" value onChange={onChange} disabled />);
    const toggle = screen.getByRole("switch", { name: "Dark mode" });
    expect(toggle).toBeDisabled();
    await user.press(toggle);
    expect(onChange).not.toHaveBeenCalled();
  });
});

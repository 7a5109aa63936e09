/*
 * Renders the checkbox in its two forms and presses it as a user would: without a label handler
 * the whole row toggles, with one the label and the box are separate targets.
 */
import { render, screen, userEvent } from "../../../jest/render";
import { Checkbox } from "./Checkbox";

describe("Checkbox", () => {
  it.each([true, false])(
    "in its row form, checked %s, reports the inverse on a press of its label",
    async (checked) => {
      const onChange = jest.fn();
      const user = userEvent.setup();
      render(<Checkbox checked={checked} label="Remember me" onChange={onChange} />);

      const box = screen.getByRole("checkbox", { name: "Remember me", checked });
      await user.press(screen.getByText("Remember me"));
      // The component holds no state, so it reports the wanted value: true asks for false, and the
      // box changes only when the parent passes a new prop.
      expect(onChange).toHaveBeenCalledWith(!checked);
      expect(box).toBeOnTheScreen();
    },
  );

  it("in its link form opens the link from the label and ticks only from the box", async () => {
    const onChange = jest.fn();
    const onPressLabel = jest.fn();
    const user = userEvent.setup();
    render(<Checkbox checked={false} label="I accept the terms" onChange={onChange} onPressLabel={onPressLabel} />);

    await user.press(screen.getByRole("link", { name: "I accept the terms" }));
    expect(onPressLabel).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();

    await user.press(screen.getByRole("checkbox", { name: "I accept the terms", checked: false }));
    expect(onChange).toHaveBeenCalledWith(true);
    // Still one call, so ticking the box did not open the link as well.
    expect(onPressLabel).toHaveBeenCalledTimes(1);
  });
});

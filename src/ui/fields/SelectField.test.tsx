/*
 * Checks that the select field shows its value or else its placeholder, and that a press does no
 * more than call onPress. No picker is involved, so the shown text must stay as it was.
 */
import { render, screen, userEvent } from "../../../jest/render";
import { SelectField } from "./SelectField";

describe("SelectField", () => {
  it.each([
    ["no value", undefined, "Choose your city"],
    ["a value", "Alexandria", "Alexandria"],
  ])("with %s shows %s and only calls onPress when pressed", async (_case, value, text) => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    render(<SelectField label="City" value={value} placeholder="Choose your city" onPress={onPress} />);

    expect(screen.getByText(text)).toBeOnTheScreen();
    // The button's name joins the shown text and the label, as in "Alexandria, City", so finding
    // it by name also checks that order.
    await user.press(screen.getByRole("button", { name: `${text}, City` }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A form may hold "" for a field not yet filled; shown as it is, it would leave the box blank.
  it("takes an empty value for no value and shows the placeholder", () => {
    render(<SelectField label="City" value="" placeholder="Choose your city" onPress={jest.fn()} />);
    expect(screen.getByText("Choose your city")).toBeOnTheScreen();
  });
});

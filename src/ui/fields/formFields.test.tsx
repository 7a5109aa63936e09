/*
 * Checks the form-bound fields inside a real form, with react-hook-form holding the values and a
 * zod schema judging them. Text typed into a field must reach the form, and the schema's messages
 * must come back to the field. The phone is followed furthest: from pasted text to the ten digits
 * in the form, and on to the number with its country code.
 */
import { Pressable, Text } from "react-native";

import { zodResolver } from "@hookform/resolvers/zod";
import { useForm } from "react-hook-form";
import { z } from "zod";

import { fireEvent, render, screen, userEvent, waitFor } from "../../../jest/render";
import { isCompleteEgyptPhone, normalizeEgyptPhone } from "../rules/phone";
import { FormPhoneField, FormTextField } from "./formFields";

/**
 * The price accepts a text, a number or null, so it never blocks a save here and the failures come
 * from title and phone alone.
 */
const schema = z.object({
  title: z.string().min(3, "Too short"),
  price: z.union([z.string(), z.number()]).nullable(),
  phone: z.string().refine(isCompleteEgyptPhone, "Enter a valid number"),
});
type Values = z.infer<typeof schema>;

/**
 * Puts the three fields on one control. The save button goes through handleSubmit, so onValid runs
 * only when the schema passes.
 */
function Form({ initial, onValid }: { initial: Values; onValid: (values: Values) => void }) {
  const { control, handleSubmit } = useForm<Values>({ defaultValues: initial, resolver: zodResolver(schema) });
  return (
    <>
      <FormTextField control={control} name="title" label="Title" helper="A short summary" showCounter maxLength={60} />
      <FormTextField control={control} name="price" label="Price" keyboardType="decimal-pad" />
      <FormPhoneField control={control} name="phone" label="Phone number" />
      <Pressable accessibilityRole="button" onPress={handleSubmit(onValid)}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

describe("form-bound fields", () => {
  // A text input needs a string, so null must become the empty text and 5 must become "5".
  it.each([
    ["null", null, ""],
    ["the number 5", 5, "5"],
    ["a text", "120", "120"],
  ])("show a form value of %s as %j", (_case, price, shown) => {
    render(<Form initial={{ title: "", price, phone: "" }} onValid={jest.fn()} />);
    expect(screen.getByLabelText("Price")).toHaveDisplayValue(shown);
  });

  it("put what is typed into the form and show the form's error messages until they are fixed", async () => {
    const onValid = jest.fn();
    const user = userEvent.setup();
    render(<Form initial={{ title: "", price: null, phone: "" }} onValid={onValid} />);

    await user.type(screen.getByLabelText("Title"), "No");
    expect(screen.getByText("2 / 60")).toBeOnTheScreen();
    await user.press(screen.getByRole("button", { name: "Save" }));
    // Validation is asynchronous, so the first message has to be awaited; the checks after it can
    // then read the screen directly.
    expect(await screen.findByText("Too short")).toBeOnTheScreen();
    // The error takes the helper's place, and the helper returns at the end once the title is
    // valid.
    expect(screen.queryByText("A short summary")).not.toBeOnTheScreen();
    expect(screen.getByText("Enter a valid number")).toBeOnTheScreen();
    expect(onValid).not.toHaveBeenCalled();

    // Typing adds to the "No" already there and gives "No signal", which passes the minimum of
    // three characters.
    await user.type(screen.getByLabelText("Title"), " signal");
    // The pasted local form keeps all its digits, so the number passes the form's check.
    fireEvent.changeText(screen.getByLabelText("Phone number"), "01012345678");
    await user.press(screen.getByRole("button", { name: "Save" }));

    // The handler also runs after asynchronous validation, so reading its call before this wait
    // could find none.
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(1));
    const values = onValid.mock.calls[0][0] as Values;
    expect(values).toMatchObject({ title: "No signal", phone: "1012345678" });
    // The form stores the local part without a country code; normalizeEgyptPhone puts the 20 in
    // front.
    expect(normalizeEgyptPhone(values.phone)).toBe("201012345678");
    expect(screen.queryByText("Too short")).not.toBeOnTheScreen();
    expect(screen.getByText("A short summary")).toBeOnTheScreen();
  });
});

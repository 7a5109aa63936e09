import { type FieldPath, type FieldValues, useController, type UseControllerProps } from "react-hook-form";

import { PhoneField, type PhoneFieldProps } from "./PhoneField";
import { TextField, type TextFieldProps } from "./TextField";

type Binding<TValues extends FieldValues, TName extends FieldPath<TValues>, TTransformed> = {
  control: NonNullable<UseControllerProps<TValues, TName, TTransformed>["control"]>;
  name: TName;
};

/** Form values may be null or numbers; the input always shows text. */
function asText(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

export type FormTextFieldProps<
  TValues extends FieldValues,
  TName extends FieldPath<TValues>,
  TTransformed = TValues,
> = Binding<TValues, TName, TTransformed> & Omit<TextFieldProps, "value" | "onChangeText" | "error">;

/** A `TextField` bound to one form field: its value, change and current error message. */
export function FormTextField<TValues extends FieldValues, TName extends FieldPath<TValues>, TTransformed = TValues>({
  control,
  name,
  ...props
}: FormTextFieldProps<TValues, TName, TTransformed>) {
  const { field, fieldState } = useController({ control, name });
  return (
    <TextField {...props} value={asText(field.value)} onChangeText={field.onChange} error={fieldState.error?.message} />
  );
}

export type FormPhoneFieldProps<
  TValues extends FieldValues,
  TName extends FieldPath<TValues>,
  TTransformed = TValues,
> = Binding<TValues, TName, TTransformed> & Pick<PhoneFieldProps, "label" | "onSubmit" | "returnKeyType" | "testID">;

/** A `PhoneField` bound to one form field, which therefore holds the local part of the number. */
export function FormPhoneField<TValues extends FieldValues, TName extends FieldPath<TValues>, TTransformed = TValues>({
  control,
  name,
  ...props
}: FormPhoneFieldProps<TValues, TName, TTransformed>) {
  const { field, fieldState } = useController({ control, name });
  return (
    <PhoneField
      {...props}
      value={asText(field.value)}
      onChangeText={field.onChange}
      error={fieldState.error?.message}
    />
  );
}

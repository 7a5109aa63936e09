export const PHONE_LOCAL_DIGITS = 10;

/**
 * What the phone field keeps of a typed or pasted text: ASCII digits only (other
 * scripts' digits are dropped, not converted), one leading country code 20 or
 * trunk 0 removed, then at most the ten digits of the local part.
 */
export function phoneLocalPart(text: string): string {
  const digits = text.replace(/[^0-9]/g, "");
  const local = digits.startsWith("20") ? digits.slice(2) : digits.startsWith("0") ? digits.slice(1) : digits;
  // Capped only after the prefix is gone, so a pasted "01012345678" keeps its last digit.
  return local.slice(0, PHONE_LOCAL_DIGITS);
}

export type OtpEdit = { value: string; advance: boolean };

/**
 * A code box reported `text`: it keeps the last ASCII digit typed (or none), and the
 * code becomes the boxes' digits joined in order, so clearing a middle box closes the gap.
 */
export function otpAfterEdit(value: string, index: number, text: string, length: number): OtpEdit {
  const typed = text.replace(/[^0-9]/g, "");
  const digit = typed.slice(-1);
  const boxes = Array.from({ length }, (_, position) => value.charAt(position));
  boxes[index] = digit;
  return { value: boxes.join(""), advance: digit !== "" && index < length - 1 };
}

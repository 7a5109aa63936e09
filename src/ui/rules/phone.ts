/** The canonical Egyptian mobile number: 20, 1, the operator digit 0/1/2/5, eight digits. */
export type EgyptPhone = string;

const canonical = /^201[0125]\d{8}$/;

/** Digits of other systems are dropped, not converted, like every other non-ASCII-digit. */
export function normalizeEgyptPhone(input: string): EgyptPhone | null {
  const digits = String(input ?? "").replace(/[^0-9]/g, "");
  let candidate = digits;
  if (digits.startsWith("0")) candidate = "20" + digits.slice(1);
  else if (digits.startsWith("1")) candidate = "20" + digits;
  return canonical.test(candidate) ? candidate : null;
}

export function isCompleteEgyptPhone(input: string): boolean {
  return normalizeEgyptPhone(input) !== null;
}

/** "+20 10 1234 5678" for a valid number; anything else comes back as it was passed. */
export function formatPhoneDisplay(input: string): string {
  const phone = normalizeEgyptPhone(input);
  if (phone === null) return input;
  return `+${phone.slice(0, 2)} ${phone.slice(2, 4)} ${phone.slice(4, 8)} ${phone.slice(8)}`;
}

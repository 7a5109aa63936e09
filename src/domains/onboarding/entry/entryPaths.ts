/** The invitation code a signed-out screen was opened with: the first value counts, an empty one is none. */
export function codeParam(value: string | readonly string[] | undefined): string | null {
  const first = typeof value === "string" ? value : value?.[0];
  return first ? first : null;
}

/** A path with the code as a URI component, so any character the person typed survives the trip. */
export const withCode = (path: string, code: string | null): string =>
  code === null ? path : `${path}?code=${encodeURIComponent(code)}`;

export const invitePath = (code: string): string => `/invite/${encodeURIComponent(code)}`;

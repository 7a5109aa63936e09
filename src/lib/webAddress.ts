/** A page address the in-app browser may open: http or https only, read by the standard parser. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** Raised instead of opening an address of another scheme (`javascript:`, `data:`, `file:`, `intent:`). */
export class RefusedAddressError extends Error {
  constructor() {
    super("Refused to open an address that is not a web page");
    this.name = "RefusedAddressError";
  }
}

export function requireWebAddress(url: string): void {
  if (!isWebAddress(url)) throw new RefusedAddressError();
}

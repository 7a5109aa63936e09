/** The whitespace-separated words of a class text; null when the value is no text. */
export function classWords(className: unknown): string[] | null {
  if (typeof className !== "string") return null;
  return className.split(/\s+/).filter((word) => word !== "");
}

export type EntranceAlign = "center" | "flex-start" | "flex-end";

/** The cross-axis placement a view's items class asks for; "items-center" wins over the others. */
export function alignOf(className: unknown): EntranceAlign | undefined {
  const words = classWords(className);
  if (!words) return undefined;
  if (words.includes("items-center")) return "center";
  if (words.includes("items-start")) return "flex-start";
  if (words.includes("items-end")) return "flex-end";
  return undefined;
}

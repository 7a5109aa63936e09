/** Time between two moves of the viewer code over a lesson video. */
export const watermarkMoveMs = 6000;

/** Where the viewer code may stand, as offsets from the video's top and left; it starts at the first. */
export const watermarkPositions = [
  { top: "8%", left: "6%" },
  { top: "8%", left: "58%" },
  { top: "42%", left: "30%" },
  { top: "70%", left: "8%" },
  { top: "70%", left: "56%" },
  { top: "25%", left: "40%" },
] as const;

export type WatermarkPosition = (typeof watermarkPositions)[number];

/**
 * The viewer's code drawn over his lesson videos: the first 8 characters of his id without its
 * dashes, upper-cased, with a dash after the fourth. Made when needed, never stored or sent.
 */
export function watermarkCode(userId: string): string {
  const code = userId.replace(/-/g, "").slice(0, 8).toUpperCase();
  return `${code.slice(0, 4)}-${code.slice(4)}`;
}

/** Whether a code typed as it was seen on a video, whole or its beginning, is this user's. */
export function matchesWatermarkCode(userId: string, query: string): boolean {
  const typed = query.replace(/[^A-Za-z0-9]/g, "").toUpperCase();
  if (typed === "") return true;
  return watermarkCode(userId).replace("-", "").startsWith(typed);
}

/** The next place of the code for a uniform `random` in [0, 1): one of the five others, each as likely. */
export function nextWatermarkIndex(index: number, random: number): number {
  const others = watermarkPositions.length - 1;
  const step = 1 + Math.min(others - 1, Math.max(0, Math.floor(random * others)));
  return (index + step) % watermarkPositions.length;
}

/** What the overlay reads: the same in both languages, like the code itself. */
export function watermarkText(code: string): string {
  return `ID ${code}`;
}

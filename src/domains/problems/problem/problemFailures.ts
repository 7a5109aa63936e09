import { registerFailureRows } from "@/core";

// The backend's refusal to accept a reply once the problem is no longer open: most often another
// phone of the owner accepted one first.
const notOpen = /only an open problem can be solved/;

// Loaded with the problem calls, so the text is known wherever an accept can fail with it.
registerFailureRows([[notOpen, "problems.solve.alreadySolved"]]);

/** Whether an accept failed because the problem was solved (or closed) meanwhile. */
export function isAlreadySolved(error: unknown): boolean {
  return error instanceof Error && notOpen.test(error.message.toLowerCase());
}

import { randomUUID } from "expo-crypto";

/**
 * A random v4 UUID from the platform's secure generator: ids the app makes for rows the backend
 * then stores under them, so a guessable or colliding id would clash with someone else's.
 * The browser build goes through expo-crypto's web module (the page's own `crypto`).
 */
export function randomId(): string {
  return randomUUID();
}

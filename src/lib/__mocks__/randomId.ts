// Ids under jest: expo-crypto's native module is a stub there, so Node's own generator stands in.
import { randomUUID } from "node:crypto";

export const randomId = jest.fn((): string => randomUUID());

import type { RefObject } from "react";

/** Android ellipsizes a one-line text at its logical end itself, so the native view is left as it is. */
export function useLogicalEllipsis(_text: string | null, _view: RefObject<unknown>): void {}

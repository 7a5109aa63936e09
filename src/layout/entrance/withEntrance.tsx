import type { ReactElement, ReactNode } from "react";

import { staggerLimit } from "@/theme";

import { Entrance } from "./Entrance";

export type RowInfo = { index: number };

/** Wraps a list's row renderer so the first rows rise in with the stagger and later rows show at once. */
export function withEntrance<Info extends RowInfo>(renderRow: (info: Info) => ReactNode) {
  return function EntranceRow(info: Info): ReactElement {
    return <Entrance skip={info.index >= staggerLimit}>{renderRow(info)}</Entrance>;
  };
}

import { memo, type ReactElement, type ReactNode } from "react";

import { staggerLimit } from "@/theme";

import { Entrance } from "./Entrance";

export type RowInfo = { index: number };

type CellProps<Info extends RowInfo> = Info & { render: (info: Info) => ReactNode };

// A virtualised list draws every mounted cell again whenever it adds a batch; a cell whose item, place and
// renderer are unchanged keeps what it drew, so a stable renderer redraws no row.
const EntranceCell = memo(function EntranceCell<Info extends RowInfo>({ render, ...info }: CellProps<Info>) {
  return <Entrance skip={info.index >= staggerLimit}>{render(info as unknown as Info)}</Entrance>;
}) as <Info extends RowInfo>(props: CellProps<Info>) => ReactElement;

/** Wraps a list's row renderer so the first rows rise in with the stagger and later rows show at once. */
export function withEntrance<Info extends RowInfo>(renderRow: (info: Info) => ReactNode) {
  return function EntranceRow(info: Info): ReactElement {
    return <EntranceCell<Info> {...info} render={renderRow} />;
  };
}

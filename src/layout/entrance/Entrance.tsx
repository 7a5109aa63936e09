import { type ReactNode, useMemo } from "react";
import type { ViewStyle } from "react-native";

import Animated from "react-native-reanimated";

import type { EntranceAlign } from "./classNames";
import { useEnterUp } from "./useEnterUp";

export type EntranceProps = {
  align?: EntranceAlign;
  children?: ReactNode;
  play?: boolean;
  skip?: boolean;
};

/** One block's fade-and-rise. With `align`, the wrapper spans its parent and places the child as the parent would. */
export function Entrance({ align, children, play, skip }: EntranceProps) {
  const base = useMemo<ViewStyle | undefined>(
    () => (align ? { alignItems: align, alignSelf: "stretch" } : undefined),
    [align],
  );
  const style = useEnterUp({ base, play, skip });
  return <Animated.View style={style}>{children}</Animated.View>;
}

import { Children, cloneElement, type ElementType, Fragment, type ReactElement, type ReactNode, useMemo } from "react";

import { alignOf, type EntranceAlign } from "./classNames";
import { Entrance } from "./Entrance";
import {
  type ChildProps,
  defaultPassThrough,
  entranceRuleOf,
  kindKey,
  type RuleKinds,
  ruleKinds,
} from "./entranceRules";

export type StaggeredProps = {
  /** Alignment handed to the wrappers of the direct children. */
  align?: EntranceAlign;
  children?: ReactNode;
  /** Element kinds left alone; by default the flat list, whose rows enter through `withEntrance`. */
  passThrough?: readonly ElementType[];
  play?: boolean;
};

type WalkOptions = { align: EntranceAlign | undefined; kinds: RuleKinds; play: boolean };

function walk(children: ReactNode, options: WalkOptions): ReactNode[] {
  return Children.toArray(children).map((child) => {
    const rule = entranceRuleOf(child, options.kinds);
    if (rule === "leave" || rule === "pass" || rule === "fill") return child;
    const element = child as ReactElement<ChildProps>;
    if (rule === "fragment") {
      return <Fragment key={element.key}>{walk(element.props.children, options)}</Fragment>;
    }
    if (rule === "column") {
      const inner = { ...options, align: alignOf(element.props.className) };
      return cloneElement(element, undefined, walk(element.props.children, inner));
    }
    // A new kind at the same place (placeholder → content) gets a fresh wrapper, so it enters again.
    return (
      <Entrance key={`${kindKey(element.type)}:${element.key}`} align={options.align} play={options.play}>
        {element}
      </Entrance>
    );
  });
}

/** Gives the blocks of a screen their staggered entrance, looking through fragments and plain column views. */
export function Staggered({ align, children, passThrough = defaultPassThrough, play = true }: StaggeredProps) {
  const kinds = useMemo(() => ruleKinds(passThrough), [passThrough]);
  return <>{walk(children, { align, kinds, play })}</>;
}

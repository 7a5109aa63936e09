import { type ElementType, Fragment, isValidElement, type ReactElement, type ReactNode } from "react";
import { FlatList, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { classWords } from "./classNames";

export type ChildRule = "leave" | "fragment" | "column" | "pass" | "fill" | "wrap";

export type ChildProps = { className?: unknown; style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * The type an element of `kind` gets from this module's JSX runtime. On the phone NativeWind swaps
 * `View` and `FlatList` for wrappers of its own; under jest it does not, so both forms are matched.
 */
export function runtimeKindOf(kind: ElementType): unknown {
  const Kind = kind as ElementType<object>;
  return (<Kind />).type;
}

export function kindSet(kinds: readonly ElementType[]): ReadonlySet<unknown> {
  const set = new Set<unknown>();
  for (const kind of kinds) {
    set.add(kind);
    set.add(runtimeKindOf(kind));
  }
  return set;
}

export type RuleKinds = { plainView: ReadonlySet<unknown>; passThrough: ReadonlySet<unknown> };

// Read when asked rather than at load, so the answer follows whatever the runtime has registered by then.
export function ruleKinds(passThrough: readonly ElementType[]): RuleKinds {
  return { plainView: kindSet([View]), passThrough: kindSet(passThrough) };
}

export const defaultPassThrough: readonly ElementType[] = [FlatList];

const isDecorationWord = (word: string) =>
  word === "flex-row" ||
  word === "flex-row-reverse" ||
  word.startsWith("bg-") ||
  word.startsWith("border") ||
  word.startsWith("rounded") ||
  word.startsWith("shadow");

const fillWords = new Set(["flex-1", "grow", "flex-grow", "absolute", "h-full", "size-full"]);

function isPlainColumn(props: ChildProps): boolean {
  if (classWords(props.className)?.some(isDecorationWord)) return false;
  const style = StyleSheet.flatten(props.style) ?? {};
  if (style.flexDirection !== undefined && style.flexDirection !== "column") return false;
  if (style.backgroundColor != null) return false;
  return !style.borderWidth;
}

function fillsSpace(props: ChildProps): boolean {
  if (classWords(props.className)?.some((word) => fillWords.has(word))) return true;
  const style = StyleSheet.flatten(props.style) ?? {};
  return (typeof style.flex === "number" && style.flex !== 0) || !!style.flexGrow || style.position === "absolute";
}

/** How `Staggered` treats one direct child; the first matching rule wins. */
export function entranceRuleOf(child: ReactNode, kinds: RuleKinds): ChildRule {
  if (!isValidElement(child)) return "leave";
  if (child.type === Fragment) return "fragment";
  const props = (child as ReactElement<ChildProps>).props;
  if (kinds.plainView.has(child.type) && isPlainColumn(props)) return "column";
  if (kinds.passThrough.has(child.type)) return "pass";
  if (fillsSpace(props)) return "fill";
  return "wrap";
}

// Kind numbers for wrapper identity; a weak table, so a kind is not kept alive by having been seen.
const kindNumbers = new WeakMap<object, number>();
const otherKinds = new Map<unknown, number>();
let nextKindNumber = 0;

export function kindKey(type: unknown): string {
  if (typeof type === "string") return type;
  const weak = (typeof type === "object" && type !== null) || typeof type === "function";
  const known = weak ? kindNumbers.get(type as object) : otherKinds.get(type);
  if (known !== undefined) return `#${known}`;
  const number = nextKindNumber++;
  if (weak) kindNumbers.set(type as object, number);
  else otherKinds.set(type, number);
  return `#${number}`;
}

import { type Href, router } from "expo-router";
import { type NavigationContainerRef, type ParamListBase, StackActions } from "expo-router/react-navigation";

export type RouteParams = Readonly<Record<string, string | number | readonly (string | number)[] | undefined>>;

/** A path ("/settings") or a route with parameters ({ pathname: "/my-problems/[id]", params: { id } }). */
export type RouteTarget = string | Readonly<{ pathname: string; params?: RouteParams }>;

/** The part of a navigation state the walk reads: the navigator's kind, its focused index and its routes. */
export type NavigationStateLike = {
  readonly type?: string;
  readonly index?: number;
  readonly routes?: readonly { readonly state?: NavigationStateLike }[];
};

export type NavigationRef = Pick<NavigationContainerRef<ParamListBase>, "isReady" | "getRootState" | "dispatch">;

export const FALLBACK_ROUTE = "/";

let navigationRef: NavigationRef | null = null;

/** Start-up fills the slot when the navigator appears and empties it when it goes away. */
export function registerNavigationRef(ref: NavigationRef | null | undefined): void {
  navigationRef = ref ?? null;
}

// URL parsers drop tabs and line breaks inside a path and read a backslash as "/", so a path such as
// "/<tab>/host" or "/<backslash>host" can come out as "//host".
const unsafeCharacter = /[\u0000-\u001f\u007f\\]/;

/** An in-app path starts with one "/" only; "//host" and anything with a scheme would leave the app. */
export function isInAppPath(path: string): boolean {
  return path.startsWith("/") && !path.startsWith("//") && !unsafeCharacter.test(path);
}

function encodeParam(value: string | number | readonly (string | number)[]): string {
  if (Array.isArray(value)) return value.map((part) => encodeURIComponent(String(part))).join("/");
  return encodeURIComponent(String(value));
}

/** The path the router will build: a catch-all parameter is joined with "/", so it can shape the path's start. */
export function resolvedPathOf(target: RouteTarget): string {
  if (typeof target === "string") return target;
  let path = target.pathname;
  for (const [name, value] of Object.entries(target.params ?? {})) {
    if (value === undefined) continue;
    const encoded = encodeParam(value);
    path = path.replace(`[...${name}]`, encoded).replace(`[${name}]`, encoded);
  }
  return path;
}

export function isInAppTarget(target: RouteTarget): boolean {
  return isInAppPath(resolvedPathOf(target));
}

/** The target when it stays inside the app, else the fallback: links from notifications come from outside. */
export function safeTarget(target: RouteTarget | undefined): RouteTarget {
  return target !== undefined && isInAppTarget(target) ? target : FALLBACK_ROUTE;
}

const asHref = (target: RouteTarget) => target as Href;

export function goBackOrReplace(target: RouteTarget = FALLBACK_ROUTE): void {
  if (router.canGoBack()) {
    router.back();
    return;
  }
  router.replace(asHref(safeTarget(target)));
}

/** Whether a stack navigator on the focused chain holds more than one screen. */
export function hasStackToPop(state: NavigationStateLike | null | undefined): boolean {
  let current = state ?? undefined;
  while (current) {
    if (current.type === "stack" && (current.index ?? 0) > 0) return true;
    if (current.index === undefined) return false;
    current = current.routes?.[current.index]?.state;
  }
  return false;
}

/**
 * Clears the history and lands on `target`, then pushes `then` on top. It runs one frame later, after the
 * calling handler's own state changes (such as switching the active community) have taken effect.
 */
export function resetTo(target: RouteTarget, then?: RouteTarget): void {
  requestAnimationFrame(() => {
    const ref = navigationRef;
    if (ref?.isReady()) {
      if (hasStackToPop(ref.getRootState())) ref.dispatch(StackActions.popToTop());
    } else if (router.canDismiss()) {
      router.dismissAll();
    }
    router.replace(asHref(safeTarget(target)));
    // A refused second target is dropped rather than replaced by "/": the reset has already landed in the app.
    if (then !== undefined && isInAppTarget(then)) router.push(asHref(then));
  });
}

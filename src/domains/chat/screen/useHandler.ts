import { useCallback, useEffect, useRef } from "react";

/** A function of stable identity that always runs the latest `run`: a handler rows can hold. */
export function useHandler<Args extends unknown[], Result>(run: (...args: Args) => Result): (...args: Args) => Result {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}

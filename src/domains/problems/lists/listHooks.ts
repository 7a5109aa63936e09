import { useCallback, useEffect, useRef, useState } from "react";

import { SEARCH_PAUSE_MS } from "./listRules";

/**
 * The typed text and the text searched for, which follows it once typing has paused: one request per
 * pause, not per keystroke. Leaving the screen drops a pending search.
 */
export function useSearchPause(start = "") {
  const [text, setText] = useState(start);
  const [search, setSearch] = useState(start);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const change = useCallback((next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSearch(next), SEARCH_PAUSE_MS);
  }, []);

  return { text, search, change };
}

/**
 * A pull to refresh: its indicator follows the reload the pull started, not the cache's own
 * background refetches, which should not flash a spinner at the member.
 */
export function usePullRefresh(reload: () => Promise<unknown>) {
  const [pulling, setPulling] = useState(false);
  const refresh = () => {
    setPulling(true);
    void reload().finally(() => setPulling(false));
  };
  return { pulling, refresh };
}

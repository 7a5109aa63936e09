import { useEffect } from "react";

import { screenCapture } from "@/lib/screenCapture";

/** Refuses screenshots and screen recordings of the app for as long as the caller is mounted. */
export function usePreventCapture(key: string): void {
  useEffect(() => {
    // Nothing is shown when the system cannot refuse: the video's moving code still marks it.
    screenCapture.prevent(key).catch(() => undefined);
    return () => {
      screenCapture.allow(key).catch(() => undefined);
    };
  }, [key]);
}

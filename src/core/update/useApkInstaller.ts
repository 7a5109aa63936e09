import { useCallback, useEffect, useRef, useState } from "react";

import { ApkMismatchError, cachedApk, downloadApk, installApk, keepIfExpected, type UpdateFile } from "./apkFiles";
import { type InstallState, progressPercent, type Release, UNKNOWN_TOTAL } from "./rules";
import { warnUpdate } from "./warn";

export type ApkInstaller = { state: InstallState; start: () => void; cancel: () => void };

const startingState = (versionCode: number | null): InstallState =>
  versionCode !== null && cachedApk(versionCode) ? { kind: "ready" } : { kind: "idle" };

type Held = { code: number | null; state: InstallState };

/** Downloads, checks and installs one release's package, and says where that stands. */
export function useApkInstaller(release: Release | null): ApkInstaller {
  const code = release?.version_code ?? null;
  const [held, setHeld] = useState<Held>(() => ({ code, state: startingState(code) }));
  let current = held;
  if (held.code !== code) {
    // Another release: start over from what is on disk for it.
    current = { code, state: startingState(code) };
    setHeld(current);
  }

  const running = useRef<AbortController | null>(null);
  // The release the sheet shows now; none once it went away.
  const shownCode = useRef<number | null>(code);
  useEffect(() => {
    shownCode.current = code;
    return () => {
      shownCode.current = null;
      running.current?.abort();
      running.current = null;
    };
  }, [code]);

  const start = useCallback(() => {
    if (!release || running.current) return;
    const forCode = release.version_code;
    // Reports of an earlier release's run must not land on this one's state.
    const publish = (state: InstallState) =>
      setHeld((previous) => (previous.code === forCode ? { code: forCode, state } : previous));

    const download = async (): Promise<UpdateFile | null> => {
      const controller = new AbortController();
      running.current = controller;
      const fallbackTotal = release.size !== null && release.size > 0 ? release.size : UNKNOWN_TOTAL;
      publish({ kind: "downloading", written: 0, total: fallbackTotal });
      let shownPercent = 0;
      try {
        const part = await downloadApk(
          release,
          (written, reported) => {
            const total = reported > 0 ? reported : fallbackTotal;
            const percent = progressPercent(written, total);
            // A known total renews the state once per whole percent; without one every report counts.
            if (total > 0 && percent === shownPercent) return;
            shownPercent = percent;
            publish({ kind: "downloading", written, total });
          },
          controller.signal,
        );
        publish({ kind: "verifying" });
        return await keepIfExpected(part, release);
      } catch (error) {
        if (controller.signal.aborted) {
          publish({ kind: "idle" });
        } else if (error instanceof ApkMismatchError) {
          warnUpdate("Downloaded APK failed its check", error);
          publish({ kind: "failed", reason: "verify" });
        } else {
          warnUpdate("APK download failed", error);
          publish({ kind: "failed", reason: "download" });
        }
        return null;
      } finally {
        if (running.current === controller) running.current = null;
      }
    };

    void (async () => {
      const file = cachedApk(forCode) ?? (await download());
      // A sheet that went away (or moved to another release) while the file was checked opens no installer.
      if (!file || shownCode.current !== forCode) return;
      publish({ kind: "installing" });
      try {
        await installApk(file);
        publish({ kind: "ready" });
      } catch (error) {
        warnUpdate("Could not open the package installer", error);
        publish({ kind: "failed", reason: "install" });
      }
    })();
  }, [release]);

  const cancel = useCallback(() => running.current?.abort(), []);

  return { state: current.state, start, cancel };
}

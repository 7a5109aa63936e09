import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";

import { cameraPermissions } from "@/lib/camera";

import { CameraCapture } from "./CameraCapture";
import type { CaptureResult } from "./captureResult";

export type CameraProviderProps = { children?: ReactNode };

/** How a camera request ended: refused permission, or settled with a capture or nothing. */
export type CameraAnswer = { refused: true } | { refused: false; result: CaptureResult | null };

export type CameraRequest = (options: { allowVideo: boolean }) => Promise<CameraAnswer>;

const CameraContext = createContext<CameraRequest | null>(null);

/** The in-app camera's one operation, or null outside `CameraProvider`. */
export function useCameraRequest(): CameraRequest | null {
  return useContext(CameraContext);
}

type Settle = (result: CaptureResult | null) => void;

/** Offers the in-app camera to the screens inside it; its own view is drawn after them. */
export function CameraProvider({ children }: CameraProviderProps) {
  const pending = useRef<Settle | null>(null);
  const [shown, setShown] = useState<{ allowVideo: boolean } | null>(null);

  const request = useCallback<CameraRequest>(async ({ allowVideo }) => {
    // A refusal leaves an earlier request waiting: its camera is still open.
    if (!(await cameraPermissions.requestCamera())) return { refused: true };
    pending.current?.(null);
    return new Promise<CameraAnswer>((resolve) => {
      pending.current = (result) => resolve({ refused: false, result });
      // A camera already open stays open, with its mode, facing and recording.
      setShown({ allowVideo });
    });
  }, []);

  const done = useCallback<Settle>((result) => {
    const settle = pending.current;
    pending.current = null;
    setShown(null);
    settle?.(result);
  }, []);

  // Nobody waits for ever on a camera that went away with the app's tree.
  useEffect(
    () => () => {
      pending.current?.(null);
      pending.current = null;
    },
    [],
  );

  return (
    <CameraContext.Provider value={request}>
      {children}
      <CameraCapture visible={shown !== null} allowVideo={shown?.allowVideo ?? false} onDone={done} />
    </CameraContext.Provider>
  );
}

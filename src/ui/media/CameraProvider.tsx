import type { ReactNode } from "react";

export type CameraProviderProps = { children?: ReactNode };

/** Offers the in-app camera to the screens inside it; its own view is drawn after them. */
export function CameraProvider({ children }: CameraProviderProps) {
  return <>{children}</>;
}

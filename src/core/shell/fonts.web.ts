import { useEffect, useState } from "react";

import { fonts } from "@/theme";

// In the browser the page itself declares the faces and asks for them as it loads
// (`public/index.html`), beside the script, so they are usually in before the first frame.
const families = new Set<string>(Object.values(fonts));

const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, "");

function pageFaces(): FontFace[] {
  const faces: FontFace[] = [];
  if (typeof document === "undefined" || !document.fonts) return faces;
  document.fonts.forEach((face) => {
    if (families.has(unquote(face.family))) faces.push(face);
  });
  return faces;
}

/** A face that never arrives must not keep the app behind its splash: after this the system font stands in. */
export const FACE_WAIT_MS = 12_000;

/** Loaded or failed: either way the app goes on, a failed face leaving the system font in its place. */
const settled = (face: FontFace) => face.status === "loaded" || face.status === "error";

/** True once the Cairo faces have loaded or failed to; a failure leaves the system font in their place. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => pageFaces().every(settled));
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    const go = () => {
      if (mounted) setReady(true);
    };
    const timer = setTimeout(go, FACE_WAIT_MS);
    void Promise.allSettled(pageFaces().map((face) => face.load())).then(go);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

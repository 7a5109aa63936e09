import { ReducedMotionConfig, ReduceMotion } from "react-native-reanimated";

/**
 * Reanimated would jump every animation to its end while the system asks for reduced motion,
 * which would also end a toast's countdown at once. Animations therefore always run, and each
 * view builds its own reduced form from `useReducedMotion`. Mounted once, first, at the root.
 */
export function MotionPolicy() {
  return <ReducedMotionConfig mode={ReduceMotion.Never} />;
}

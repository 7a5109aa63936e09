export { alignOf } from "./classNames";
export type { EntranceAlign } from "./classNames";
export { Entrance } from "./Entrance";
export type { EntranceProps } from "./Entrance";
export { KEYBOARD_GAP, KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardStickyView } from "./keyboard";
export type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardStickyViewProps } from "./keyboard";
export { Staggered } from "./Staggered";
export type { StaggeredProps } from "./Staggered";
export { useEnterUp } from "./useEnterUp";
export type { EnterUpOptions } from "./useEnterUp";
export { withEntrance } from "./withEntrance";
export type { RowInfo } from "./withEntrance";

export { clearPendingDelete, markPendingDelete, useIsPendingDelete, usePendingDeletes } from "./pendingDeletes";
export type { PendingDeleteKey, PendingDeleteKind } from "./pendingDeletes";
export { CountdownRing } from "./CountdownRing";
export type { CountdownRingProps } from "./CountdownRing";
export { Toast } from "./Toast";
export type { ToastProps } from "./Toast";
export { flushPendingExpiries, UNDO_DURATION_MS } from "./toastController";
export type {
  ShownToast,
  ToastAction,
  ToastCountdown,
  ToastExpiry,
  ToastOptions,
  ToastTone,
  UndoOptions,
} from "./toastController";
export { ToastClearanceContext, ToastProvider, useToast, useToastClearance } from "./ToastProvider";
export type { RegisterClearance, ToastApi } from "./ToastProvider";

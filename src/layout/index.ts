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

export { Screen } from "./Screen";
export type { ScreenProps } from "./Screen";
export { BottomActionBar } from "./BottomActionBar";
export type { BottomActionBarProps } from "./BottomActionBar";
export { FabSlot } from "./FabSlot";
export type { FabSlotProps } from "./FabSlot";
export { goBackOrReplace, hasStackToPop, isInAppTarget, registerNavigationRef, resetTo } from "./navigation";
export type { NavigationRef, NavigationStateLike, RouteParams, RouteTarget } from "./navigation";

export { DarkHeader, HeaderBar, HeaderHero, HeaderStats } from "./headers";
export type { DarkHeaderProps, HeaderBarProps, HeaderHeroProps, HeaderStatItem, HeaderStatTile } from "./headers";
export { CollapsingHeaderScreen } from "./CollapsingHeaderScreen";
export type { CollapsingHeaderScreenProps } from "./CollapsingHeaderScreen";
export { collapseProgress, collapseSnapOffsets, collapsibleOpacity, collapsibleScale, pinnedCorner } from "./collapse";
export { GreetingBar } from "./GreetingBar";
export type { GreetingBarProps } from "./GreetingBar";

export { Breadcrumb, EmptyState, ErrorState, ListGap, LoadingState, SectionHeader, Skeleton } from "./states";
export type {
  BreadcrumbItem,
  EmptyStateProps,
  ErrorStateProps,
  LoadingStateProps,
  SectionHeaderProps,
  SkeletonProps,
  SkeletonVariant,
} from "./states";
export { InfoList, InfoRow, MenuItem, SettingsGroup, SettingsRow, TermItem } from "./rows";
export type {
  InfoItem,
  InfoRowProps,
  MenuItemProps,
  SettingsGroupProps,
  SettingsRowProps,
  SettingsTrailing,
  TermItemProps,
} from "./rows";

export { DEFAULT_SHEET_CONTENT_CLASS, Sheet } from "./Sheet";
export type { InlineSheetProps, ModalSheetProps, SheetHandle, SheetProps } from "./Sheet";
export {
  BACKDROP_OPACITY,
  CLOSE_DISTANCE,
  CLOSE_VELOCITY,
  currentSnapHeight,
  DEFAULT_SNAP_POINTS,
  dragFrame,
  nearestSnapIndex,
  OFFSCREEN,
  releaseCloses,
  releaseOutcome,
  resolveSnapHeights,
  SETTLE_FACTOR,
  snapHeights,
  SPRING_WINDOW_MS,
} from "./sheetRules";
export type { DragFrame, ReleaseOutcome, SheetMeasures, SnapPoint } from "./sheetRules";
export { settleTo } from "./sheetMotion";
export { MenuOverlay, MenuRow, menuRowType } from "./MenuOverlay";
export type { MenuOverlayProps, MenuRowProps, MenuRowType } from "./MenuOverlay";
export { SelectableCard, SelectBox, SelectionToolbar } from "./selection";
export type { SelectableCardProps, SelectionToolbarProps } from "./selection";
export { hasInviteCode, ShareInviteSheet } from "./ShareInviteSheet";
export type { ShareInviteSheetProps } from "./ShareInviteSheet";
export { LogoutSheet } from "./LogoutSheet";
export type { LogoutSheetProps } from "./LogoutSheet";

export { alignOf } from "./entrance/classNames";
export type { EntranceAlign } from "./entrance/classNames";
export { Entrance } from "./entrance/Entrance";
export type { EntranceProps } from "./entrance/Entrance";
export { KEYBOARD_GAP, KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardStickyView } from "./frame/keyboard";
export type {
  KeyboardAvoidingViewProps,
  KeyboardAwareScrollViewProps,
  KeyboardStickyViewProps,
} from "./frame/keyboard";
export { Staggered } from "./entrance/Staggered";
export type { StaggeredProps } from "./entrance/Staggered";
export { useEnterUp } from "./entrance/useEnterUp";
export type { EnterUpOptions } from "./entrance/useEnterUp";
export { withEntrance } from "./entrance/withEntrance";
export type { RowInfo } from "./entrance/withEntrance";

export { clearPendingDelete, markPendingDelete, useIsPendingDelete, usePendingDeletes } from "./toast/pendingDeletes";
export type { PendingDeleteKey, PendingDeleteKind } from "./toast/pendingDeletes";
export { CountdownRing } from "./toast/CountdownRing";
export type { CountdownRingProps } from "./toast/CountdownRing";
export { Toast } from "./toast/Toast";
export type { ToastProps } from "./toast/Toast";
export { flushPendingExpiries, UNDO_DURATION_MS } from "./toast/toastController";
export type {
  ShownToast,
  ToastAction,
  ToastCountdown,
  ToastExpiry,
  ToastOptions,
  ToastTone,
  UndoOptions,
} from "./toast/toastController";
export { ToastClearanceContext, ToastProvider, useToast, useToastClearance } from "./toast/ToastProvider";
export type { RegisterClearance, ToastApi } from "./toast/ToastProvider";

export { Screen } from "./frame/Screen";
export type { ScreenProps } from "./frame/Screen";
export { BottomActionBar } from "./frame/BottomActionBar";
export type { BottomActionBarProps } from "./frame/BottomActionBar";
export { FabSlot } from "./frame/FabSlot";
export type { FabSlotProps } from "./frame/FabSlot";
export { goBackOrReplace, hasStackToPop, isInAppTarget, registerNavigationRef, resetTo } from "./frame/navigation";
export type { NavigationRef, NavigationStateLike, RouteParams, RouteTarget } from "./frame/navigation";

export { DarkHeader, HeaderBar, HeaderHero, HeaderStats } from "./headers/headers";
export type {
  DarkHeaderProps,
  HeaderBarProps,
  HeaderHeroProps,
  HeaderStatItem,
  HeaderStatTile,
} from "./headers/headers";
export { CollapsingHeaderScreen } from "./headers/CollapsingHeaderScreen";
export type { CollapsingHeaderScreenProps } from "./headers/CollapsingHeaderScreen";
export {
  collapseProgress,
  collapseSnapOffsets,
  collapsibleOpacity,
  collapsibleScale,
  pinnedCorner,
} from "./headers/collapse";
export { GreetingBar } from "./headers/GreetingBar";
export type { GreetingBarProps } from "./headers/GreetingBar";

export { Breadcrumb, EmptyState, ErrorState, ListGap, LoadingState, SectionHeader, Skeleton } from "./states/states";
export type {
  BreadcrumbItem,
  EmptyStateProps,
  ErrorStateProps,
  LoadingStateProps,
  SectionHeaderProps,
  SkeletonProps,
  SkeletonVariant,
} from "./states/states";
export { InfoList, InfoRow, MenuItem, SettingsGroup, SettingsRow, TermItem } from "./rows/rows";
export type {
  InfoItem,
  InfoRowProps,
  MenuItemProps,
  SettingsGroupProps,
  SettingsRowProps,
  SettingsTrailing,
  TermItemProps,
} from "./rows/rows";

export { DEFAULT_SHEET_CONTENT_CLASS, Sheet } from "./sheet/Sheet";
export type { InlineSheetProps, ModalSheetProps, SheetHandle, SheetProps } from "./sheet/Sheet";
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
} from "./sheet/sheetRules";
export type { DragFrame, ReleaseOutcome, SheetMeasures, SnapPoint } from "./sheet/sheetRules";
export { settleTo } from "./sheet/sheetMotion";
export { MenuOverlay, MenuRow, menuRowType } from "./menus/MenuOverlay";
export type { MenuOverlayProps, MenuRowProps, MenuRowType } from "./menus/MenuOverlay";
export { SelectableCard, SelectBox, SelectionToolbar } from "./menus/selection";
export type { SelectableCardProps, SelectionToolbarProps } from "./menus/selection";
export { hasInviteCode, ShareInviteSheet } from "./sheet/ShareInviteSheet";
export type { ShareInviteSheetProps } from "./sheet/ShareInviteSheet";
export { LogoutSheet } from "./sheet/LogoutSheet";
export type { LogoutSheetProps } from "./sheet/LogoutSheet";

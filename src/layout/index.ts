export type { EntranceAlign } from "./entrance/classNames";
export { alignOf } from "./entrance/classNames";
export type { EntranceProps } from "./entrance/Entrance";
export { Entrance } from "./entrance/Entrance";
export type { StaggeredProps } from "./entrance/Staggered";
export { Staggered } from "./entrance/Staggered";
export type { EnterUpOptions } from "./entrance/useEnterUp";
export { useEnterUp } from "./entrance/useEnterUp";
export type { RowInfo } from "./entrance/withEntrance";
export { withEntrance } from "./entrance/withEntrance";
export type { BottomActionBarProps } from "./frame/BottomActionBar";
export { BottomActionBar } from "./frame/BottomActionBar";
export type { FabSlotProps } from "./frame/FabSlot";
export { FabSlot } from "./frame/FabSlot";
export type {
  KeyboardAvoidingViewProps,
  KeyboardAwareScrollViewProps,
  KeyboardStickyViewProps,
} from "./frame/keyboard";
export { KEYBOARD_GAP, KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardStickyView } from "./frame/keyboard";
export type { NavigationRef, NavigationStateLike, RouteParams, RouteTarget } from "./frame/navigation";
export { goBackOrReplace, hasStackToPop, isInAppTarget, registerNavigationRef, resetTo } from "./frame/navigation";
export type { ScreenProps } from "./frame/Screen";
export { Screen } from "./frame/Screen";
export {
  collapseProgress,
  collapseSnapOffsets,
  collapsibleOpacity,
  collapsibleScale,
  pinnedCorner,
} from "./headers/collapse";
export type { CollapsingHeaderScreenProps } from "./headers/CollapsingHeaderScreen";
export { CollapsingHeaderScreen } from "./headers/CollapsingHeaderScreen";
export type { GreetingBarProps } from "./headers/GreetingBar";
export { GreetingBar } from "./headers/GreetingBar";
export type {
  DarkHeaderProps,
  HeaderBarProps,
  HeaderHeroProps,
  HeaderStatItem,
  HeaderStatTile,
} from "./headers/headers";
export { DarkHeader, HeaderBar, HeaderHero, HeaderStats } from "./headers/headers";
export type { MenuOverlayProps, MenuRowProps, MenuRowType } from "./menus/MenuOverlay";
export { MenuOverlay, MenuRow } from "./menus/MenuOverlay";
export type { SelectableCardProps, SelectionToolbarProps } from "./menus/selection";
export { SelectableCard, SelectBox, SelectionToolbar } from "./menus/selection";
export type {
  InfoItem,
  InfoRowProps,
  MenuItemProps,
  SettingsGroupProps,
  SettingsRowProps,
  SettingsTrailing,
  TermItemProps,
} from "./rows/rows";
export { InfoList, InfoRow, MenuItem, SettingsGroup, SettingsRow, TermItem } from "./rows/rows";
export type { LogoutSheetProps } from "./sheet/LogoutSheet";
export { LogoutSheet } from "./sheet/LogoutSheet";
export type { ShareInviteSheetProps } from "./sheet/ShareInviteSheet";
export { ShareInviteSheet } from "./sheet/ShareInviteSheet";
export type { InlineSheetProps, ModalSheetProps, SheetHandle, SheetProps } from "./sheet/Sheet";
export { registerSheetBusyCover, Sheet } from "./sheet/Sheet";
export { settleTo } from "./sheet/sheetMotion";
export type { SheetMeasures, SnapPoint } from "./sheet/sheetRules";
export {
  BACKDROP_OPACITY,
  CLOSE_DISTANCE,
  CLOSE_VELOCITY,
  OFFSCREEN,
  resolveSnapHeights,
  snapHeights,
} from "./sheet/sheetRules";
export type { RoutePlaceholderProps } from "./states/RoutePlaceholder";
export { RoutePlaceholder } from "./states/RoutePlaceholder";
export type {
  BreadcrumbItem,
  EmptyStateProps,
  ErrorStateProps,
  LoadingStateProps,
  SectionHeaderProps,
  SkeletonProps,
  SkeletonVariant,
} from "./states/states";
export { Breadcrumb, EmptyState, ErrorState, ListGap, LoadingState, SectionHeader, Skeleton } from "./states/states";
export type { CountdownRingProps } from "./toast/CountdownRing";
export { CountdownRing } from "./toast/CountdownRing";
export type { PendingDeleteKey, PendingDeleteKind } from "./toast/pendingDeletes";
export { clearPendingDelete, markPendingDelete, useIsPendingDelete, usePendingDeletes } from "./toast/pendingDeletes";
export type { ToastProps } from "./toast/Toast";
export { Toast } from "./toast/Toast";
export type {
  ShownToast,
  ToastAction,
  ToastCountdown,
  ToastExpiry,
  ToastOptions,
  ToastTone,
  UndoOptions,
} from "./toast/toastController";
export { UNDO_DURATION_MS } from "./toast/toastController";
export type { RegisterClearance, ToastApi } from "./toast/ToastProvider";
export { ToastClearanceContext, ToastProvider, useToast, useToastClearance } from "./toast/ToastProvider";

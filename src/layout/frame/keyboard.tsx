import { forwardRef, type ForwardRefExoticComponent, type RefAttributes } from "react";
import type { View } from "react-native";

import { cssInterop } from "nativewind";
import {
  KeyboardAvoidingView as BaseAvoidingView,
  type KeyboardAvoidingViewProps as BaseAvoidingProps,
  KeyboardAwareScrollView as BaseAwareScrollView,
  type KeyboardAwareScrollViewProps as BaseAwareProps,
  type KeyboardAwareScrollViewRef,
  KeyboardStickyView as BaseStickyView,
  type KeyboardStickyViewProps as BaseStickyProps,
} from "react-native-keyboard-controller";

/** Gap in px kept between a focused input, or a footer riding the keyboard, and the keyboard's top edge. */
export const KEYBOARD_GAP = 16;

export type KeyboardAwareScrollViewProps = BaseAwareProps & { className?: string; contentContainerClassName?: string };
export type KeyboardAvoidingViewProps = BaseAvoidingProps & { className?: string };
export type KeyboardStickyViewProps = BaseStickyProps & { className?: string };

// Thin forwarding views of our own carry the class-name mapping, so registering them never touches the
// mapping of the library's views (under jest those are plain `View`s and `ScrollView`s).
const AwareScrollBase = forwardRef<KeyboardAwareScrollViewRef, BaseAwareProps>(function AwareScrollBase(props, ref) {
  return <BaseAwareScrollView ref={ref} {...props} />;
});

const AvoidingBase = forwardRef<View, BaseAvoidingProps>(function AvoidingBase(
  { behavior = "padding", ...props },
  ref,
) {
  return <BaseAvoidingView ref={ref} behavior={behavior} {...props} />;
});

const StickyBase = forwardRef<View, BaseStickyProps>(function StickyBase(props, ref) {
  return <BaseStickyView ref={ref} {...props} />;
});

/** Scrolls so the focused input stays at least `bottomOffset` above the keyboard. */
export const KeyboardAwareScrollView = cssInterop(AwareScrollBase, {
  className: "style",
  contentContainerClassName: "contentContainerStyle",
}) as unknown as ForwardRefExoticComponent<KeyboardAwareScrollViewProps & RefAttributes<KeyboardAwareScrollViewRef>>;

/** Pads its bottom by what the keyboard covers of it ("padding" unless told otherwise). */
export const KeyboardAvoidingView = cssInterop(AvoidingBase, {
  className: "style",
}) as unknown as ForwardRefExoticComponent<KeyboardAvoidingViewProps & RefAttributes<View>>;

/** Rides the keyboard's top edge while it opens and closes. */
export const KeyboardStickyView = cssInterop(StickyBase, {
  className: "style",
}) as unknown as ForwardRefExoticComponent<KeyboardStickyViewProps & RefAttributes<View>>;

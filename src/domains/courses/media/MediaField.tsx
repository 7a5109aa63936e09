import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Image } from "expo-image";

import { AppText, Icon, OutlineButton } from "@/ui";

import type { MediaChange } from "../course/records";
import { mediaFieldContent } from "./courseMediaRules";
import { PublicVideo } from "./PublicVideo";

export type MediaFieldProps = {
  kind: "image" | "video";
  change: MediaChange;
  /** The saved media: an image's public address; for a video only whether there is one counts. */
  currentUrl: string | null;
  /** Plays the saved video; shown while the choice keeps it. */
  savedPreview?: ReactNode;
  label: string;
  hint?: string;
  pickLabel: string;
  changeLabel: string;
  removeLabel: string;
  /** The row that stands for a saved video without a preview. */
  videoText: string;
  onPick: () => void;
  onRemove: () => void;
  disabled?: boolean;
  testID?: string;
};

/** One medium of a form, saved, newly picked or removed, with its pick and remove buttons. */
export function MediaField({
  kind,
  change,
  currentUrl,
  savedPreview,
  label,
  hint,
  pickLabel,
  changeLabel,
  removeLabel,
  videoText,
  onPick,
  onRemove,
  disabled = false,
  testID = "mediaField",
}: MediaFieldProps) {
  const { media, holdsMedia } = mediaFieldContent({
    kind,
    change,
    currentUrl,
    hasSavedPreview: savedPreview !== undefined && savedPreview !== null,
  });

  return (
    <View className="gap-2" testID={testID}>
      <AppText variant="bodySm" tone="link">
        {label}
      </AppText>
      {hint ? (
        <AppText variant="caption" tone="secondary">
          {hint}
        </AppText>
      ) : null}
      {media.show === "image" ? (
        <View className="aspect-video w-full overflow-hidden rounded-xl bg-surface">
          <Image
            source={{ uri: media.uri }}
            recyclingKey={media.uri}
            contentFit="cover"
            // The field's label above names it; an empty text marks the picture as its content.
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
            style={StyleSheet.absoluteFill}
            testID={`${testID}.image`}
          />
        </View>
      ) : null}
      {media.show === "newVideo" ? <PublicVideo url={media.uri} /> : null}
      {media.show === "savedPreview" ? savedPreview : null}
      {media.show === "placeholder" ? (
        <View
          className="flex-row items-center gap-2 rounded-xl border border-border bg-surface p-3"
          testID={`${testID}.placeholder`}
        >
          <Icon name="video" size={22} color="brand" />
          <View className="flex-1">
            <AppText variant="bodySm" tone="body">
              {videoText}
            </AppText>
          </View>
        </View>
      ) : null}
      <View className="flex-row gap-2">
        <View className="flex-1">
          <OutlineButton
            size="sm"
            icon="upload"
            label={holdsMedia ? changeLabel : pickLabel}
            onPress={onPick}
            disabled={disabled}
            testID={`${testID}.pick`}
          />
        </View>
        {holdsMedia ? (
          <View className="flex-1">
            <OutlineButton
              size="sm"
              tone="danger"
              icon="trash"
              label={removeLabel}
              onPress={onRemove}
              disabled={disabled}
              testID={`${testID}.remove`}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

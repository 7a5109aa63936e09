import { ActivityIndicator, StyleSheet, View } from "react-native";

import { Image, type ImageContentFit } from "expo-image";

import { usePalette } from "@/theme";

import { Icon, VideoTile } from "@/ui";

import { isVideoPath } from "../problem/problemRules";
import { usePhotoUrl } from "./photoHooks";

export type ProblemPhotoImageProps = {
  path: string;
  size?: number;
  /** Fills the parent's whole area instead of a square of `size`. */
  fill?: boolean;
  contentFit?: ImageContentFit;
  /** The picture's own text; none where a labelled control around it already names it. */
  label?: string;
  /** Laid on a dark backdrop of the caller's (the full-screen viewer): no grey fill around a contained photo. */
  onBlack?: boolean;
};

const CORNER = 12;
const FADE_MS = 150;

/** The thumbnail of one private medium; a video is a play tile and loads nothing. */
export function ProblemPhotoImage({
  path,
  size = 72,
  fill = false,
  contentFit = "cover",
  label = "",
  onBlack = false,
}: ProblemPhotoImageProps) {
  if (isVideoPath(path)) return <VideoTile size={size} fill={fill} />;
  return <PrivatePhoto path={path} size={size} fill={fill} contentFit={contentFit} label={label} onBlack={onBlack} />;
}

export type PrivatePhotoProps = Required<ProblemPhotoImageProps>;

export function PrivatePhoto({ path, size, fill, contentFit, label, onBlack }: PrivatePhotoProps) {
  const palette = usePalette();
  const url = usePhotoUrl(path);
  return (
    <View
      className={`items-center justify-center overflow-hidden ${onBlack ? "" : "bg-neutral-200"}`}
      style={fill ? styles.fill : { width: size, height: size, borderRadius: CORNER }}
    >
      {url.data ? (
        <Image
          source={{ uri: url.data }}
          contentFit={contentFit}
          transition={FADE_MS}
          recyclingKey={path}
          accessibilityIgnoresInvertColors
          // The browser's alt: empty marks a picture its control already names.
          accessibilityLabel={label}
          style={StyleSheet.absoluteFill}
          testID="problemPhoto.image"
        />
      ) : url.isError ? (
        <Icon name="problem" color="placeholder" testID="problemPhoto.failed" />
      ) : (
        <ActivityIndicator color={palette.semantic.placeholder} testID="problemPhoto.loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: "100%", height: "100%" },
});

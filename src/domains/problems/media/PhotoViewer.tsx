import { useEffect, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Modal,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from "react-native";

import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useVideo, VideoSurface } from "@/lib/video";
import { direction, t } from "@/i18n";
import { layoutDirection, usePalette } from "@/theme";

import { AppText, IconButton } from "@/ui";

import { isVideoPath } from "../problem/problemRules";
import { usePhotoUrl } from "./photoHooks";
import { ProblemPhotoImage } from "./ProblemPhotoImage";

export type PhotoViewerProps = { paths: readonly string[]; index: number | null; onClose: () => void };

/**
 * Pages through a problem's photos and plays its videos, full screen, while `index` is a number.
 * The pager and its players exist only while it shows, so no video plays behind a closed viewer.
 */
export function PhotoViewer({ paths, index, onClose }: PhotoViewerProps) {
  const visible = index !== null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      {visible ? <ViewerPages paths={paths} start={index} onClose={onClose} /> : null}
    </Modal>
  );
}

const leftToRight: TextStyle = { ...layoutDirection("ltr"), writingDirection: "ltr" };

function ViewerPages({ paths, start, onClose }: { paths: readonly string[]; start: number; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const first = Math.min(Math.max(0, start), Math.max(0, paths.length - 1));
  const [page, setPage] = useState(first);
  // Each page is as tall as the pager: a horizontal list's rows do not stretch to it in the browser.
  const [pagerHeight, setPagerHeight] = useState(0);
  const counter = `${page + 1} / ${paths.length}`;

  return (
    <View
      className="flex-1 bg-black"
      // A modal does not inherit the screens' direction.
      style={[layoutDirection(direction), { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View className="flex-row items-center justify-between px-4 py-2">
        <IconButton
          icon="close"
          variant="onDark"
          size={40}
          accessibilityLabel={t("problems.photos.close")}
          onPress={onClose}
        />
        <AppText variant="bodySm" tone="onDark" style={leftToRight} testID="photoViewer.counter">
          {counter}
        </AppText>
      </View>
      <FlatList
        data={paths}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={first}
        getItemLayout={(_, position) => ({ length: width, offset: width * position, index: position })}
        keyExtractor={(path, position) => `${position}:${path}`}
        extraData={`${page}:${pagerHeight}`}
        onMomentumScrollEnd={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / width))}
        testID="photoViewer.pager"
        style={styles.pager}
        onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
        renderItem={({ item, index: position }) => (
          <View style={{ width, height: pagerHeight }}>
            {isVideoPath(item) ? (
              <PrivateVideo path={item} active={position === page} />
            ) : (
              <ProblemPhotoImage
                path={item}
                fill
                contentFit="contain"
                label={t("common.photos.photo", { index: position + 1 })}
                onBlack
              />
            )}
          </View>
        )}
      />
    </View>
  );
}

export type PrivateVideoProps = { path: string; active: boolean };

/** A private video, played from its signed link. */
export function PrivateVideo({ path, active }: PrivateVideoProps) {
  const palette = usePalette();
  const url = usePhotoUrl(path);
  // A fresh link makes a fresh player.
  if (url.data) return <VideoPage key={url.data} url={url.data} active={active} />;
  return (
    <View className="flex-1 items-center justify-center px-6">
      {url.isError ? (
        <AppText variant="bodySm" tone="onDark" align="center">
          {t("problems.photos.videoFailed")}
        </AppText>
      ) : (
        <ActivityIndicator color={palette.semantic.onDark} />
      )}
    </View>
  );
}

export type VideoPageProps = { url: string; active: boolean };

/** One video of the pager: it plays while its page is the current one and pauses when swiped away. */
export function VideoPage({ url, active }: VideoPageProps) {
  const player = useVideo(url);
  useEffect(() => {
    if (active) player.play();
    else player.pause();
  }, [active, player]);
  return (
    <VideoSurface
      player={player}
      contentFit="contain"
      nativeControls
      allowsPictureInPicture={false}
      style={{ flex: 1 }}
    />
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });

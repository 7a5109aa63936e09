import { useEffect } from "react";
import { BackHandler, StyleSheet, useWindowDimensions, View } from "react-native";

import { StatusBar } from "expo-status-bar";

import type { ReloadableVideoPlayer } from "@/lib/video";

import { fullscreenBox, type LessonPlayerState } from "./lessonPlayerRules";
import { LessonVideoView } from "./LessonVideoView";

export type LessonFullscreenProps = {
  player: ReloadableVideoPlayer;
  state: LessonPlayerState;
  onExit: () => void;
};

/**
 * The lesson's own full screen: the same player turned a quarter clockwise over the whole window,
 * so a phone held upright shows the video in landscape, the viewer's code turning with it.
 */
export function LessonFullscreen({ player, state, onExit }: LessonFullscreenProps) {
  const { width, height } = useWindowDimensions();
  const box = fullscreenBox(width, height);

  // Back leaves full screen and nothing else; the latest listener is asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      onExit();
      return true;
    });
    return () => subscription.remove();
  }, [onExit]);

  return (
    <View className="bg-black" style={StyleSheet.absoluteFill} testID="lesson.fullscreen">
      <StatusBar hidden />
      <View style={[styles.turned, box]} testID="lesson.fullscreen.turned">
        <LessonVideoView player={player} state={state} fill onToggleFullscreen={onExit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ turned: { position: "absolute", transform: [{ rotate: "90deg" }] } });

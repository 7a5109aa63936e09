/*
 * Shows a full-screen camera in a modal and hands back one photo or video, or null when it is
 * closed without one. The shutter goes through one function that chooses between taking a photo,
 * starting a recording and stopping it. State drives what is drawn, while refs hold what a press
 * must know at once, and whatever follows a slow camera call checks `closed` before it reports.
 * Stopping only asks the camera to end; the result arrives in the function that started the
 * recording. The smaller components draw what the screen passes them and report presses back.
 */
import { useEffect, useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, type TextStyle, View } from "react-native";

import { useSafeAreaInsets } from "react-native-safe-area-context";

import { type CameraFacing, type CameraHandle, type CameraMode, cameraPermissions, CameraPreview } from "@/lib/camera";
import { direction, t } from "@/i18n";
import { layoutDirection, radius, usePalette } from "@/theme";

import { Icon, type IconName } from "../icons/Icon";
import { AppText } from "../text/AppText";
import type { CaptureResult } from "./captureResult";
import { formatVoiceTime, maxVideoBytes, maxVideoSeconds } from "./recordingRules";

export type CameraCaptureProps = {
  visible: boolean;
  allowVideo: boolean;
  /**
   * Gets the capture, or null when the user closes the camera without one.
   */
  onDone: (result: CaptureResult | null) => void;
};

/**
 * The app's own full-screen camera. The screen inside exists only while the modal shows, so every
 * opening starts afresh; the back button closes it at any time, also while recording.
 */
export function CameraCapture({ visible, allowVideo, onDone }: CameraCaptureProps) {
  const palette = usePalette();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onDone(null)}
    >
      {/* A modal does not inherit the screens' direction. */}
      <View style={[styles.root, layoutDirection(direction), { backgroundColor: palette.colors.black }]}>
        {visible ? <CameraScreen allowVideo={allowVideo} onDone={onDone} /> : null}
      </View>
    </Modal>
  );
}

/**
 * Shorter than a second, so the shown time lags the clock by about a quarter of a second at most.
 */
const ELAPSED_TICK_MS = 250;

export type CameraScreenProps = { allowVideo: boolean; onDone: (result: CaptureResult | null) => void };

export function CameraScreen({ allowVideo, onDone }: CameraScreenProps) {
  const insets = useSafeAreaInsets();
  // Null until the preview has mounted, so both capture functions return early without a handle.
  const camera = useRef<CameraHandle>(null);
  const [mode, setMode] = useState<CameraMode>("picture");
  const [facing, setFacing] = useState<CameraFacing>("back");
  // The shutter stays disabled until the preview first reports that it is ready.
  const [ready, setReady] = useState(false);
  const [takingPhoto, setTakingPhoto] = useState(false);
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  // Follows the last microphone answer: it mutes the preview and also brings up the no-sound
  // notice.
  const [muted, setMuted] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards read at the moment of a press, before a render has shown the last change.
  const closed = useRef(false);
  // Two quick presses can both see `takingPhoto` as false; this ref changes at once, so the second
  // press returns early.
  const taking = useRef(false);
  // Keeps the handle itself, not a flag, so the recording can still be stopped during unmount,
  // when React has already cleared `camera.current`.
  const running = useRef<CameraHandle | null>(null);

  useEffect(
    () => () => {
      // Leaving stops a running recording; its outcome is dropped.
      closed.current = true;
      running.current?.stopRecording();
    },
    [],
  );

  // Time is read from the clock instead of counted in ticks, so late ticks add no drift: a tick at
  // 2260 ms gives floor(2.26) = 2. The cleanup ends the timer when the recording ends or the
  // screen goes.
  useEffect(() => {
    if (!recording) return;
    const startedAt = Date.now();
    const timer = setInterval(() => setElapsed(Math.floor((Date.now() - startedAt) / 1000)), ELAPSED_TICK_MS);
    return () => clearInterval(timer);
  }, [recording]);

  // Shared by photos, recordings and a preview that cannot mount. After closing there is no screen
  // left to show the message on.
  const failed = () => {
    if (!closed.current) setError(t("common.camera.failed"));
  };

  // The mode changes after the microphone question is answered, so `muted` is already settled when
  // the preview enters video mode. Pressing the current mode or pressing during a recording does
  // nothing.
  const switchMode = async (next: CameraMode) => {
    if (next === mode || running.current) return;
    setError(null);
    if (next === "video") {
      // Asked every time: a refusal only makes the video silent.
      const granted = await cameraPermissions.requestMicrophone();
      // The back button may have closed the screen while the question was open.
      if (closed.current) return;
      setMuted(!granted);
    }
    setMode(next);
  };

  // Hands the photo to `onDone` and leaves closing to the parent; a failure keeps the screen open
  // with a message.
  const takePhoto = async () => {
    const view = camera.current;
    if (!view || taking.current) return;
    taking.current = true;
    setTakingPhoto(true);
    setError(null);
    try {
      const { uri, width, height } = await view.takePicture({ quality: 1 });
      if (!closed.current) onDone({ uri, mediaType: "image", width, height });
    } catch {
      failed();
    } finally {
      // Released on failure too, otherwise the shutter would ignore every later press.
      taking.current = false;
      if (!closed.current) setTakingPhoto(false);
    }
  };

  // `record` settles when the recording has ended, so everything after the await deals with the
  // end, whether a press or a limit caused it. `running` is set before the await to turn away a
  // second start.
  const startRecording = async () => {
    const view = camera.current;
    if (!view || running.current) return;
    running.current = view;
    setError(null);
    // Without this, a second recording would show the previous one's time until the first tick.
    setElapsed(0);
    setRecording(true);
    try {
      // The camera stops by itself at either limit and answers as if stopped.
      const result = await view.record({ maxDuration: maxVideoSeconds, maxFileSize: maxVideoBytes });
      // Reached when unmounting stopped the recording: the parent has already been told, so the
      // video must not be reported.
      if (closed.current) return;
      // An answer without a file address counts as a failure, just like a thrown error.
      if (result?.uri) onDone({ uri: result.uri, mediaType: "video" });
      else failed();
    } catch {
      failed();
    } finally {
      // Cleared on every outcome, since a leftover handle would block mode changes and new
      // recordings.
      running.current = null;
      if (!closed.current) setRecording(false);
    }
  };

  // In video mode the ref decides, not the `recording` state, so a press that comes before the
  // next render stops the recording instead of trying to start another.
  const shutter = () => {
    if (mode === "picture") void takePhoto();
    else if (running.current) running.current.stopRecording();
    else void startRecording();
  };

  // An error takes precedence over the no-sound hint, which shows in video mode before and after a
  // recording but not during it.
  const notice = error ?? (mode === "video" && muted && !recording ? t("common.camera.noSound") : null);
  const shutterLabel =
    mode === "picture"
      ? t("common.camera.takePhoto")
      : recording
        ? t("common.camera.stopRecording")
        : t("common.camera.startRecording");

  return (
    <View style={styles.root}>
      <CameraPreview
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={facing}
        mode={mode}
        mute={muted}
        videoQuality="720p"
        onReady={() => setReady(true)}
        onMountError={() => failed()}
      />

      <View style={[styles.topRow, { top: insets.top + 8 }]}>
        <CircleButton
          icon="close"
          label={t("common.actions.close")}
          onPress={() => onDone(null)}
          disabled={recording}
        />
        {recording ? <RecordingTime seconds={elapsed} /> : <View />}
        <CircleButton
          icon="restart"
          label={t("common.camera.flip")}
          onPress={() => setFacing((current) => (current === "back" ? "front" : "back"))}
          disabled={recording}
        />
      </View>

      <View style={[styles.bottom, { bottom: insets.bottom + 24 }]}>
        {notice ? (
          <AppText variant="bodySm" tone="onDark" align="center" accessibilityLiveRegion="polite">
            {notice}
          </AppText>
        ) : null}
        {allowVideo ? <ModeSwitch mode={mode} disabled={recording} onChange={(next) => void switchMode(next)} /> : null}
        <Shutter
          mode={mode}
          recording={recording}
          label={shutterLabel}
          disabled={!ready || takingPhoto}
          onPress={shutter}
        />
      </View>
    </View>
  );
}

/**
 * Keeps elapsed time before the limit in right-to-left languages too, where the two times around
 * the slash could otherwise swap places.
 */
const leftToRight: TextStyle = { ...layoutDirection("ltr"), writingDirection: "ltr" };

function RecordingTime({ seconds }: { seconds: number }) {
  const palette = usePalette();
  const time = `${formatVoiceTime(seconds)} / ${formatVoiceTime(maxVideoSeconds)}`;
  return (
    <View style={[styles.time, { backgroundColor: translucent(palette.colors.black) }]}>
      <View style={[styles.dot, { backgroundColor: palette.colors.error[500] }]} />
      <AppText variant="bodySm" tone="onDark" style={leftToRight}>
        {time}
      </AppText>
    </View>
  );
}

/**
 * Reports a press on the selected tab as well; `switchMode` ignores it.
 */
function ModeSwitch({
  mode,
  disabled,
  onChange,
}: {
  mode: CameraMode;
  disabled: boolean;
  onChange: (mode: CameraMode) => void;
}) {
  const palette = usePalette();
  const tabs: { key: CameraMode; label: string }[] = [
    { key: "picture", label: t("common.camera.photoMode") },
    { key: "video", label: t("common.camera.videoMode") },
  ];
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.modes, { backgroundColor: translucent(palette.colors.black), opacity: disabled ? 0.4 : 1 }]}
    >
      {tabs.map((tab) => {
        const selected = tab.key === mode;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onChange(tab.key)}
            disabled={disabled}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            aria-disabled={disabled}
            style={[styles.mode, selected ? { backgroundColor: palette.semantic.onDarkFill } : null]}
          >
            <AppText variant="bodySm" tone={selected ? "onDark" : "onDarkMuted"}>
              {tab.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Outer diameter. The 4 px border on both sides leaves 68, and the disc is 76 - 16 = 60, so a 4 px
 * ring shows between them.
 */
const SHUTTER = 76;

function Shutter({
  mode,
  recording,
  label,
  disabled,
  onPress,
}: {
  mode: CameraMode;
  recording: boolean;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  const red = palette.colors.error[500];
  // Shape and colour both tell the state: a white disc for a photo, a red disc for a video about
  // to start, a red rounded square while recording.
  const mark = recording
    ? [styles.stopMark, { backgroundColor: red }]
    : [styles.disc, { backgroundColor: mode === "video" ? red : palette.colors.white }];
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={[styles.shutter, { borderColor: palette.colors.white, opacity: disabled ? 0.4 : 1 }]}
    >
      <View style={mark} />
    </Pressable>
  );
}

const CIRCLE = 44;
/**
 * Widens the touch area on each side: 44 + 2 × 6 = 56 px across.
 */
const CIRCLE_SLOP = 6;

export type CircleButtonProps = { icon: IconName; label: string; onPress: () => void; disabled?: boolean };

/** A round dark see-through button over the camera's picture. */
export function CircleButton({ icon, label, onPress, disabled = false }: CircleButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={CIRCLE_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={[styles.circle, { backgroundColor: translucent(palette.colors.black), opacity: disabled ? 0.4 : 1 }]}
    >
      <Icon name={icon} size={22} color="onDark" />
    </Pressable>
  );
}

/** "#000000" → "#00000073": the 45 % black the controls sit on over a bright picture. */
function translucent(hex: string): string {
  // Appends the alpha as two hex digits (0x73 is 115, and 115 / 255 is about 0.45), so the colour
  // must be in six-digit form; "#000" would become the invalid "#00073".
  return `${hex}73`;
}

/**
 * `start` and `end` follow the layout direction set on the modal's root, so the top row mirrors in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topRow: {
    position: "absolute",
    start: 16,
    end: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  time: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: radius.full,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  bottom: { position: "absolute", start: 16, end: 16, alignItems: "center", gap: 16 },
  modes: { flexDirection: "row", padding: 4, borderRadius: radius.full, gap: 4 },
  mode: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: radius.full },
  shutter: {
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    borderWidth: 4,
    alignItems: "center",
    justifyContent: "center",
  },
  disc: { width: SHUTTER - 16, height: SHUTTER - 16, borderRadius: (SHUTTER - 16) / 2 },
  stopMark: { width: 28, height: 28, borderRadius: 6 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: "center", justifyContent: "center" },
});

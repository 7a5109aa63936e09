/*
 * Draws a single chat message from ready-made props: avatar or options button, sender line, bubble
 * with quote, text, media, time and ticks, and a row of badges underneath. MessageBubble first
 * derives a few flags from the props, and these decide the frame, the text tones and the spoken
 * label together, so a change to one usually touches the others. BubbleText picks what a hidden
 * message shows, and bubbleBadges turns the marks into an ordered list. Nothing is stored here;
 * presses leave through the callbacks.
 */
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { Image } from "expo-image";

import { isolate, t } from "@/i18n";
import { radius } from "@/theme";

import { AppText, Avatar, Badge, type BadgeTone, Icon, PointsChip, VideoTile } from "@/ui";

import { formatTime, isVideoPath, type PickedMedia, ProblemPhotoImage, type ReadStatus } from "@/domains/problems";

import { Ticks } from "./Ticks";

export type BubbleMark = { label: string; tone: BadgeTone };

/**
 * Labels arrive already worded, and a null one means its element is left out, not drawn empty.
 */
export type MessageBubbleProps = {
  mine: boolean;
  body: string | null;
  createdAt: string;
  imagePath: string | null;
  /**
   * Wins over imagePath when both are set, for the video test as well as for the picture that is
   * drawn.
   */
  localMedia: PickedMedia | null;
  isHidden?: boolean;
  /**
   * BubbleText shows this on a hidden message without asking who is looking, so the caller must
   * leave it empty for viewers who may see only the notice.
   */
  hiddenBody?: string | null;
  isPinned?: boolean;
  isAccepted?: boolean;
  isProposal?: boolean;
  replyPreview: { name: string; text: string } | null;
  senderName: string;
  senderAvatarUrl: string | null;
  senderPoints?: number;
  roleBadge: BubbleMark | null;
  reportLabel: string | null;
  ownerRating: { label: string; tone: "success" | "danger" } | null;
  ratingLabel: string | null;
  status: ReadStatus;
  /**
   * Without it the options button is not drawn at all, rather than drawn disabled.
   */
  onMore?: () => void;
  onRetry?: () => void;
  /**
   * The media tile is drawn with or without this; when absent, a tap on the tile does nothing.
   */
  onImagePress?: () => void;
  testID?: string;
};

const AVATAR = 36;
const OPTIONS = 32;
// The touch area around the drawn circle: a margin of touch alone is not honoured by the browser build.
const OPTIONS_TARGET = 44;
/**
 * Media takes the same 220 by 160 box whatever its proportions, so a row keeps its height while a
 * picture loads.
 */
const MEDIA_WIDTH = 220;
const MEDIA_HEIGHT = 160;
/**
 * A 400 wide window caps the column at 320. In another member's row the avatar (36) and the
 * options target (44) leave just those 320 before gaps and padding, so the column also has to
 * shrink.
 */
const MAX_WIDTH_SHARE = 0.8;
/**
 * Dims only the hidden text itself; the note below it stays at full strength.
 */
const HIDDEN_OPACITY = 0.6;
// The browser build has no image-button role and would leave the tile's label without a role.
const mediaRole = Platform.OS === "web" ? "button" : "imagebutton";

/** One message as a bubble: own ones at the end side, others' at the start side with their sender. */
export function MessageBubble(props: MessageBubbleProps) {
  const { mine, body, isHidden = false, hiddenBody, reportLabel, localMedia, imagePath, onMore, testID } = props;
  // The hook renders again when the window changes size, so the width cap follows a rotation.
  const { width } = useWindowDimensions();
  // An empty label counts as not reported, the same as null.
  const reported = !!reportLabel;
  // Light-background tones on the surface and on a reported bubble, on-dark ones on the own dark fill.
  const dark = mine && !reported;
  const hasMedia = !!localMedia || !!imagePath;
  // A local pick carries its own media type, while a stored message has only its path to tell a
  // video by.
  const video = localMedia ? localMedia.mediaType === "video" : !!imagePath && isVideoPath(imagePath);
  // An empty body falls through to the word for the photo or video, so a message with media alone
  // is still announced as something.
  const spoken = body || (hasMedia ? t(video ? "chat.videoWord" : "chat.photoWord") : "");
  const who = mine ? t("chat.bubble.yours") : props.senderName;

  // The order of the cases is the rule: reported beats own, and own beats accepted. An own
  // accepted message therefore keeps the dark fill and shows its acceptance only as a badge, while
  // a reported own one turns light, which is why its text must leave the on-dark tones too.
  const frame = reported
    ? "border-2 border-error-500 bg-error-50"
    : mine
      ? "bg-header"
      : props.isAccepted
        ? "border-2 border-success-500 bg-surface"
        : "border border-border bg-surface";

  // Built once and placed by side: before the column for own messages, after it for others, so it
  // always stands on the inner side of the bubble.
  const options = onMore ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("chat.bubble.options")}
      onPress={onMore}
      style={styles.options}
      testID="bubble.options"
    >
      <View style={styles.optionsCircle} className="bg-subtle">
        <Icon name="more" size={16} color="secondary" />
      </View>
    </Pressable>
  ) : null;

  // Worked out before the markup so that the row can be skipped when the list is empty; an empty
  // row would still add the column's gap.
  const badges = bubbleBadges(props);

  return (
    <View
      testID={testID}
      className={mine ? "flex-row items-end justify-end gap-2 px-4" : "flex-row items-end gap-2 px-4"}
    >
      {mine ? options : <Avatar name={props.senderName} uri={props.senderAvatarUrl ?? undefined} size={AVATAR} />}
      <View
        // Gives way below its share when the avatar and the options button would not fit the row with it.
        style={[styles.column, { maxWidth: width * MAX_WIDTH_SHARE }]}
        className={mine ? "items-end gap-1" : "items-start gap-1"}
      >
        {mine ? (
          reported ? (
            <Badge label={reportLabel} tone="danger" icon="flag" />
          ) : null
        ) : (
          <View className="flex-row flex-wrap items-center gap-1.5">
            <AppText variant="micro" tone="link" numberOfLines={1} followContent>
              {props.senderName}
            </AppText>
            {props.roleBadge ? <Badge label={props.roleBadge.label} tone={props.roleBadge.tone} /> : null}
            {props.senderPoints !== undefined ? (
              <PointsChip points={props.senderPoints} prefix="" label={String(props.senderPoints)} />
            ) : null}
            {reported ? <Badge label={reportLabel} tone="danger" icon="flag" /> : null}
          </View>
        )}
        <View
          accessible
          accessibilityLabel={t("chat.bubble.a11y", { name: isolate(who), text: spoken })}
          className={`gap-1.5 rounded-xl px-3 py-2 ${frame}`}
          style={[styles.bubble, mine ? styles.ownCorner : styles.otherCorner]}
          testID="bubble"
        >
          {props.replyPreview ? (
            <View className="rounded-md border-s-4 border-link bg-subtle px-2 py-1" testID="bubble.quote">
              <AppText variant="micro" tone="link" numberOfLines={1} followContent>
                {props.replyPreview.name}
              </AppText>
              <AppText variant="caption" tone="secondary" numberOfLines={1} followContent>
                {props.replyPreview.text}
              </AppText>
            </View>
          ) : null}
          <BubbleText hidden={isHidden} hiddenBody={hiddenBody} body={body} dark={dark} />
          {hasMedia && !isHidden ? (
            <Pressable
              accessibilityRole={mediaRole}
              accessibilityLabel={t(video ? "chat.bubble.openVideo" : "chat.bubble.openImage")}
              onPress={props.onImagePress}
              style={styles.media}
              testID="bubble.media"
            >
              {localMedia ? (
                localMedia.mediaType === "video" ? (
                  <VideoTile fill />
                ) : (
                  <Image source={{ uri: localMedia.uri }} contentFit="cover" style={styles.fill} />
                )
              ) : imagePath ? (
                <ProblemPhotoImage path={imagePath} fill />
              ) : null}
            </Pressable>
          ) : null}
          <View className="flex-row items-center justify-end gap-1.5 self-end">
            <AppText variant="micro" tone={dark ? "onDarkMuted" : "secondary"}>
              {formatTime(props.createdAt)}
            </AppText>
            {mine && props.status ? <Ticks status={props.status} onRetry={props.onRetry} /> : null}
          </View>
        </View>
        {badges.length > 0 ? (
          <View className="flex-row flex-wrap items-center gap-1.5" testID="bubble.badges">
            {badges.map((badge) => (
              <Badge key={badge.label} label={badge.label} tone={badge.tone} icon={badge.icon} />
            ))}
          </View>
        ) : null}
      </View>
      {mine ? null : options}
    </View>
  );
}

/**
 * Chooses between hidden text with a note, the bare notice, the normal body and nothing. The case
 * with hidden text has to be tested first, because the plain hidden case matches it as well.
 */
function BubbleText({
  hidden,
  hiddenBody,
  body,
  dark,
}: {
  hidden: boolean;
  hiddenBody?: string | null;
  body: string | null;
  dark: boolean;
}) {
  // An empty hidden text fails this test and ends in the notice below.
  if (hidden && hiddenBody) {
    return (
      <View className="gap-0.5">
        <AppText variant="body" tone={dark ? "onDark" : "body"} style={styles.dimmed} followContent>
          {hiddenBody}
        </AppText>
        <AppText variant="micro" tone="moderator">
          {t("chat.bubble.hiddenForMembers")}
        </AppText>
      </View>
    );
  }
  // Hidden wins over a body that is still present: the body is not drawn on this path.
  if (hidden) {
    return (
      <AppText variant="caption" tone={dark ? "onDarkMuted" : "secondary"}>
        {t("chat.bubble.hiddenNotice")}
      </AppText>
    );
  }
  // Covers null and the empty string, as with a photo sent without words.
  if (!body) return null;
  return (
    <AppText variant="body" tone={dark ? "onDark" : "body"} followContent>
      {body}
    </AppText>
  );
}

/**
 * The label doubles as the React key in the row, so two badges of one message must not share the
 * same text.
 */
type BubbleBadge = { label: string; tone: BadgeTone; icon?: "pin" | "check" | "thumbsUp" | "thumbsDown" };

/** The line under a bubble, in its fixed order. */
export function bubbleBadges({
  isPinned,
  isAccepted,
  ownerRating,
  ratingLabel,
  isProposal,
}: Pick<MessageBubbleProps, "isPinned" | "isAccepted" | "ownerRating" | "ratingLabel" | "isProposal">) {
  // The order of the pushes is the order on screen: a pinned, accepted proposal with a rating
  // gives pinned, accepted, rating, proposal.
  const badges: BubbleBadge[] = [];
  if (isPinned) badges.push({ label: t("chat.bubble.pinned"), tone: "info", icon: "pin" });
  if (isAccepted) badges.push({ label: t("chat.bubble.accepted"), tone: "success", icon: "check" });
  // The viewer's own rating as owner replaces the general rating line, so at most one rating badge
  // appears.
  if (ownerRating) {
    badges.push({
      label: ownerRating.label,
      tone: ownerRating.tone,
      icon: ownerRating.tone === "success" ? "thumbsUp" : "thumbsDown",
    });
  } else if (ratingLabel) {
    badges.push({ label: ratingLabel, tone: "success", icon: "thumbsUp" });
  }
  if (isProposal) badges.push({ label: t("chat.bubble.proposal"), tone: "gold" });
  return badges;
}

/**
 * The nearly square bottom corner lies on the sender's side. The styles name it by start and end,
 * so it changes sides with the layout direction.
 */
const SQUARE = 4;

/**
 * Half of 32 gives a radius of 16, which makes the options square a circle; centred in the 44
 * target it leaves 6 of touch area on each side.
 */
const styles = StyleSheet.create({
  options: {
    width: OPTIONS_TARGET,
    height: OPTIONS_TARGET,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "center",
  },
  optionsCircle: {
    width: OPTIONS,
    height: OPTIONS,
    borderRadius: OPTIONS / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  column: { flexShrink: 1 },
  // Held inside the column: a one-line quote would otherwise widen the bubble past the screen's edge.
  bubble: { maxWidth: "100%" },
  ownCorner: { borderBottomEndRadius: SQUARE },
  otherCorner: { borderBottomStartRadius: SQUARE },
  media: { width: MEDIA_WIDTH, height: MEDIA_HEIGHT, borderRadius: radius.lg, overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  dimmed: { opacity: HIDDEN_OPACITY },
});

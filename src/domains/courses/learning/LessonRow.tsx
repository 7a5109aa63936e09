import { Pressable, View } from "react-native";

import { joinLabel, t } from "@/i18n";

import { AppText, Badge, Icon, useUnavailableState } from "@/ui";

import { formatTotalDuration } from "../course/courseRules";
import type { LessonSummary } from "../course/records";

export type LessonRowProps = {
  /** The lesson's place among the lessons the caller shows, from 0. */
  index: number;
  lesson: LessonSummary;
  /** Called for a locked lesson too: the caller decides what that press does. */
  onPress: () => void;
  onMoveUp?: () => void;
  onMoveDown?: () => void;
};

const MARKER_ICON_SIZE = 16;
const MOVE_HIT_SLOP = 6;

/** One lesson of a course: its number or state, its title and length, and the manager's move buttons. */
export function LessonRow({ index, lesson, onPress, onMoveUp, onMoveDown }: LessonRowProps) {
  const meta = [
    lesson.duration_sec ? formatTotalDuration(lesson.duration_sec) : null,
    lesson.has_video ? null : t("courses.detail.noVideo"),
  ]
    .filter((part): part is string => part !== null)
    .join(" · ");
  const marker = lesson.locked || lesson.completed ? null : String(index + 1);
  const badge = lesson.is_free_preview ? t("courses.detail.freePreview") : null;
  // The label holds every word the row shows, in its order, so a reader's words match the screen's.
  const label = joinLabel([marker, lesson.title, meta, badge]);
  const unavailable = useUnavailableState(lesson.locked);

  return (
    <View className="flex-row items-center gap-2 rounded-xl border border-border bg-surface p-3">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        // Pressed while locked it says why, so it stays pressable.
        {...unavailable}
        onPress={onPress}
        className="flex-1 flex-row items-center gap-3"
      >
        <View className="h-8 w-8 items-center justify-center rounded-full bg-secondary-50">
          {lesson.locked ? (
            <Icon name="lock" size={MARKER_ICON_SIZE} color="secondary" />
          ) : lesson.completed ? (
            <Icon name="check" size={MARKER_ICON_SIZE} color="brand" />
          ) : (
            <AppText variant="bodySm" tone="link">
              {marker}
            </AppText>
          )}
        </View>
        <View className="flex-1 gap-0.5">
          <AppText variant="bodySm" tone={lesson.locked ? "secondary" : "primary"} numberOfLines={2} followContent>
            {lesson.title}
          </AppText>
          {meta ? (
            <AppText variant="caption" tone="secondary">
              {meta}
            </AppText>
          ) : null}
        </View>
        {badge ? <Badge label={badge} tone="success" /> : null}
      </Pressable>
      {onMoveUp ? <MoveButton glyph="▲" label={t("courses.manage.moveUp")} onPress={onMoveUp} /> : null}
      {onMoveDown ? <MoveButton glyph="▼" label={t("courses.manage.moveDown")} onPress={onMoveDown} /> : null}
    </View>
  );
}

function MoveButton({ glyph, label, onPress }: { glyph: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={MOVE_HIT_SLOP}
      className="h-8 w-8 items-center justify-center rounded-full bg-neutral-100"
    >
      <AppText variant="caption" tone="secondary">
        {glyph}
      </AppText>
    </Pressable>
  );
}

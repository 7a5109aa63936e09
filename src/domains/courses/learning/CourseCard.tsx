import { View } from "react-native";

import { Image } from "expo-image";

import { joinLabel, t, tDynamic } from "@/i18n";
import { shadows } from "@/theme";

import { AppText, Badge, Icon, PressableScale, ProgressBar } from "@/ui";

import { formatPrice, formatTotalDuration, statusTones } from "../course/courseRules";
import type { Course } from "../course/records";

export type CourseCardProps = {
  course: Course;
  onPress: () => void;
  /** Also the students count and the status badge, for those who manage the courses. */
  showManagerInfo?: boolean;
};

const COVER_ICON_SIZE = 32;

/** One course of the course list: cover, title and price, what it holds, and the learner's progress. */
export function CourseCard({ course, onPress, showManagerInfo = false }: CourseCardProps) {
  const price = formatPrice(course.price_piasters);
  const meta = [
    t("courses.lessons", { count: course.lessons_count }),
    course.total_duration_sec > 0 ? formatTotalDuration(course.total_duration_sec) : null,
    showManagerInfo && course.students_count !== null ? t("courses.students", { count: course.students_count }) : null,
  ]
    .filter((part): part is string => part !== null)
    .join(" · ");
  const enrolled = course.enrollment?.status === "active" ? course.enrollment : null;
  const status = showManagerInfo ? tDynamic(`courses.status.${course.status}`) : null;
  const progress = enrolled ? t("courses.progress", { percent: enrolled.progress_percent }) : null;
  // Title and price first; then every other word the card shows, so a reader's words match the screen's.
  // A course sent without a title starts at its price.
  const label = joinLabel([course.title, price, meta, status, progress]);

  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="overflow-hidden rounded-xl border border-border bg-surface"
      style={shadows.xs}
    >
      {course.cover_url ? (
        <Image
          source={{ uri: course.cover_url }}
          contentFit="cover"
          // The card's own name tells the course; an empty text marks the cover as a picture of it.
          accessibilityLabel=""
          style={{ width: "100%", aspectRatio: 16 / 9 }}
        />
      ) : (
        <View className="aspect-video w-full items-center justify-center bg-secondary-50">
          <Icon name="content" size={COVER_ICON_SIZE} color="brand" />
        </View>
      )}
      <View className="gap-2 p-4">
        <View className="flex-row items-start gap-2">
          {/* A title typed by its instructor sets its own direction. */}
          <AppText variant="heading" numberOfLines={2} followContent className="flex-1">
            {course.title}
          </AppText>
          <Badge label={price} tone={course.price_piasters > 0 ? "gold" : "success"} />
        </View>
        <AppText variant="caption" tone="secondary">
          {meta}
        </AppText>
        {status ? (
          <View className="flex-row">
            <Badge label={status} tone={statusTones[course.status] ?? "neutral"} />
          </View>
        ) : null}
        {enrolled ? (
          <View className="gap-1">
            <ProgressBar value={enrolled.progress_percent} max={100} tone="brand" />
            <AppText variant="caption" tone="secondary">
              {progress}
            </AppText>
          </View>
        ) : null}
      </View>
    </PressableScale>
  );
}

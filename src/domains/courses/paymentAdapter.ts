// Stand-ins for the course rules and queries this branch builds on, until they land here; each has
// the name and shape the course data gives it, so this file then turns into re-exports of the real ones.
import { useQuery } from "@tanstack/react-query";

import { formatNumber, t } from "@/i18n";

import type { BadgeTone } from "@/ui";

import { courseKeys, getCourse } from "./courseApi";
import { listPaymentMethods, paymentKeys } from "./paymentApi";
import type { CourseStatus, LessonSummary } from "./records";

export { courseKeys, getCourse } from "./courseApi";
export { courseHref, coursesHref, lessonHref } from "./courseRoutes";
export { getPayment, listPaymentMethods, paymentKeys, startCheckout } from "./paymentApi";
export type { Course, Enrollment, LessonSummary, Payment, PaymentMethod } from "./records";

export function useCourse(id: string | undefined) {
  return useQuery({ queryKey: courseKeys.detail(id ?? ""), queryFn: () => getCourse(id as string), enabled: !!id });
}

export function usePaymentMethods(enabled = true) {
  return useQuery({ queryKey: paymentKeys.methods, queryFn: listPaymentMethods, enabled, staleTime: 60_000 });
}

export function formatPrice(piasters: number): string {
  if (piasters <= 0) return t("courses.free");
  const pounds = piasters / 100;
  const amount = Number.isInteger(pounds) ? formatNumber(pounds) : pounds.toFixed(2);
  return t("courses.price", { amount });
}

export function formatTotalDuration(seconds: number): string {
  const minutes = Math.max(0, Math.round(seconds / 60));
  if (minutes < 60) return t("courses.duration.minutes", { minutes });
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0
    ? t("courses.duration.hours", { hours })
    : t("courses.duration.hoursMinutes", { hours, minutes: rest });
}

export const statusTones: Readonly<Record<CourseStatus, BadgeTone>> = {
  draft: "neutral",
  published: "success",
  archived: "gold",
};

/** The first unlocked lesson not yet done, else the first unlocked one. */
export function continueLesson(lessons: readonly LessonSummary[]): LessonSummary | null {
  const open = lessons.filter((lesson) => !lesson.locked);
  return open.find((lesson) => !lesson.completed) ?? open[0] ?? null;
}

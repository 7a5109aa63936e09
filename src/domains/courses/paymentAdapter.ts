// Stand-ins for the course data this branch builds on, until that data lands here; each has the
// name and shape the course data gives it, so this file is replaced by re-exports of the real ones.
import { useQuery } from "@tanstack/react-query";

import { formatNumber, t } from "@/i18n";

import type { BadgeTone } from "@/ui";
import { api, pathSegment } from "@/core";

export type Enrollment = { status: string; progress_percent: number };

export type LessonSummary = {
  id: string;
  title: string;
  duration_sec: number | null;
  has_video: boolean;
  locked: boolean;
  completed: boolean;
  is_free_preview: boolean;
};

export type CourseStatus = "draft" | "published" | "archived";

export type Course = {
  id: string;
  title: string;
  description: string;
  price_piasters: number;
  cover_url: string | null;
  demo_video_url: string | null;
  status: CourseStatus;
  lessons_count: number;
  total_duration_sec: number;
  students_count: number | null;
  revenue_piasters: number | null;
  enrollment: Enrollment | null;
  can_manage: boolean;
  lessons?: LessonSummary[];
};

export type PaymentMethod = { id: string; kind: string; name: { ar: string; en: string } };
export type Checkout = { checkout_url: string; payment_id: string };
export type Payment = { status: string; course_id: string };

export const courseKeys = {
  all: ["courses"] as const,
  detail: (id: string) => ["courses", "detail", id] as const,
};

export const paymentKeys = { methods: ["payments", "methods"] as const };

export const coursesHref = "/courses";
export const courseHref = (id: string) => `/courses/${id}`;

export const getCourse = (id: string) => api.get<Course>(`/courses/${pathSegment(id)}`);
export const listPaymentMethods = () => api.get<PaymentMethod[]>("/payments/methods");
export const getPayment = (id: string) => api.get<Payment>(`/payments/${pathSegment(id)}`);

export function startCheckout(courseId: string, methodId: string, returnOrigin?: string): Promise<Checkout> {
  const body = returnOrigin ? { method_id: methodId, return_origin: returnOrigin } : { method_id: methodId };
  return api.post<Checkout>(`/courses/${pathSegment(courseId)}/checkout`, body);
}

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

export const lessonHref = (id: string, lessonId: string) => `/courses/${id}/lessons/${lessonId}`;

/** The first unlocked lesson not yet done, else the first unlocked one. */
export function continueLesson(lessons: readonly LessonSummary[]): LessonSummary | null {
  const open = lessons.filter((lesson) => !lesson.locked);
  return open.find((lesson) => !lesson.completed) ?? open[0] ?? null;
}

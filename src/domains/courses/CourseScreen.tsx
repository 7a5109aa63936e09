/*
 * Shows one course by the id in the route: its price, its lessons and a footer with the action
 * that fits the viewer. The screen loads the course and passes it to the body and the footer,
 * which appears only once there is data. An enrolled member continues with a lesson; another
 * viewer of a paid course can buy it, directly or through a sheet of payment methods. The outcome
 * of a purchase is reported in a toast.
 */
import { useState } from "react";
import { View } from "react-native";

import { router, useLocalSearchParams } from "expo-router";

import { t } from "@/i18n";

import { AppText, Badge, PrimaryButton } from "@/ui";
import {
  BottomActionBar,
  DarkHeader,
  EmptyState,
  ErrorState,
  goBackOrReplace,
  LoadingState,
  Screen,
  SectionHeader,
  useToast,
} from "@/layout";
import { toUserError } from "@/core";

import { useBuyCourse } from "./buyCourse";
import { LessonRow } from "./LessonRow";
import {
  continueLesson,
  type Course,
  coursesHref,
  formatPrice,
  lessonHref,
  type PaymentMethod,
  useCourse,
  usePaymentMethods,
} from "./paymentAdapter";
import { paymentResultToast } from "./paymentRules";
import { PaymentSheet } from "./PaymentSheet";

const LOADING_LINES = 4;

/** "/courses/[id]": the course's lessons and the one action that fits the member. */
export function CourseScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter may arrive as a list, of which the first entry counts; a missing one becomes
  // an empty id, so the hook below is still called with a string.
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? "";
  const course = useCourse(id);

  // The order of the states matters. A missing course is told apart by the words "not found" in
  // the error's message and gets an empty state without a retry; it has to be tested before the
  // general error, which would otherwise take it.
  return (
    <Screen
      header={
        <DarkHeader title={course.data?.title ?? t("courses.title")} onBack={() => goBackOrReplace(coursesHref)} />
      }
      footer={course.data ? <CourseFooter course={course.data} /> : undefined}
    >
      {course.isPending ? (
        <LoadingState lines={LOADING_LINES} variant="card" />
      ) : course.isError && /not found/i.test(course.error.message) ? (
        <EmptyState icon="content" title={t("courses.detail.notFound")} />
      ) : course.isError ? (
        <ErrorState message={toUserError(course.error)} onRetry={() => void course.refetch()} />
      ) : (
        <CourseBody course={course.data} />
      )}
    </Screen>
  );
}

/**
 * A locked lesson keeps its row pressable and answers with an error toast, where an open one leads
 * to its page. The number in the caption comes from the course's own count, not from the length of
 * the list, so the two may differ when the list is absent.
 */
function CourseBody({ course }: { course: Course }) {
  const { showToast } = useToast();
  const lessons = course.lessons ?? [];
  // Prices are whole piasters, so free is exactly 0; it changes only the badge's tone here.
  const free = course.price_piasters === 0;
  return (
    <View className="gap-4">
      <AppText variant="title" followContent>
        {course.title}
      </AppText>
      <View className="flex-row flex-wrap items-center gap-2">
        <Badge label={formatPrice(course.price_piasters)} tone={free ? "success" : "gold"} />
        <AppText variant="caption" tone="secondary">
          {t("courses.lessons", { count: course.lessons_count })}
        </AppText>
      </View>
      <SectionHeader title={t("courses.detail.lessonsTitle")} />
      {lessons.length === 0 ? (
        <AppText variant="bodySm" tone="secondary">
          {t("courses.detail.noLessons")}
        </AppText>
      ) : (
        <View testID="course.lessons" className="gap-2">
          {lessons.map((lesson, index) => (
            <LessonRow
              key={lesson.id}
              index={index}
              lesson={lesson}
              onPress={() =>
                lesson.locked
                  ? showToast({ message: t("courses.errors.lessonLocked"), tone: "error" })
                  : router.push(lessonHref(course.id, lesson.id))
              }
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The hooks all run before the first return, as React needs the same hooks in the same order on
 * each render, whichever footer is shown.
 */
function CourseFooter({ course }: { course: Course }) {
  const { showToast } = useToast();
  const methods = usePaymentMethods();
  const buy = useBuyCourse(course.id);
  const [sheetOpen, setSheetOpen] = useState(false);
  const enrolled = course.enrollment?.status === "active";

  if (enrolled) {
    // There may be no lesson to continue with, for instance when the list is absent; the button
    // then stays visible but disabled.
    const next = continueLesson(course.lessons ?? []);
    return (
      <BottomActionBar>
        <PrimaryButton
          label={t("courses.detail.continue")}
          disabled={!next}
          onPress={() => next && router.push(lessonHref(course.id, next.id))}
        />
      </BottomActionBar>
    );
  }

  // Starting a free course and managing one belong to the full course page.
  if (course.price_piasters === 0 || course.can_manage) return null;

  // Empty both while the methods load and when there are none. The button is disabled in either
  // case, but the "unavailable" line waits for a successful load.
  const loaded = methods.data ?? [];
  // Closes the sheet before the call starts, so progress shows on the button in the footer and a
  // second method cannot be picked from the sheet meanwhile.
  const buyWith = (method: PaymentMethod) => {
    setSheetOpen(false);
    buy.mutate(method.id, {
      // The call resolves with a payment status, and the status decides the toast's text and tone;
      // resolving alone does not mean a success message.
      onSuccess: (status) => {
        const toast = paymentResultToast(status);
        showToast({ message: t(toast.key), tone: toast.tone });
      },
      onError: (error) => showToast({ message: toUserError(error), tone: "error" }),
    });
  };
  // With a single method there is nothing to choose, so the purchase starts at once; two or more
  // open the sheet. An empty list does not get here, because the button is disabled.
  const press = () => {
    if (loaded.length === 1) buyWith(loaded[0] as PaymentMethod);
    else setSheetOpen(true);
  };

  return (
    <BottomActionBar>
      <PrimaryButton
        label={t("courses.detail.buy", { price: formatPrice(course.price_piasters) })}
        loading={buy.isPending}
        disabled={!methods.isSuccess || loaded.length === 0}
        onPress={press}
      />
      {methods.isSuccess && loaded.length === 0 ? (
        <AppText variant="caption" tone="secondary" align="center">
          {t("courses.payment.unavailable")}
        </AppText>
      ) : null}
      <PaymentSheet methods={loaded} visible={sheetOpen} onClose={() => setSheetOpen(false)} onPick={buyWith} />
    </BottomActionBar>
  );
}

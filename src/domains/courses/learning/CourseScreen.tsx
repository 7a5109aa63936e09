/*
 * Draws one course page and picks a single footer action for whoever is looking at it.
 * CourseScreen loads the course, the payment methods and the pending deletes, then hands one
 * filtered lesson list to both the body and the footer, so a hidden lesson is neither listed nor
 * opened next. The footer tests its cases in a fixed order: managing, continuing, starting for
 * free, buying. Starting and buying run as mutations, and the footer moves on to continuing only
 * when the course data carries an active enrolment.
 */
import { useMemo, useState } from "react";
import { View } from "react-native";

import { Image } from "expo-image";
import { router, useLocalSearchParams } from "expo-router";

import { isolate, t } from "@/i18n";

import { AppText, Badge, PrimaryButton, ProgressBar } from "@/ui";
import {
  BottomActionBar,
  DarkHeader,
  EmptyState,
  ErrorState,
  goBackOrReplace,
  LoadingState,
  Screen,
  SectionHeader,
  usePendingDeletes,
  useToast,
} from "@/layout";
import { toUserError } from "@/core";

import { useCourse, useEnroll, usePaymentMethods } from "../course/courseHooks";
import { coursesHref, lessonHref, manageCourseHref } from "../course/courseRoutes";
import { continueLesson, formatPrice, formatTotalDuration } from "../course/courseRules";
import type { Course, LessonSummary, PaymentMethod } from "../course/records";
import { PublicVideo } from "../media/PublicVideo";
import { useBuyCourse } from "../payments/buyCourse";
import { paymentResultToast } from "../payments/paymentRules";
import { PaymentSheet } from "../payments/PaymentSheet";
import { LessonRow } from "./LessonRow";

const LOADING_CARDS = 4;

/**
 * The router gives an array when a parameter occurs more than once, and then the first value
 * counts. A missing parameter stays undefined, which CourseScreen turns into an empty id.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The lesson a fresh start opens: the first with a video, else the first at all. */
const firstLessonToOpen = (lessons: readonly LessonSummary[]) =>
  lessons.find((lesson) => lesson.has_video) ?? lessons[0] ?? null;

/** "/courses/[id]": what a course holds, the member's progress, and the one action that fits the viewer. */
export function CourseScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = firstParam(params.id) ?? "";
  const course = useCourse(id);
  // Read for every viewer, so the buy button is ready by the time a member decides.
  const methods = usePaymentMethods();
  const pendingDeletes = usePendingDeletes();
  const data = course.data;

  // Lessons are matched by the key `lesson:<id>`, so whoever marks a delete must use the same
  // form. The list is rebuilt only when the course's lessons or the marks change, and undoing a
  // delete brings the row back without a fetch.
  const lessons = useMemo(
    () => (data?.lessons ?? []).filter((lesson) => !pendingDeletes.has(`lesson:${lesson.id}`)),
    [data?.lessons, pendingDeletes],
  );

  // A title typed by its instructor keeps its own direction inside the header's line.
  const header = (
    <DarkHeader title={data ? isolate(data.title) : t("courses.title")} onBack={() => goBackOrReplace(coursesHref)} />
  );
  // A course whose delete waits in its undo window is gone for the learner until it is undone.
  const hidden = data !== undefined && pendingDeletes.has(`course:${data.id}`);

  // Tests for missing data and not for an error, so a course that is already loaded stays on the
  // screen when a later refetch fails. Below this branch `data` is known to be set.
  if (!data || hidden) {
    // Three cases count as missing: a waiting delete, a successful load without a course, and an
    // error whose message contains "not found" in any case. "Course not found" gives the empty
    // state, while "Connection reset" gives the error with its retry.
    const notFound = hidden || (course.isSuccess && !data) || /not found/i.test(course.error?.message ?? "");
    return (
      <Screen header={header}>
        {course.isPending ? <LoadingState lines={LOADING_CARDS} variant="card" /> : null}
        {!course.isPending && notFound ? <EmptyState icon="content" title={t("courses.detail.notFound")} /> : null}
        {course.isError && !notFound ? (
          <ErrorState message={toUserError(course.error)} onRetry={() => void course.refetch()} />
        ) : null}
      </Screen>
    );
  }

  return (
    <Screen header={header} footer={<CourseFooter course={data} lessons={lessons} methods={methods} />}>
      <CourseBody course={data} lessons={lessons} />
    </Screen>
  );
}

function CourseBody({ course, lessons }: { course: Course; lessons: readonly LessonSummary[] }) {
  // Used when a locked row is pressed: the row stays pressable and explains itself.
  // `lesson.locked` alone decides, so a free preview opens without an enrolment.
  const { showToast } = useToast();
  const free = course.price_piasters === 0;
  // An enrolment with any status other than "active" is treated as none, so its progress is not
  // shown.
  const enrolled = course.enrollment?.status === "active" ? course.enrollment : null;
  // A total of zero seconds drops the duration and its separator, which leaves just "3 lessons".
  // The count comes from the course and not from the filtered list, so it can be one higher than
  // the rows while a delete waits.
  const meta = [
    t("courses.lessons", { count: course.lessons_count }),
    course.total_duration_sec > 0 ? formatTotalDuration(course.total_duration_sec) : null,
  ]
    .filter((part): part is string => part !== null)
    .join(" · ");

  return (
    <View className="gap-4">
      {course.cover_url ? (
        <View className="overflow-hidden rounded-xl">
          <Image
            testID="course.cover"
            // The title stands under it: the cover adds nothing for a screen reader.
            accessibilityLabel=""
            source={{ uri: course.cover_url }}
            contentFit="cover"
            style={{ width: "100%", aspectRatio: 16 / 9 }}
          />
        </View>
      ) : null}
      {/* A title typed by its instructor sets its own direction. */}
      <AppText variant="title" followContent>
        {course.title}
      </AppText>
      <View className="flex-row flex-wrap items-center gap-2">
        <Badge label={formatPrice(course.price_piasters)} tone={free ? "success" : "gold"} />
        <AppText variant="caption" tone="secondary">
          {meta}
        </AppText>
      </View>
      {enrolled ? (
        <View className="gap-1">
          <ProgressBar value={enrolled.progress_percent} max={100} tone="brand" />
          <AppText variant="caption" tone="secondary">
            {t("courses.progress", { percent: enrolled.progress_percent })}
          </AppText>
        </View>
      ) : null}
      {course.demo_video_url ? (
        <View className="gap-2">
          <SectionHeader title={t("courses.detail.demo")} />
          <PublicVideo url={course.demo_video_url} />
        </View>
      ) : null}
      {course.description ? (
        <View className="gap-2">
          <SectionHeader title={t("courses.detail.about")} />
          <AppText variant="body" tone="body" followContent>
            {course.description}
          </AppText>
        </View>
      ) : null}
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

type FooterProps = {
  course: Course;
  lessons: readonly LessonSummary[];
  /**
   * The whole query result and not just the list, because the footer must tell a load that failed
   * or is still running from one that found no methods.
   */
  methods: ReturnType<typeof usePaymentMethods>;
};

// The toasts and the lesson opened after a start or a purchase belong to the open page: the
// per-call callbacks below are dropped once the page has gone, while the change still runs out.
function CourseFooter({ course, lessons, methods }: FooterProps) {
  // All hooks stand above the first return. A purchase or a start changes which branch is drawn,
  // and React needs the same hooks in the same order on every render.
  const { showToast } = useToast();
  const enroll = useEnroll(course.id);
  const buy = useBuyCourse(course.id);
  const [sheetOpen, setSheetOpen] = useState(false);
  const enrolled = course.enrollment?.status === "active";

  // Comes before the enrolment test, so a manager who is also enrolled still gets only the
  // management button.
  if (course.can_manage) {
    return (
      <BottomActionBar>
        <PrimaryButton
          icon="edit"
          label={t("courses.detail.manage")}
          onPress={() => router.push(manageCourseHref(course.id))}
        />
      </BottomActionBar>
    );
  }

  if (enrolled) {
    // Works on the filtered lessons, so a lesson whose delete waits is passed over. With an empty
    // list there is no next lesson and the button is disabled.
    const next = continueLesson(lessons);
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

  if (course.price_piasters === 0) {
    const start = () => {
      // Chosen from the lessons shown at the press, not from the refreshed course.
      const first = firstLessonToOpen(lessons);
      // The toast is shown before the navigation. A course without lessons still starts: `first`
      // is then null, the toast appears and the page stays.
      enroll.mutate(undefined, {
        onSuccess: () => {
          showToast({ message: t("courses.detail.startedToast") });
          if (first) router.push(lessonHref(course.id, first.id));
        },
        onError: (error) => showToast({ message: toUserError(error), tone: "error" }),
      });
    };
    return (
      <BottomActionBar>
        <PrimaryButton label={t("courses.detail.start")} loading={enroll.isPending} onPress={start} />
      </BottomActionBar>
    );
  }

  // An empty list here can mean loading, failed or truly none, so the button and the caption below
  // also check `isSuccess`.
  const loaded = methods.data ?? [];
  // Serves both the sheet and the direct purchase; closing a sheet that was never opened changes
  // nothing. `onSuccess` receives a payment status and not a promise that money arrived, so the
  // toast's text and tone are chosen from that status.
  const buyWith = (method: PaymentMethod) => {
    setSheetOpen(false);
    buy.mutate(method.id, {
      onSuccess: (status) => {
        const toast = paymentResultToast(status);
        showToast({ message: t(toast.key), tone: toast.tone });
      },
      onError: (error) => showToast({ message: toUserError(error), tone: "error" }),
    });
  };
  const press = () => {
    // One method is bought with at once, and two or more open the sheet. With none, the button is
    // disabled and this does not run. The extra test of `only` satisfies the type checker, which
    // may see the first element as possibly undefined.
    const [only] = loaded;
    if (loaded.length === 1 && only) buyWith(only);
    else setSheetOpen(true);
  };

  // While the methods load, or after that has failed, the button is off without a caption. A
  // successful load with no methods adds the caption, and one with at least one method turns the
  // button on.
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

/*
 * Draws the course list of the active community and sends a press to the right page. The loaded
 * courses are first reduced by the deletes still waiting, and the result decides between a
 * loading, error, empty or list view. One permission flag, canManageCourses, switches the title,
 * the details on each card, the destination of a press, the empty text and the floating button, so
 * these change together.
 */
import { useMemo } from "react";
import { FlatList, RefreshControl } from "react-native";

import { router } from "expo-router";

import { t } from "@/i18n";
import { usePalette } from "@/theme";

import { Fab } from "@/ui";
import {
  DarkHeader,
  EmptyState,
  ErrorState,
  FabSlot,
  goBackOrReplace,
  ListGap,
  LoadingState,
  Screen,
  usePendingDeletes,
  withEntrance,
} from "@/layout";
import { toUserError, useOrg } from "@/core";

import { useCourses } from "../course/courseHooks";
import { courseHref, manageCourseHref, newCourseHref } from "../course/courseRoutes";
import type { Course } from "../course/records";
import { CourseCard } from "./CourseCard";

const LOADING_CARDS = 3;
// Room under the last card for the floating button, kept for members too so the list reads the same.
const FAB_ROOM = 96;

/** "/courses": the active community's courses; managers see each one's status and go to its hub. */
export function CoursesScreen() {
  const palette = usePalette();
  const { activeOrgId, canManageCourses } = useOrg();
  const courses = useCourses(activeOrgId);
  const pendingDeletes = usePendingDeletes();

  // Hides a course while its delete waits and brings it back once the mark is cleared, without a
  // new request. The memo keeps the same array between renders, so the list gets new data only
  // when the courses or the marks change.
  const shown = useMemo(
    () => (courses.data ?? []).filter((course) => !pendingDeletes.has(`course:${course.id}`)),
    [courses.data, pendingDeletes],
  );

  const renderCard = withEntrance(({ item }: { item: Course; index: number }) => (
    <CourseCard
      course={item}
      showManagerInfo={canManageCourses}
      onPress={() => router.push(canManageCourses ? manageCourseHref(item.id) : courseHref(item.id))}
    />
  ));

  // The order of the checks matters: loading and error come before the empty test, because shown
  // is also empty while there is no data yet.
  const content = () => {
    // Without a community there is nothing to load: the list is simply empty.
    if (activeOrgId && courses.isPending) return <LoadingState lines={LOADING_CARDS} variant="card" />;
    // Only a load that left no data shows the error view. When a refresh fails after an earlier
    // success, the old list stays on screen.
    if (courses.isError && courses.data === undefined) {
      return <ErrorState message={toUserError(courses.error)} onRetry={() => void courses.refetch()} />;
    }
    // Tests the filtered list, so a community whose only course is waiting to be deleted already
    // reads as empty.
    if (shown.length === 0) {
      return (
        <EmptyState
          icon="content"
          title={t("courses.list.emptyTitle")}
          body={canManageCourses ? t("courses.list.emptyManager") : t("courses.list.emptyMember")}
        />
      );
    }
    return (
      <FlatList
        testID="courses.list"
        className="flex-1"
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={renderCard}
        ItemSeparatorComponent={ListGap}
        contentContainerStyle={{ paddingBottom: FAB_ROOM }}
        refreshControl={
          <RefreshControl
            // Also while a change made elsewhere refetches the list.
            refreshing={courses.isRefetching}
            onRefresh={() => void courses.refetch()}
            tintColor={palette.semantic.link}
            colors={[palette.semantic.link]}
            progressBackgroundColor={palette.semantic.surface}
          />
        }
      />
    );
  };

  // The floating button is a sibling of the screen, so managers keep it during loading, errors and
  // an empty list. The screen's own scrolling is off because the FlatList scrolls itself.
  return (
    <>
      <Screen
        header={
          <DarkHeader
            title={canManageCourses ? t("courses.manageTitle") : t("courses.title")}
            onBack={() => goBackOrReplace()}
          />
        }
        scroll={false}
      >
        {content()}
      </Screen>
      {canManageCourses ? (
        <FabSlot>
          <Fab icon="plus" label={t("courses.list.newCourse")} onPress={() => router.push(newCourseHref)} />
        </FabSlot>
      ) : null}
    </>
  );
}

/*
 * Shows managers a searchable list of one course's students and redirects anyone else. The course
 * id from the route feeds the students query; its rows are narrowed on the phone by the typed
 * code, then drawn by FlatList through renderStudent and StudentRow. The search text is the one
 * piece of local state, and both retry and pull-to-refresh refetch the same query.
 */
import { useState } from "react";
import { FlatList, View } from "react-native";

import { type Href, Redirect } from "expo-router";

import { t } from "@/i18n";
import { usePalette } from "@/theme";

import { AppText, Avatar, ProgressBar, SearchField } from "@/ui";
import {
  DarkHeader,
  EmptyState,
  ErrorState,
  goBackOrReplace,
  ListGap,
  LoadingState,
  Screen,
  withEntrance,
} from "@/layout";
import { toUserError, useOrg } from "@/core";

import { useStudents } from "../course/courseHooks";
import { courseHref, coursesHref, manageCourseHref } from "../course/courseRoutes";
import { formatPrice } from "../course/courseRules";
import type { CourseStudent } from "../course/records";
import { useCourseParams } from "../editor/editorParams";
import { matchesWatermarkCode, watermarkCode } from "../player/watermarkRules";
import { studentsRefresh } from "./studentsRefresh";

const LOADING_LINES = 3;
const AVATAR_SIZE = 44;
const CAPTION_JOIN = " · ";

/** "/courses/[id]/students": who joined a course, what each paid and how far each got. */
export function CourseStudentsScreen() {
  const { id } = useCourseParams();
  const { canManageCourses } = useOrg();
  const palette = usePalette();
  // Idle for anyone else: the list is the managers' only.
  const students = useStudents(canManageCourses ? id : undefined);
  const [search, setSearch] = useState("");

  // Sits below the hooks, since React needs the same hooks on each render. With an id, someone who
  // can't manage lands on that course's page; without one, the target is the course list. Past
  // this line id is a non-empty string.
  if (!canManageCourses || !id) return <Redirect href={(id ? courseHref(id) : coursesHref) as Href} />;

  const header = (
    <DarkHeader title={t("courses.manage.studentsTitle")} onBack={() => goBackOrReplace(manageCourseHref(id))} />
  );
  // Until the first load data is undefined, which counts as an empty list here.
  const shown = (students.data ?? []).filter((student) => matchesWatermarkCode(student.user.id, search));

  // An error is checked before anything else, so a failed query hides rows loaded earlier. The
  // screen's own scrolling is off because FlatList scrolls itself. The empty title tests the
  // trimmed search, so blanks alone give the no-students text.
  return (
    <Screen header={header} scroll={false}>
      {students.isError ? (
        <ErrorState message={toUserError(students.error)} onRetry={() => void students.refetch()} />
      ) : students.isPending ? (
        <LoadingState lines={LOADING_LINES} variant="row" />
      ) : (
        <View className="flex-1 gap-3">
          <SearchField value={search} onChangeText={setSearch} placeholder={t("courses.manage.searchByCode")} />
          <FlatList
            data={shown}
            keyExtractor={(student) => student.user.id}
            renderItem={renderStudent}
            ItemSeparatorComponent={ListGap}
            refreshControl={studentsRefresh(palette, students.isRefetching, () => void students.refetch())}
            contentContainerClassName="grow pb-4"
            ListEmptyComponent={
              <EmptyState
                icon="users"
                title={search.trim() ? t("courses.manage.noCodeMatch") : t("courses.manage.noStudents")}
              />
            }
            testID="students.list"
          />
        </View>
      )}
    </Screen>
  );
}

/**
 * Created once at module level, so typing in the search field doesn't hand FlatList a new
 * renderItem on each render.
 */
const renderStudent = withEntrance(({ item }: { item: CourseStudent; index: number }) => <StudentRow student={item} />);

function StudentRow({ student }: { student: CourseStudent }) {
  const { user, paid_piasters, completed_lessons, progress_percent } = student;
  // Zero piasters gives the free label instead of a price of 0.
  const paid = paid_piasters > 0 ? t("courses.manage.paid", { amount: formatPrice(paid_piasters) }) : t("courses.free");
  const done = t("courses.manage.completed", { count: completed_lessons });
  const caption = [paid, done].join(CAPTION_JOIN);
  // The percentage comes ready on the record and isn't worked out from completed_lessons: 50 gives
  // the text "50%" and a bar at 50 of 100.
  const percent = `${progress_percent}%`;
  return (
    <View className="gap-3 rounded-xl border border-border bg-surface p-3" testID={`students.row.${user.id}`}>
      <View className="flex-row items-center gap-3">
        <Avatar name={user.full_name} uri={user.avatar_url ?? undefined} size={AVATAR_SIZE} />
        <View className="flex-1 gap-0.5">
          <AppText variant="heading" numberOfLines={1} followContent>
            {user.full_name}
          </AppText>
          <AppText variant="caption" tone="secondary">
            {caption}
          </AppText>
          <AppText variant="caption" tone="secondary" selectable>
            {t("courses.manage.studentCode", { code: watermarkCode(user.id) })}
          </AppText>
        </View>
        <AppText variant="bodySm" tone="link">
          {percent}
        </AppText>
      </View>
      <ProgressBar value={progress_percent} max={100} tone="brand" />
    </View>
  );
}

import { useLocalSearchParams } from "expo-router";

/** The course and lesson ids of a manager screen's path; a repeated segment counts by its first value. */
export function useCourseParams(): { id: string | undefined; lessonId: string | undefined } {
  const params = useLocalSearchParams<{ id?: string | string[]; lessonId?: string | string[] }>();
  const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
  return { id: first(params.id), lessonId: first(params.lessonId) };
}

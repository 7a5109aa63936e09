/**
 * Row shapes for courses, their lessons, enrollments and finished lessons, linked by course,
 * lesson and user ids.
 */
export type CourseStatus = "draft" | "published" | "archived";

export type CourseRow = {
  id: string;
  org_id: string;
  title: string;
  description: string;
  price_piasters: number;
  // Stored paths of public files; the replies turn them into this server's addresses.
  cover_path: string | null;
  demo_video_path: string | null;
  status: CourseStatus;
  created_by: string;
  created_at: string;
  updated_at: string;
};

export type LessonRow = {
  id: string;
  course_id: string;
  title: string;
  body: string | null;
  video_path: string | null;
  duration_sec: number | null;
  is_free_preview: boolean;
  sort: number;
  created_at: string;
};

export type Enrollment = {
  id: string;
  course_id: string;
  user_id: string;
  status: "active";
  /**
   * Kept apart from the course's `price_piasters`, so a later change of price leaves this amount
   * as it was.
   */
  paid_piasters: number;
  payment_id: string | null;
  created_at: string;
};

/**
 * Has no id of its own: a row is found by its lesson and user.
 */
export type LessonCompletion = { lesson_id: string; user_id: string; completed_at: string };

export type CourseTables = {
  courses: CourseRow[];
  lessons: LessonRow[];
  enrollments: Enrollment[];
  lessonCompletions: LessonCompletion[];
};

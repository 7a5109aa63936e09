// The backend's course, lesson and payment rows as they arrive, and the values the course and lesson
// forms hand to the writes. Money is whole piasters everywhere (100 to the pound; 0 is free).

export type CourseStatus = "draft" | "published" | "archived";

export type Enrollment = {
  /** "active" is the enrolled state. */
  status: string;
  progress_percent: number;
};

export type LessonSummary = {
  id: string;
  title: string;
  /** Null or 0 when the video's length is not known. */
  duration_sec: number | null;
  has_video: boolean;
  /** The caller may not open it. */
  locked: boolean;
  completed: boolean;
  is_free_preview: boolean;
};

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
  /** Null when the caller is not given it. */
  students_count: number | null;
  revenue_piasters: number | null;
  enrollment: Enrollment | null;
  can_manage: boolean;
  /** Only in the detail of one course, in course order. */
  lessons?: LessonSummary[];
};

export type Lesson = LessonSummary & {
  body: string | null;
  /** The stored path of the private video, read through a signed address. */
  video_path: string | null;
};

export type CourseStudent = {
  user: { id: string; full_name: string; avatar_url: string | null };
  /** 0 when the student joined a free course. */
  paid_piasters: number;
  completed_lessons: number;
  progress_percent: number;
};

export type PaymentMethodKind = "card" | "wallet" | "bank" | "cash" | "other";

export type PaymentMethod = {
  /** Sent back as `method_id`. */
  id: string;
  kind: PaymentMethodKind;
  name: { ar: string; en: string };
};

export type Checkout = { checkout_url: string; payment_id: string };

export type PaymentStatus = "pending" | "paid" | "failed";

export type Payment = { status: PaymentStatus; course_id: string };

export type CourseWrite = {
  title: string;
  description: string;
  price_piasters: number;
  /** Left out to keep, null to remove, a public URL to replace. */
  cover_url?: string | null;
  demo_video_url?: string | null;
};

export type LessonWrite = {
  title: string;
  body: string | null;
  is_free_preview: boolean;
  /** Both set after a new upload, both null to remove the video, both left out to keep it. */
  video_path?: string | null;
  duration_sec?: number | null;
};

/** What a form holds for one cover or video: leave it, drop it, or a file picked on the phone. */
export type MediaChange =
  | { kind: "keep" }
  | { kind: "remove" }
  | { kind: "new"; uri: string; mimeType?: string | null; durationSec?: number };

export type CourseFormValue = {
  title: string;
  description: string;
  pricePiasters: number;
  cover: MediaChange;
  demo: MediaChange;
};

export type LessonFormValue = {
  title: string;
  body: string;
  isFreePreview: boolean;
  video: MediaChange;
};

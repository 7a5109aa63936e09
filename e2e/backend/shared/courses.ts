/*
 * Enrolls a user in a course, or returns the active enrollment unchanged if there is one, so
 * repeated calls add no second row.
 */
import { activeEnrollment } from "../access";
import type { BackendContext } from "../http";
import { iso, newId } from "../http";
import type { CourseRow, Enrollment } from "../records/courses";

export function enroll(ctx: BackendContext, userId: string, course: CourseRow, paymentId: string | null): Enrollment {
  const existing = activeEnrollment(ctx, userId, course.id);
  if (existing) return existing;
  // Without a payment id the paid amount is 0; otherwise it is the course's price at this moment.
  const enrollment: Enrollment = {
    id: newId(),
    course_id: course.id,
    user_id: userId,
    status: "active",
    paid_piasters: paymentId === null ? 0 : course.price_piasters,
    payment_id: paymentId,
    created_at: iso(ctx.now()),
  };
  ctx.state.enrollments.push(enrollment);
  return enrollment;
}

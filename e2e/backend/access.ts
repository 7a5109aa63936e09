// The rights of the local backend, shared by every module: a route asks here who may do what, so that
// a rule (a platform administrator holds every leader right, say) holds everywhere at once.
import type { BackendContext } from "./http";
import { fail, notFound } from "./http";
import type { User } from "./records/accounts";
import type { Membership, Organization } from "./records/communities";
import type { CourseRow, Enrollment, LessonRow } from "./records/courses";
import type { StoredFile } from "./records/files";
import type { Problem } from "./records/problems";

export const isAdmin = (ctx: BackendContext, userId: string): boolean =>
  ctx.state.users.some((user) => user.id === userId && user.is_super_admin);

export function requireAdmin(ctx: BackendContext, userId: string): void {
  if (!isAdmin(ctx, userId)) fail(403, "Only the platform admin can do this");
}

export const findOrg = (ctx: BackendContext, orgId: string): Organization | undefined =>
  ctx.state.organizations.find((org) => org.id === orgId);

export const orgOr404 = (ctx: BackendContext, orgId: string): Organization =>
  findOrg(ctx, orgId) ?? notFound("Community");

export const findUser = (ctx: BackendContext, userId: string | null | undefined): User | undefined =>
  userId ? ctx.state.users.find((user) => user.id === userId) : undefined;

export const membershipOf = (ctx: BackendContext, userId: string, orgId: string): Membership | undefined =>
  ctx.state.memberships.find(
    (membership) => membership.user_id === userId && membership.org_id === orgId && membership.status !== "rejected",
  );

export function approvedMembership(ctx: BackendContext, userId: string, orgId: string): Membership | undefined {
  const membership = membershipOf(ctx, userId, orgId);
  return membership?.status === "approved" ? membership : undefined;
}

// A platform administrator holds every leader right inside any community.
export const isLeaderOf = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  isAdmin(ctx, userId) || approvedMembership(ctx, userId, orgId)?.role === "leader";

export function canInvite(ctx: BackendContext, userId: string, orgId: string): boolean {
  if (isLeaderOf(ctx, userId, orgId)) return true;
  const membership = approvedMembership(ctx, userId, orgId);
  return membership?.role === "staff" && membership.permissions.includes("approve_members");
}

export const belongsTo = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  isAdmin(ctx, userId) || approvedMembership(ctx, userId, orgId) !== undefined;

// Each account owns at most one community.
export const ownedCommunity = (ctx: BackendContext, userId: string): Organization | undefined =>
  ctx.state.organizations.find((org) => org.owner_id === userId);

// Who hears a community's live rows: its approved members, and the platform administrator in any
// community that exists.
export function mayHoldOrgRoom(ctx: BackendContext, userId: string, orgId: string): boolean {
  if (isAdmin(ctx, userId)) return findOrg(ctx, orgId) !== undefined;
  return ctx.state.memberships.some(
    (membership) => membership.user_id === userId && membership.org_id === orgId && membership.status === "approved",
  );
}

export const isStaffOf = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  approvedMembership(ctx, userId, orgId)?.role === "staff";

// Any staff member may keep the fault types; no staff permission is asked for.
export const canManageCategories = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  isLeaderOf(ctx, userId, orgId) || isStaffOf(ctx, userId, orgId);

// Who keeps order in a community's discussions: pins, hides, locks, reports, warnings and bans.
export const canModerate = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  isLeaderOf(ctx, userId, orgId) || isStaffOf(ctx, userId, orgId);

export const findProblem = (ctx: BackendContext, problemId: string): Problem | undefined =>
  ctx.state.problems.find((problem) => problem.id === problemId);

export const problemOr404 = (ctx: BackendContext, problemId: string): Problem =>
  findProblem(ctx, problemId) ?? notFound("Problem");

// A problem is read by the members of its community (and the platform administrator).
export function readableProblem(ctx: BackendContext, userId: string, problemId: string): Problem {
  const problem = problemOr404(ctx, problemId);
  if (!belongsTo(ctx, userId, problem.org_id)) fail(403, "Not a member of this community");
  return problem;
}

// Who hears a problem's discussion live: whoever may read the problem.
export function mayHoldProblemRoom(ctx: BackendContext, userId: string, problemId: string): boolean {
  const problem = findProblem(ctx, problemId);
  return problem !== undefined && belongsTo(ctx, userId, problem.org_id);
}

// Courses are written by the community's leader (and the platform administrator) only.
export const canManageCourses = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  isLeaderOf(ctx, userId, orgId);

export const courseOr404 = (ctx: BackendContext, courseId: string): CourseRow =>
  ctx.state.courses.find((course) => course.id === courseId) ?? notFound("Course");

export const activeEnrollment = (ctx: BackendContext, userId: string, courseId: string): Enrollment | undefined =>
  ctx.state.enrollments.find((row) => row.course_id === courseId && row.user_id === userId && row.status === "active");

// A member sees the community's published courses, and an archived one he has; a draft is its
// managers' alone and reads as missing to anyone else.
export function visibleCourse(ctx: BackendContext, userId: string, courseId: string): CourseRow {
  const course = courseOr404(ctx, courseId);
  if (!belongsTo(ctx, userId, course.org_id)) fail(403, "Not a member of this community");
  if (canManageCourses(ctx, userId, course.org_id) || course.status === "published") return course;
  if (course.status === "archived" && activeEnrollment(ctx, userId, course.id)) return course;
  return notFound("Course");
}

// A lesson opens to its course's managers, to every member in a free course or a free preview,
// and otherwise only to an enrolled student.
export function lessonOpensTo(ctx: BackendContext, userId: string, course: CourseRow, lesson: LessonRow): boolean {
  return (
    canManageCourses(ctx, userId, course.org_id) ||
    course.price_piasters === 0 ||
    lesson.is_free_preview ||
    activeEnrollment(ctx, userId, course.id) !== undefined
  );
}

// A lesson video's signed link follows its lesson's rule; one not linked to a lesson yet is read
// by its uploader and the community's managers only.
export function mayWatchLessonVideo(ctx: BackendContext, userId: string, file: StoredFile): boolean {
  if (file.org_id !== null && canManageCourses(ctx, userId, file.org_id)) return true;
  const linked = ctx.state.lessons.filter((lesson) => lesson.video_path === file.path);
  if (linked.length === 0) return file.owner_id === userId;
  return linked.some((lesson) => {
    const course = ctx.state.courses.find((row) => row.id === lesson.course_id);
    return course !== undefined && belongsTo(ctx, userId, course.org_id) && lessonOpensTo(ctx, userId, course, lesson);
  });
}

// Who administers a community's people (roles, profiles, passwords, devices, removal): its leader, and
// the platform administrator. Join requests follow `canInvite`: staff approve only with the permission.
export const canManageMembers = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  isLeaderOf(ctx, userId, orgId);

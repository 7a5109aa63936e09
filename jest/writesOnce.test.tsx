/*
 * Proves that two taps in a row send a single request, for a table of mutation hooks run against a
 * local backend. Each row names the account to sign in, the hook, its variables and a pattern for
 * the request it makes. The shared test signs in, mounts the hook under a fresh query client,
 * calls mutate twice in one go and then counts the matching requests the backend recorded.
 */
import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider, type UseMutationResult } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { useApproveCommunityRequest, useRejectCommunityRequest, useSetCommunityTerms } from "@/core";

import { useCreateLeaderPost } from "@/domains/channel";
import { useBanMember as useBanInChat } from "@/domains/chat";
import { useApproveJoinRequest, useBanMember, useRejectJoinRequest, useUpdateMemberProfile } from "@/domains/community";
import { useBuyCourse, useSetCourseStatus } from "@/domains/courses";
import { useAcceptInvite, useRevokeInvite } from "@/domains/onboarding";
import {
  useDeleteCategory,
  useGrantBonus,
  useMarkSolved,
  useRateMessage,
  useSaveProblemEdits,
  useSendChatMessage,
  useSubmitProblem,
} from "@/domains/problems";

import { demoIds } from "../e2e/backend";
import { courseIds } from "../e2e/backend/modules/courseMedia";
import { paymentMethodIds } from "../e2e/backend/modules/payments";
import { categoryIds } from "../e2e/backend/seeds/categories";
import { messageIds } from "../e2e/backend/seeds/messages";
import { problemIds } from "../e2e/backend/seeds/problems";
import { type Account, startLocalBackend } from "./backend";

// Jest hoists this call above the imports, so the hooks load with the mocked browser already in
// place.
jest.mock("@/lib/webBrowser");

const { planVisit, pressOnPage } = jest.requireMock<typeof import("@/lib/__mocks__/webBrowser")>("@/lib/webBrowser");

const { maadi } = demoIds.orgs;
const { users } = demoIds;
const { backend, signIn } = startLocalBackend();

/**
 * Join requests and profiles are addressed by the id of the membership row, not of the user. With
 * no such row, reading id throws and the test stops before the tap.
 */
const membershipOf = (userId: string) =>
  backend.state.memberships.find((row) => row.user_id === userId && row.org_id === maadi)!.id;
const firstInvite = () => backend.state.invites.find((row) => row.org_id === maadi && !row.revoked_at)!.id;
/**
 * Finds a category of this community that no problem and no fault refers to, so the delete is
 * tried on one that is not in use.
 */
const unusedFaultType = () =>
  backend.state.categories.find(
    (category) =>
      category.org_id === maadi &&
      !backend.state.problems.some((problem) => problem.category === category.id) &&
      !backend.state.faults.some((fault) => fault.category === category.id),
  )!.id;
const problemInput = () => ({
  title: "منفذ الشحن مرتخي",
  deviceModel: "Galaxy S21",
  category: categoryIds.maadiButtons,
  description: "The cable falls out of the port unless I hold it.",
});

/**
 * One row of the table. Both use and variables are functions because the table is built when the
 * module loads, before any test has signed in or mounted a component.
 */
type Write = {
  account: Account;
  // Any mutation hook: the variables of each row are its own.
  use: () => UseMutationResult<any, any, any, any>;
  /**
   * Called once per test, after sign-in and mounting, so ids are looked up in the backend's state
   * of that moment. It may also prepare that state, as the course row does.
   */
  variables: () => unknown;
  /** The requests the write makes, as "METHOD /path". */
  writes: RegExp;
};

// Every action that writes, each tapped twice before the first tap's render.
const actions: Record<string, Write> = {
  "post a problem": {
    account: "member",
    use: () => useSubmitProblem(maadi),
    variables: () => ({ input: problemInput(), photos: [] }),
    writes: /^POST \/v1\/communities\/[^/]+\/problems$/,
  },
  "edit a problem": {
    account: "member",
    use: () => useSaveProblemEdits(problemIds.cracked, maadi),
    variables: () => ({ input: problemInput(), original: [], photos: [] }),
    writes: /^PATCH \/v1\/problems\//,
  },
  "delete a fault type": {
    account: "leader",
    use: () => useDeleteCategory(maadi),
    variables: unusedFaultType,
    writes: /^DELETE \/v1\/categories\//,
  },
  "send a chat message": {
    account: "twoCommunities",
    use: () => useSendChatMessage(problemIds.cracked, maadi, users.twoCommunities),
    // The message id is part of the input, so both taps carry the same one.
    variables: () => ({ id: "7a1c0b3e-0000-4000-8000-0000000000aa", body: "جربت كابل تاني" }),
    writes: /^POST \/v1\/.*messages/,
  },
  "send a channel post": {
    account: "leader",
    use: () => useCreateLeaderPost(maadi),
    variables: () => ({ body: "اجتماع الخميس", videoUrl: "", isPinned: false, isHighlighted: false }),
    writes: /^POST \/v1\//,
  },
  "rate a reply": {
    account: "member",
    use: () => useRateMessage(problemIds.cracked),
    variables: () => ({ messageId: messageIds.crackedProposal, value: 1 }),
    writes: /^POST \/v1\/messages\/[^/]+\/rate$/,
  },
  "grant a bonus": {
    account: "member",
    use: () => useGrantBonus(problemIds.cracked),
    variables: () => ({ messageId: messageIds.crackedProposal, amount: 5 }),
    writes: /^POST \/v1\/.*bonus/,
  },
  "accept a reply": {
    account: "member",
    use: () => useMarkSolved(problemIds.cracked),
    variables: () => ({ messageId: messageIds.crackedProposal, thanks: "شكرا" }),
    writes: /^POST \/v1\/problems\/[^/]+\/solve/,
  },
  "accept an invitation": {
    account: "fresh",
    use: () => useAcceptInvite(),
    variables: () => demoIds.codes.maadiMember,
    writes: /^POST \/v1\//,
  },
  "ban a member": {
    account: "leader",
    use: () => useBanMember(maadi),
    variables: () => ({ userId: users.twoCommunities, days: 3, reason: null }),
    writes: /^POST \/v1\/.*ban/,
  },
  "ban from the chat": {
    account: "leader",
    use: () => useBanInChat(maadi),
    variables: () => ({ userId: users.twoCommunities }),
    writes: /^POST \/v1\/.*ban/,
  },
  "approve a join request": {
    account: "leader",
    use: () => useApproveJoinRequest(maadi),
    variables: () => membershipOf(users.joinWaiting),
    writes: /^(POST|PATCH) \/v1\//,
  },
  "reject a join request": {
    account: "leader",
    use: () => useRejectJoinRequest(maadi),
    variables: () => membershipOf(users.joinWaiting),
    writes: /^(POST|PATCH|DELETE) \/v1\//,
  },
  "approve a community request": {
    account: "admin",
    use: () => useApproveCommunityRequest(),
    variables: () => demoIds.communityRequest,
    writes: /^POST \/v1\//,
  },
  "reject a community request": {
    account: "admin",
    use: () => useRejectCommunityRequest(),
    variables: () => demoIds.communityRequest,
    writes: /^POST \/v1\//,
  },
  "revoke an invitation code": {
    account: "leader",
    use: () => useRevokeInvite(maadi),
    variables: () => firstInvite(),
    writes: /^(POST|DELETE|PATCH) \/v1\//,
  },
  "publish a course": {
    account: "leader",
    use: () => useSetCourseStatus(courseIds.software),
    variables: () => {
      // The draft has no video yet, and a course without one cannot be published.
      const lesson = backend.state.lessons.find((row) => row.course_id === courseIds.software)!;
      // Written straight into the backend's state, so no request is recorded for it and the count
      // covers the publishing alone.
      lesson.video_path = "lesson_video/draft.webm";
      return "published";
    },
    writes: /^(POST|PATCH|PUT) \/v1\/courses\//,
  },
  "buy a course": {
    account: "member",
    use: () => useBuyCourse(courseIds.screens),
    variables: () => paymentMethodIds.card,
    writes: /^POST \/v1\/courses\/[^/]+\/checkout$/,
  },
  "save the community's terms": {
    account: "leader",
    use: () => useSetCommunityTerms(maadi),
    variables: () => [{ title: "الاحترام", body: "لا إساءة لأحد" }],
    writes: /^(PUT|POST|PATCH) \/v1\/.*terms/,
  },
  "save a member's profile": {
    account: "leader",
    use: () => useUpdateMemberProfile(maadi),
    variables: () => ({ membershipId: membershipOf(users.member), input: { full_name: "كريم سامي" } }),
    writes: /^PATCH \/v1\//,
  },
};

let client: QueryClient;

beforeEach(() => {
  // A new client for each test keeps cached data and earlier mutations out of the next row.
  // Retries are off because a repeated attempt would send the write again and spoil the count.
  client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  // Planned before every row, whether or not its write opens the mocked browser.
  planVisit(pressOnPage("Cancel"));
});

afterEach(() => client.clear());

/**
 * Reads client when it renders, so it picks up the one that beforeEach has just made.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Joins method and path with a space before matching, as in "POST /v1/courses/abc/checkout". Every
 * recorded request is tested, so a broad pattern such as the one for accepting an invitation also
 * counts any other POST under /v1/.
 */
const written = (pattern: RegExp) =>
  backend.requests.filter((request) => pattern.test(`${request.method} ${request.path}`)).length;

describe("a write tapped twice before the first tap's render", () => {
  it.each(Object.entries(actions))("%s is sent once", async (_action, { account, use, variables, writes }) => {
    await signIn(account);
    // The hook mounts only after sign-in, so it never starts without a session.
    const { result } = renderHook(use, { wrapper });
    const settled = jest.fn();
    const input = variables();

    // Both calls sit in one synchronous act, so React does not render between them and both use
    // the same result.current. A guard that relied on a rendered pending flag would still see the
    // old value at the second tap.
    act(() => {
      result.current.mutate(input, { onSettled: settled });
      result.current.mutate(input, { onSettled: settled });
    });
    // Real time passes here, as the request goes to a running server; the limit is wider than the
    // library's own.
    await waitFor(() => expect(settled).toHaveBeenCalled(), { timeout: 10_000 });
    // The first settled write ends the wait above, so a second request could still be on its way.
    // These 50 ms let it arrive and be counted, along with any late callback.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    // onSettled also runs after a failure, so this is what shows that the single write succeeded.
    expect(result.current.error).toBeNull();
    // Two independent sends would give 2 here, and a pattern that matches nothing would give 0, so
    // a wrong pattern cannot pass unnoticed.
    expect(written(writes)).toBe(1);
    // The second tap joined the first: its own callbacks do not run a second time.
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

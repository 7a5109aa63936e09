import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { isTableChange, rooms, useRoom, useWriteMutation } from "@/core";

import {
  banMember,
  chatKeys,
  getMyActiveBanUntil,
  hideMessage,
  listProblemReportSummaries,
  pinMessage,
  problemKeys,
  reportMessage,
  type ReportReason,
  type ReportResolution,
  resolveReports,
  warnMember,
} from "@/domains/problems";

type Id = string | null | undefined;

function required(id: Id, what: string): string {
  if (!id) throw new Error(`No ${what} is given`);
  return id;
}

function useRefresh() {
  const client = useQueryClient();
  return (...keys: readonly (readonly unknown[])[]) =>
    Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
}

// None of these is optimistic: the live rows and the refreshes bring what the backend decided.

export function usePinMessage(problemId: Id) {
  const refresh = useRefresh();
  return useMutation({
    mutationFn: ({ messageId, pinned }: { messageId: string; pinned: boolean }) => pinMessage(messageId, pinned),
    onSuccess: () => refresh(chatKeys.messages(problemId ?? ""), chatKeys.pages(problemId ?? "")),
  });
}

export function useHideMessage(problemId: Id) {
  const refresh = useRefresh();
  return useMutation({
    mutationFn: ({ messageId, hidden }: { messageId: string; hidden: boolean }) => hideMessage(messageId, hidden),
    onSuccess: () => refresh(chatKeys.messages(problemId ?? ""), chatKeys.pages(problemId ?? "")),
  });
}

/** Refreshes nothing: what a member reported is the moderator's to see. */
export function useReportMessage() {
  return useWriteMutation({
    mutationFn: ({ messageId, reason }: { messageId: string; reason: ReportReason }) =>
      reportMessage(messageId, reason),
  });
}

export function useResolveReports(problemId: Id) {
  const refresh = useRefresh();
  return useWriteMutation({
    mutationFn: ({ messageId, status }: { messageId: string; status: ReportResolution }) =>
      resolveReports(messageId, status),
    onSuccess: () => refresh(chatKeys.reports(problemId ?? "")),
  });
}

/** Refreshes nothing: a warning shows in no list of the chat. */
export function useWarnMember(orgId: Id) {
  return useWriteMutation({
    mutationFn: ({ userId, reason }: { userId: string; reason?: string | null }) =>
      warnMember(required(orgId, "community"), userId, reason),
  });
}

/**
 * The chat's 7-day ban, never with a reason. Refreshes nothing: the banned member's own bar follows
 * the sanction's live row in his community room.
 */
export function useBanMember(orgId: Id) {
  return useWriteMutation({
    mutationFn: ({ userId }: { userId: string }) => banMember(required(orgId, "community"), userId, 7),
  });
}

export function useMyBanUntil(orgId: Id, userId: Id) {
  return useQuery({
    queryKey: chatKeys.banUntil(orgId ?? "", userId ?? ""),
    queryFn: () => getMyActiveBanUntil(required(orgId, "community")),
    enabled: Boolean(orgId) && Boolean(userId),
  });
}

/** Loaded for the leader only: the backend refuses the summaries to members. */
export function useProblemReports(problemId: Id, enabled: boolean) {
  return useQuery({
    queryKey: chatKeys.reports(problemId ?? ""),
    queryFn: () => listProblemReportSummaries(required(problemId, "problem")),
    enabled: Boolean(problemId) && enabled,
  });
}

const moderationTables = ["message_votes", "message_bonuses", "message_reports", "problems"] as const;
const sanctionTables = ["member_sanctions"] as const;

/**
 * Refreshes what the room announces changed: votes, bonuses, reports and the problem in the problem's
 * room, the viewer's own ban in the community's (any member's sanction may be his). Message rows are
 * merged by the message hooks, presence by the chat's presence.
 */
export function useChatModerationRealtime(problemId: Id, orgId: Id, userId: Id): void {
  const client = useQueryClient();
  const active = Boolean(problemId) && Boolean(orgId);
  useRoom(active && problemId ? rooms.problem(problemId) : null, (event) => {
    if (!problemId || !isTableChange(event, moderationTables)) return;
    const queryKey =
      event.table === "message_votes"
        ? chatKeys.votes(problemId)
        : event.table === "message_bonuses"
          ? chatKeys.bonuses(problemId)
          : event.table === "message_reports"
            ? chatKeys.reports(problemId)
            : event.event === "UPDATE"
              ? problemKeys.detail(problemId)
              : null;
    if (queryKey) void client.invalidateQueries({ queryKey });
  });
  useRoom(active && orgId ? rooms.org(orgId) : null, (event) => {
    if (!orgId || !isTableChange(event, sanctionTables)) return;
    void client.invalidateQueries({ queryKey: chatKeys.banUntil(orgId, userId ?? "") });
  });
}

import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import {
  getAcceptedSolution,
  getSolvedStats,
  listSolvedProblemsPage,
  markSolutionHelped,
  problemKeys,
  solvedProblemsPageSize,
} from "./problemApi";
import { nextNumberedPage } from "./problemRules";
import type { AcceptedSolution, ProblemPageFilters, SolvedProblemSort, SolvedProblemsPage } from "./records";

type Id = string | null | undefined;

function required(id: Id, what: string): string {
  if (!id) throw new Error(`No ${what} is given`);
  return id;
}

export type SolvedFilters = ProblemPageFilters<SolvedProblemSort>;

/** The next page number is the count of pages loaded; a short page is the last unless the total says otherwise. */
export function nextSolvedPage(
  lastPage: Pick<SolvedProblemsPage, "items"> & Partial<Pick<SolvedProblemsPage, "total">>,
  pages: readonly unknown[],
): number | undefined {
  return nextNumberedPage(lastPage, pages.length, solvedProblemsPageSize);
}

export function useSolvedProblems(orgId: Id, filters: SolvedFilters = {}) {
  return useInfiniteQuery({
    queryKey: problemKeys.solved(orgId ?? "", filters),
    queryFn: ({ pageParam }) => listSolvedProblemsPage(required(orgId, "community"), filters, pageParam),
    initialPageParam: 0,
    getNextPageParam: (lastPage, pages) => nextSolvedPage(lastPage, pages),
    enabled: Boolean(orgId),
  });
}

export function useSolvedStats(orgId: Id) {
  return useQuery({
    queryKey: problemKeys.solvedStats(orgId ?? ""),
    queryFn: () => getSolvedStats(required(orgId, "community")),
    enabled: Boolean(orgId),
  });
}

/** Kept per viewer, since whether it helped "me" differs from member to member. */
export function useAcceptedSolution(problemId: Id, acceptedMessageId: Id, userId: Id) {
  return useQuery({
    queryKey: problemKeys.solution(problemId ?? "", userId ?? ""),
    queryFn: () => getAcceptedSolution(required(problemId, "problem"), required(acceptedMessageId, "solution")),
    enabled: Boolean(problemId) && Boolean(acceptedMessageId) && Boolean(userId),
  });
}

type HelpedContext = { snapshot: AcceptedSolution | undefined };

/**
 * "This helped me", shown at once. A running fetch of the solution is cancelled first, so a late reply
 * cannot put the old count back; a failure restores what was there before the press.
 */
export function useMarkSolutionHelped(problemId: Id, userId: Id) {
  const queryClient = useQueryClient();
  const key = problemKeys.solution(problemId ?? "", userId ?? "");
  return useMutation<number, Error, void, HelpedContext>({
    mutationFn: () => markSolutionHelped(required(problemId, "problem")),
    onMutate: async () => {
      await queryClient.cancelQueries({ queryKey: key, exact: true });
      const snapshot = queryClient.getQueryData<AcceptedSolution>(key);
      if (snapshot && !snapshot.helpedByMe) {
        queryClient.setQueryData<AcceptedSolution>(key, {
          ...snapshot,
          helpedByMe: true,
          helpedCount: snapshot.helpedCount + 1,
        });
      }
      return { snapshot };
    },
    onSuccess: (count) => {
      queryClient.setQueryData<AcceptedSolution>(key, (cached) =>
        cached ? { ...cached, helpedByMe: true, helpedCount: count } : cached,
      );
      // The "most helpful" order may change; the community's totals do not.
      return queryClient.invalidateQueries({ queryKey: problemKeys.allSolved });
    },
    onError: (_error, _none, context) => {
      if (context?.snapshot) queryClient.setQueryData(key, context.snapshot);
    },
  });
}

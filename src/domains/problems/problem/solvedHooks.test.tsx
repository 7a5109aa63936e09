/*
 * Runs the hooks for solved problems against a local backend and a real query client, so requests,
 * cache and stored marks can all be checked. A test signs in, renders hooks inside the client's
 * provider and waits for data. It then compares three places: the backend's request log, its
 * stored state and the cached solution. Tests of the mark delay or fail chosen replies to open a
 * gap between the press and the answer, in which the early cache update can be seen.
 */
import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { demoIds } from "../../../../e2e/backend";
import type { Problem } from "../../../../e2e/backend/modules/problems";
import { acceptedReplyIds, problemIds } from "../../../../e2e/backend/modules/problems";
import { startLocalBackend } from "../../../../jest/backend";
import { problemKeys } from "./problemApi";
import type { AcceptedSolution } from "./records";
import { useAcceptedSolution, useMarkSolutionHelped, useSolvedProblems, useSolvedStats } from "./solvedHooks";

const { maadi } = demoIds.orgs;
const users = demoIds.users;
const battery = problemIds.battery;

const { backend, signIn } = startLocalBackend();
let client: QueryClient;

beforeEach(() => {
  // A new client per test keeps cached data from leaking between tests. Without retries a failed
  // call shows at once, and the infinite `gcTime` keeps unused entries in the cache for the
  // checks.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
});
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Reads the backend's own log, where paths carry the /v1 prefix; callers pass the path without it.
 */
const sent = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
/**
 * Waits in real time inside `act`, so that state updates arriving meanwhile are applied.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const helpedMarks = (problemId: string) => backend.state.helpedMarks.filter((mark) => mark.problem_id === problemId);

/**
 * Copies the battery problem, so each row counts as solved in the same community. Ids and ticket
 * numbers differ per copy, and each is solved a minute before the previous one, which gives the
 * list a definite order.
 */
function addSolvedProblems(count: number) {
  const model = backend.state.problems.find((problem) => problem.id === battery)!;
  for (let n = 0; n < count; n += 1) {
    const row: Problem = {
      ...model,
      id: `91000000-0000-4000-8000-${String(n + 1).padStart(12, "0")}`,
      ticket_no: 7000 + n,
      solved_at: new Date(Date.parse("2020-01-01T00:00:00Z") - n * 60_000).toISOString(),
    };
    backend.state.problems.push(row);
  }
}

/** The member's view of the battery problem's accepted reply, loaded, with the mark ready to send. */
async function solutionOfBattery() {
  await signIn("member");
  const view = renderHook(
    () => ({
      solution: useAcceptedSolution(battery, acceptedReplyIds.battery, users.member),
      mark: useMarkSolutionHelped(battery, users.member),
    }),
    { wrapper },
  );
  // The mark needs a loaded solution to change in the cache, so the view is handed over only after
  // that.
  await waitFor(() => expect(view.result.current.solution.data).toBeDefined());
  return view;
}

/**
 * Reads the cache entry directly, which shows a change without waiting for a render.
 */
const cached = () => client.getQueryData<AcceptedSolution>(problemKeys.solution(battery, users.member));

describe("useSolvedProblems", () => {
  // With the demo's two, 18 extra rows make 20, a full page, so page 1 is asked for and comes back
  // empty. 17 make 19, a short page that ends the list at once, and 25 make 27, read as 20 and 7.
  it.each([
    // extra solved problems beside the demo's two, the pages it asks for
    ["a full first page", 18, ["0", "1"]],
    ["a short first page", 17, ["0"]],
    ["a full page and a short one", 25, ["0", "1"]],
  ])("after %s asks for the next page only while there is one", async (_, extra, pages) => {
    addSolvedProblems(extra);
    await signIn("member");
    const { result } = renderHook(() => useSolvedProblems(maadi, { sort: "newest" }), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    // One further fetch is enough for each row of the table; the wait below fails if yet another
    // page were offered.
    if (result.current.hasNextPage) await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(sent("GET", `/communities/${maadi}/problems/solved`).map((request) => request.query.page)).toEqual(pages);
    expect(result.current.data!.pages[0]!.total).toBe(extra + 2);
    expect(result.current.data!.pages.flatMap((page) => page.items)).toHaveLength(extra + 2);
  });
});

describe("useMarkSolutionHelped", () => {
  it("shows the mark before the reply, then the server's count, refreshing the lists but not the totals", async () => {
    const before = helpedMarks(battery).length;
    const view = await solutionOfBattery();
    expect(view.result.current.solution.data).toMatchObject({ helpedByMe: false, helpedCount: before });
    // A list and the totals in the cache, to see which of them the mark refreshes.
    const lists = renderHook(() => ({ list: useSolvedProblems(maadi, {}), stats: useSolvedStats(maadi) }), {
      wrapper,
    });
    await waitFor(() => expect(lists.result.current.stats.data && lists.result.current.list.data).toBeTruthy());
    // Counted once both queries have loaded, so that later requests can only come from the mark.
    const listCalls = sent("GET", `/communities/${maadi}/problems/solved`).length;
    const statCalls = sent("GET", `/communities/${maadi}/solved-stats`).length;

    // Given only a delay, the call still succeeds, but 300 ms late.
    backend.fail(`/problems/${battery}/helped`, { delayMs: 300 });
    act(() => view.result.current.mark.mutate());
    await waitFor(() => expect(cached()).toMatchObject({ helpedByMe: true, helpedCount: before + 1 }));
    // The backend has no new mark yet, which proves that the count in the cache was raised before
    // the answer.
    expect(helpedMarks(battery)).toHaveLength(before);

    await waitFor(() => expect(view.result.current.mark.isSuccess).toBe(true));
    expect(helpedMarks(battery)).toHaveLength(before + 1);
    expect(cached()).toMatchObject({ helpedByMe: true, helpedCount: before + 1 });
    await waitFor(() => expect(sent("GET", `/communities/${maadi}/problems/solved`)).toHaveLength(listCalls + 1));
    // Checked after the list's reload has been seen, so a reload of the totals started along with
    // it would show up here.
    expect(sent("GET", `/communities/${maadi}/solved-stats`)).toHaveLength(statCalls);
  });

  it("writes the server's count over its own guess", async () => {
    const view = await solutionOfBattery();
    // Someone else marked it meanwhile: the reply counts them too.
    backend.state.helpedMarks.push({ problem_id: battery, user_id: users.staff, created_at: new Date().toISOString() });
    await act(() => view.result.current.mark.mutateAsync());
    expect(cached()).toMatchObject({ helpedByMe: true, helpedCount: helpedMarks(battery).length });
  });

  it("puts the solution back as it was when the mark fails", async () => {
    const view = await solutionOfBattery();
    const snapshot = cached();
    // The 200 ms before the failure leave time to see the early mark.
    backend.fail(`/problems/${battery}/helped`, { status: 500, body: { message: "boom" }, delayMs: 200 });
    act(() => view.result.current.mark.mutate());
    // Without this wait the test would also pass if the mark had never been shown, as the cache
    // would equal the snapshot all along.
    await waitFor(() => expect(cached()?.helpedByMe).toBe(true));
    await waitFor(() => expect(view.result.current.mark.isError).toBe(true));
    expect(cached()).toEqual(snapshot);
  });

  // Guards against a reload that started before the press putting the old count back over the mark.
  it("cancels a reload of the solution that is still running", async () => {
    const before = helpedMarks(battery).length;
    const view = await solutionOfBattery();
    // The reload would answer after 150 ms and the mark after 600 ms. The press comes at about 20
    // ms and the check at about 370 ms, so it falls after the old count could have landed and
    // before the mark's own answer could cover it up.
    backend.fail(`/problems/${battery}/accepted-solution`, { delayMs: 150 });
    backend.fail(`/problems/${battery}/helped`, { delayMs: 600 });
    // `void` keeps the promise from `act`, which would otherwise wait for the reload to finish
    // before the press.
    act(() => void view.result.current.solution.refetch());
    await sleep(20);
    act(() => view.result.current.mark.mutate());
    await sleep(350);
    expect(cached()).toMatchObject({ helpedByMe: true, helpedCount: before + 1 });
    await waitFor(() => expect(view.result.current.mark.isSuccess).toBe(true));
  });

  it("changes nothing in the cache when no solution was loaded", async () => {
    await signIn("member");
    const { result } = renderHook(() => useMarkSolutionHelped(battery, users.member), { wrapper });
    await act(() => result.current.mutateAsync());
    // No entry is made up from the mark alone, since the sender and text of the reply would be
    // missing; the backend still stores the mark.
    expect(cached()).toBeUndefined();
    expect(helpedMarks(battery).some((mark) => mark.user_id === users.member)).toBe(true);
  });
});

it("loads the accepted solution only once the problem, its accepted reply and the reader are known", async () => {
  await signIn("member");
  const { result, rerender } = renderHook(
    ({ messageId }: { messageId: string | null }) => useAcceptedSolution(battery, messageId, users.member),
    { wrapper, initialProps: { messageId: null } },
  );
  // Gives a query that was wrongly enabled time to send its request before the log is checked.
  await sleep(50);
  expect(result.current.fetchStatus).toBe("idle");
  expect(sent("GET", `/problems/${battery}/accepted-solution`)).toHaveLength(0);
  // Only the reply's id changes, so the request that follows is due to it alone.
  rerender({ messageId: acceptedReplyIds.battery });
  await waitFor(() => expect(result.current.data?.messageId).toBe(acceptedReplyIds.battery));
  expect(result.current.data).toMatchObject({ senderId: users.staff, helpedByMe: false });
});

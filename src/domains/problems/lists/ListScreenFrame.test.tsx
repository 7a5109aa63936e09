// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, screen, within } from "expo-router/testing-library";

import { formatCompactNumber, formatNumber, t } from "@/i18n";

import { renderScreen } from "../../../../jest/app";
import { type ListQuery, ListScreenFrame, type ListStats } from "./ListScreenFrame";
import { useListScreen } from "./useListScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");

// The router's render switches to fake timers.
afterEach(() => jest.useRealTimers());

/** The frame on a route of its own, as its header reads the navigator; signed out, so nothing is fetched. */
async function openFrame(props: FrameProps) {
  renderScreen("/list", { list: () => <Frame {...props} /> });
  // The providers read the stored session as they mount.
  await act(async () => undefined);
}

type Row = { id: string; title: string };
type Totals = { faults: number; reached: number };

const rows: Row[] = [
  { id: "a", title: "Cracked screen" },
  { id: "b", title: "شاشة مكسورة" },
];
const sortLabels = { newest: "Newest", oldest: "Oldest" };
const renderRow = ({ item }: { item: Row }) => <Text testID={`row.${item.id}`}>{item.title}</Text>;

const queryOf = (state: Partial<ListQuery>): ListQuery => ({
  data: undefined,
  isPending: false,
  isError: false,
  error: new Error("boom"),
  refetch: async () => undefined,
  ...state,
});

const statsOf = (query: Omit<ListStats<Totals>["query"], "refetch">): ListStats<Totals> => ({
  query: { ...query, refetch: async () => undefined },
  items: (totals) => [
    { label: "Faults", value: totals?.faults },
    { label: "Reached", value: totals?.reached, format: formatCompactNumber },
  ],
});

type FrameProps = { query: ListQuery; items: readonly Row[]; stats?: ListStats<Totals> };

function Frame({ query, items, stats }: FrameProps) {
  const controls = useListScreen({ sortLabels, sort: "newest" });
  return (
    <ListScreenFrame
      testID="list"
      controls={controls}
      query={query}
      items={items}
      renderItem={renderRow}
      title="Faults"
      sortTitle="Sort"
      searchPlaceholder="Search"
      stats={stats}
      count="2 faults"
      empty={{ icon: "popular", title: "No faults", body: "None yet" }}
    />
  );
}

describe("the list's states", () => {
  it.each([
    ["the first load", { isPending: true }, [], "loading"],
    ["a failed first load", { isError: true }, [], "failure"],
    // Guards the loaded rows against a failed background reload blanking them.
    ["a failed reload of loaded rows", { isError: true, data: rows }, rows, "rows"],
    ["a loaded empty list", { data: [] }, [], "empty"],
    ["loaded rows", { data: rows }, rows, "rows"],
  ] as const)("shows %s, the search staying and the count only over what loaded", async (_, state, items, shown) => {
    await openFrame({ query: queryOf(state), items });
    const seen = {
      loading: screen.queryByTestId("loading") !== null,
      failure: screen.queryByText(t("common.states.errorTitle")) !== null,
      empty: screen.queryByText("No faults") !== null,
      rows: screen.queryByTestId("list.list") !== null,
    };
    expect(Object.keys(seen).filter((key) => seen[key as keyof typeof seen])).toEqual([shown]);
    if (shown === "rows") expect(screen.getAllByTestId(/^row\./)).toHaveLength(items.length);
    expect(screen.getByTestId("list.search")).toBeTruthy();
    // Guards against "0 problems" over a list that is still loading or never loaded.
    const loaded = shown === "rows" || shown === "empty";
    expect(screen.queryByText("2 faults") !== null).toBe(loaded);
  });
});

describe("the header's totals", () => {
  const totals = { faults: 1234, reached: 5600 };

  it.each([
    ["while they load", { data: undefined, isError: false }, ["—", "—"]],
    [
      "once loaded, each in its format",
      { data: totals, isError: false },
      [formatNumber(1234), formatCompactNumber(5600)],
    ],
    ["after a failed first load", { data: undefined, isError: true }, ["—", "—"]],
    // Guards against dashes over the loaded rows once a pull failed: loaded figures stay, like the rows.
    ["after a failed reload", { data: totals, isError: true }, [formatNumber(1234), formatCompactNumber(5600)]],
  ])("read %s", async (_, query, figures) => {
    await openFrame({ query: queryOf({ data: rows }), items: rows, stats: statsOf(query) });
    const header = within(screen.getByTestId("header"));
    for (const figure of new Set(figures)) {
      expect(header.getAllByText(figure)).toHaveLength(figures.filter((value) => value === figure).length);
    }
  });
});

import { t } from "@/i18n";

import type { ChipItem } from "@/ui";

import type { MemberCard } from "../problem/records";

/** The searchable lists wait this long after the last keystroke before they search. */
export const SEARCH_PAUSE_MS = 300;

/** The first chip of every fault-type filter; it sends no filter. */
export const ALL_CHIP = "all";

export const withAllChip = (chips: readonly ChipItem[]): ChipItem[] => [
  { key: ALL_CHIP, label: t("problems.all") },
  ...chips,
];

/** The fault type a chip filters by, none for "all". */
export const chipCategory = (chip: string): string | undefined => (chip === ALL_CHIP ? undefined : chip);

/**
 * Whether the empty list should suggest another word or type. A search of blanks sends nothing, yet
 * the member did type something, so it counts.
 */
export const isFiltered = (search: string, chip: string): boolean => search !== "" || chip !== ALL_CHIP;

/** A route parameter given as a list counts by its first value. */
export const firstParam = (value: string | readonly string[] | undefined): string | undefined =>
  typeof value === "string" ? value : value?.[0];

/** The name under an item: "You" for the reader's own, else the member card's, else "Member". */
export function ownerNameOf(
  ownerId: string,
  userId: string | null | undefined,
  cards: Readonly<Record<string, MemberCard>> | undefined,
): string {
  if (userId && ownerId === userId) return t("problems.you");
  return cards?.[ownerId]?.full_name || t("problems.member");
}

const NOT_LOADED = "—";

/** A header figure, or a dash while it loads or when it failed. */
export const statValue = (value: number | undefined, format: (n: number) => string): string =>
  value === undefined ? NOT_LOADED : format(value);

/** The loaded pages' items in order, without those whose delete waits behind its undo toast. */
export function visibleItems<Item extends { id: string }>(
  pages: readonly { items: readonly Item[] }[] | undefined,
  pendingDeletes: ReadonlySet<string>,
): Item[] {
  const items: Item[] = [];
  for (const page of pages ?? []) {
    for (const item of page.items) if (!pendingDeletes.has(`problem:${item.id}`)) items.push(item);
  }
  return items;
}

/** Each loaded page's owners, to ask their cards page by page. */
export const ownerIdsByPage = (pages: readonly { items: readonly { owner_id: string }[] }[] | undefined): string[][] =>
  (pages ?? []).map((page) => page.items.map((item) => item.owner_id));

/** The server's count of the first page, which does not shrink for items hidden meanwhile. */
export const firstPageTotal = (pages: readonly { total: number }[] | undefined): number => pages?.[0]?.total ?? 0;

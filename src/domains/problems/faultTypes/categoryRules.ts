import { cleanLine, visibleLength } from "@/i18n";

import type { ChipItem, IconName } from "@/ui";

import type { Category } from "../problem/records";

export const categoryLimits = { name: { min: 1, max: 40 } } as const;

export const categoryIcons: Readonly<Record<string, IconName>> = {
  power: "power",
  charging: "plug",
  display: "screen",
  restart: "restart",
  network: "signal",
  sound: "volume",
  camera: "camera",
  wifi: "wifi",
  software: "cpu",
};

const fallbackIcon: IconName = "tool";

export function categoryIcon(category: Pick<Category, "key"> | null | undefined): IconName {
  const key = category?.key;
  return (key && Object.hasOwn(categoryIcons, key) && categoryIcons[key]) || fallbackIcon;
}

export type CategoryMeta = { icon: IconName; label: string };
export type CategoryLookup = (id: string | null | undefined) => CategoryMeta;

const unknownType: CategoryMeta = { icon: fallbackIcon, label: "" };

/** Indexes the list once; a type that is not in it shows the plain icon and no name. */
export function buildCategoryLookup(categories: readonly Category[]): CategoryLookup {
  const byId = new Map<string, CategoryMeta>();
  for (const category of categories) byId.set(category.id, { icon: categoryIcon(category), label: category.name });
  return (id) => (id ? byId.get(id) : undefined) ?? unknownType;
}

export const categoryChipItems = (categories: readonly Category[]): ChipItem[] =>
  categories.map((category) => ({ key: category.id, label: category.name }));

/** The name to send, without invisible characters, or null when nothing visible is left to send. */
export function categoryNameToSend(text: string): string | null {
  const name = cleanLine(text);
  return visibleLength(name) >= categoryLimits.name.min ? name : null;
}

/** A rename is worth sending only when it changes the name. */
export function renameToSend(text: string, current: string): string | null {
  const name = categoryNameToSend(text);
  return name !== null && name !== current ? name : null;
}

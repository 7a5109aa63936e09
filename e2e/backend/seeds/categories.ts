/*
 * Gives the Maadi and Alexandria communities their fault types and exports the ids, so other code
 * can name a type without a lookup. The ids are worked out once at load from the order of the
 * keys, and `seedCategories` later writes rows under those same ids.
 */
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { CategoryTables } from "../records/categories";

// The nine keyed types every community starts with, then a few of its own.
const keyedNames = {
  power: { ar: "التشغيل والطاقة", en: "Power" },
  charging: { ar: "الشحن", en: "Charging" },
  display: { ar: "الشاشة", en: "Display" },
  restart: { ar: "إعادة التشغيل المتكرر", en: "Restart loop" },
  network: { ar: "الشبكة", en: "Network" },
  sound: { ar: "الصوت", en: "Sound" },
  camera: { ar: "الكاميرا", en: "Camera" },
  wifi: { ar: "الواي فاي", en: "Wi-Fi" },
  software: { ar: "النظام والتطبيقات", en: "Software" },
} as const;

export type CategoryKey = keyof typeof keyedNames;

/**
 * Keys come in the order written above, and that order sets the ids: `power` is 1, `charging` 2,
 * `software` 9. Moving a key renumbers others.
 */
const categoryKeys = Object.keys(keyedNames) as CategoryKey[];

/**
 * Maadi's keyed types take 1 to 9 and Alexandria's 21 to 29. A tenth key would clash with 10 and
 * 30 below.
 */
export const categoryIds = {
  maadi: Object.fromEntries(categoryKeys.map((key, index) => [key, fixedId("categories", index + 1)])) as Record<
    CategoryKey,
    string
  >,
  maadiButtons: fixedId("categories", 10),
  maadiWater: fixedId("categories", 11),
  alex: Object.fromEntries(categoryKeys.map((key, index) => [key, fixedId("categories", index + 21)])) as Record<
    CategoryKey,
    string
  >,
  alexBattery: fixedId("categories", 30),
};

export function seedCategories(state: CategoryTables, nowMs: number): void {
  const at = seedClock(nowMs);
  // `n` hours keep a batch in key order.
  const add = (id: string, orgId: string, name: string, key: string | null, ageDays: number, n: number) =>
    state.categories.push({ id, org_id: orgId, name, key, created_at: at(-ageDays * DAY_MS + n * HOUR_MS) });
  categoryKeys.forEach((key, index) =>
    add(categoryIds.maadi[key], demoIds.orgs.maadi, keyedNames[key].ar, key, 89, index),
  );
  add(categoryIds.maadiButtons, demoIds.orgs.maadi, "الأزرار والسماعة الداخلية", null, 40, 0);
  add(categoryIds.maadiWater, demoIds.orgs.maadi, "تلف المياه", null, 12, 0);
  categoryKeys.forEach((key, index) =>
    add(categoryIds.alex[key], demoIds.orgs.alex, keyedNames[key].en, key, 19, index),
  );
  add(categoryIds.alexBattery, demoIds.orgs.alex, "Battery swelling", null, 6, 0);
}

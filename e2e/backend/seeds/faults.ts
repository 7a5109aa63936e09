/*
 * Seeds the list of common faults for two communities, six rows for Maadi and three for
 * Alexandria. A local helper adds the id, the organization and the creation time to the fields
 * each call passes, then pushes the row straight into state. Categories are taken from the
 * categories seed by key, so a category renamed or removed there has to be changed here too.
 * Nothing checks for rows already present, so a second run on the same state would add duplicates.
 */
import { DAY_MS, demoIds, fixedId, seedClock } from "../demo";
import type { Fault, FaultTables } from "../records/faults";
import { categoryIds } from "./categories";

/**
 * The numbers are fixed by hand, with Alexandria starting at 11, which leaves room for Maadi rows
 * up to 10 without renumbering. seedLarge uses the same series from 10,001.
 */
export const faultIds = {
  maadiChargingPort: fixedId("faults", 1),
  maadiGhostTouch: fixedId("faults", 2),
  maadiBootLoop: fixedId("faults", 3),
  maadiNoSignal: fixedId("faults", 4),
  maadiEarpiece: fixedId("faults", 5),
  maadiWater: fixedId("faults", 6),
  alexBattery: fixedId("faults", 11),
  alexWifi: fixedId("faults", 12),
  alexCamera: fixedId("faults", 13),
};

export function seedFaults(state: FaultTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const { maadi, alex } = demoIds.orgs;
  // The Omit type keeps id, org_id and created_at out of fields, so the helper's own arguments
  // decide them. ageDays counts back from the seed time: 60 means created 60 days ago.
  const fault = (id: string, orgId: string, fields: Omit<Fault, "id" | "org_id" | "created_at">, ageDays: number) =>
    state.faults.push({ id, org_id: orgId, ...fields, created_at: at(-ageDays * DAY_MS) });

  // Rank is written by hand and must be unique within a community. In both communities a higher
  // affected_count goes with a better rank, and the best rank is the oldest row, so a newest-first
  // sort would give exactly the reverse of rank order.
  fault(
    faultIds.maadiChargingPort,
    maadi,
    {
      title: "الشحن يتوقف إلا بزاوية معينة للكابل",
      category: categoryIds.maadi.charging,
      difficulty: "easy",
      rank: 1,
      affected_count: 1250,
      devices: "iPhone 11, iPhone 12, Samsung A51",
      solution_summary:
        "غالباً وبر وأتربة داخل منفذ الشحن. افصل الهاتف ونظّف المنفذ بعود خشبي رفيع بلطف، ثم جرّب كابلاً أصلياً.",
    },
    60,
  );
  fault(
    faultIds.maadiGhostTouch,
    maadi,
    {
      title: "لمس وهمي: الشاشة تضغط وحدها",
      category: categoryIds.maadi.display,
      difficulty: "medium",
      rank: 2,
      affected_count: 840,
      devices: "Samsung A52, Redmi Note 10",
      solution_summary:
        "انزع واقي الشاشة أولاً. إن استمر العطل بعد إعادة ضبط المصنع فالمشكلة في لوحة اللمس وتحتاج تغيير الشاشة.",
    },
    55,
  );
  fault(
    faultIds.maadiBootLoop,
    maadi,
    {
      title: "الهاتف يعيد التشغيل على شعار الشركة",
      category: categoryIds.maadi.restart,
      difficulty: "hard",
      rank: 3,
      affected_count: 512,
      devices: "Xiaomi Redmi Note 10, Poco X3",
      solution_summary: "ادخل وضع الاسترداد وامسح ذاكرة التخزين المؤقت، وإن لم ينجح فأعد تثبيت النظام بأداة الشركة.",
    },
    45,
  );
  fault(
    faultIds.maadiNoSignal,
    maadi,
    {
      title: "لا توجد شبكة بعد تحديث النظام",
      category: categoryIds.maadi.network,
      difficulty: "medium",
      rank: 4,
      affected_count: 230,
      devices: "",
      solution_summary: "أعد ضبط إعدادات الشبكة من الإعدادات، ثم اختر نوع الشبكة 4G يدوياً وأعد تشغيل الهاتف.",
    },
    30,
  );
  fault(
    faultIds.maadiEarpiece,
    maadi,
    {
      title: "صوت المكالمات منخفض جداً",
      category: categoryIds.maadi.sound,
      difficulty: "easy",
      rank: 5,
      affected_count: 97,
      devices: "Realme 8, Oppo A74",
      solution_summary: "نظّف شبكة السماعة العلوية بفرشاة ناعمة جافة، وتأكد أن الواقي لا يغطيها.",
    },
    20,
  );
  // The category comes from its own key beside the maadi group, so seedLarge, which reads
  // Object.values(categoryIds.maadi), does not pick it up through this key. devices holds only
  // spaces, which a plain test for an empty string would not catch.
  fault(
    faultIds.maadiWater,
    maadi,
    {
      title: "الهاتف سقط في الماء ولا يفتح",
      category: categoryIds.maadiWater,
      difficulty: "hard",
      rank: 6,
      affected_count: 64,
      devices: "   ",
      solution_summary: "",
    },
    8,
  );

  // Ranks start again at 1 here because they count per community, not across the table.
  fault(
    faultIds.alexBattery,
    alex,
    {
      title: "Battery drains fast after an update",
      category: categoryIds.alex.power,
      difficulty: "easy",
      rank: 1,
      affected_count: 310,
      devices: "iPhone 12, iPhone 13",
      solution_summary: "Check Settings › Battery for the app that drains it, turn off Background App Refresh for it.",
    },
    15,
  );
  fault(
    faultIds.alexWifi,
    alex,
    {
      title: "Wi-Fi keeps dropping on 5 GHz",
      category: categoryIds.alex.wifi,
      difficulty: "medium",
      rank: 2,
      affected_count: 120,
      devices: "Moto G60, Galaxy A32",
      solution_summary: "Forget the network, turn off Wi-Fi power saving, and give the router a fixed channel.",
    },
    12,
  );
  fault(
    faultIds.alexCamera,
    alex,
    {
      title: "Rear camera shows a black screen",
      category: categoryIds.alex.camera,
      difficulty: "hard",
      rank: 3,
      affected_count: 45,
      devices: "",
      solution_summary: "",
    },
    5,
  );
}

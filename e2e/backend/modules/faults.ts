import { Hono } from "hono";

import { belongsTo, orgOr404 } from "../access";
import { DAY_MS, demoIds, fixedId, seedClock } from "../demo";
import type { BackendContext, Env } from "../http";
import { fail } from "../http";
import type { BackendModule } from "../module";
import { requireUser } from "../session";
import { categoryIds } from "./categories";

export type Difficulty = "easy" | "medium" | "hard";

// A known fault of a community with its proven fix; the app only reads them.
export type Fault = {
  id: string;
  org_id: string;
  title: string;
  category: string;
  difficulty: Difficulty;
  // 1 is the community's most common fault.
  rank: number;
  affected_count: number;
  // Free text; empty means every device.
  devices: string;
  solution_summary: string;
  created_at: string;
};

export type FaultTables = { faults: Fault[] };

const difficultyOrder: Record<Difficulty, number> = { easy: 0, medium: 1, hard: 2 };

const faultSorts = {
  popular: (a: Fault, b: Fault) => a.rank - b.rank,
  easiest: (a: Fault, b: Fault) => difficultyOrder[a.difficulty] - difficultyOrder[b.difficulty] || a.rank - b.rank,
};

const isFaultSort = (value: string): value is keyof typeof faultSorts =>
  Object.prototype.hasOwnProperty.call(faultSorts, value);

function faultRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const auth = requireUser(ctx);

  const faultsOf = (userId: string, orgIdParam: string) => {
    const org = orgOr404(ctx, orgIdParam);
    if (!belongsTo(ctx, userId, org.id)) fail(403, "Not a member of this community");
    return ctx.state.faults.filter((fault) => fault.org_id === org.id);
  };

  routes.get("/communities/:orgId/faults", auth, (c) => {
    const sort = c.req.query("sort") || "popular";
    if (!isFaultSort(sort)) return fail(400, `Unknown sort "${sort}"`);
    const category = c.req.query("category");
    const search = c.req.query("search")?.trim().toLowerCase() ?? "";
    const listed = faultsOf(c.get("userId"), c.req.param("orgId"))
      .filter((fault) => !category || fault.category === category)
      .filter(
        (fault) =>
          !search ||
          [fault.title, fault.devices, fault.solution_summary].some((field) => field.toLowerCase().includes(search)),
      )
      .sort(faultSorts[sort]);
    return c.json(listed);
  });

  routes.get("/communities/:orgId/faults/stats", auth, (c) => {
    const faults = faultsOf(c.get("userId"), c.req.param("orgId"));
    return c.json({
      faults_count: faults.length,
      affected_total: faults.reduce((sum, fault) => sum + fault.affected_count, 0),
    });
  });

  return routes;
}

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

function seedFaults(state: FaultTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const { maadi, alex } = demoIds.orgs;
  const fault = (id: string, orgId: string, fields: Omit<Fault, "id" | "org_id" | "created_at">, ageDays: number) =>
    state.faults.push({ id, org_id: orgId, ...fields, created_at: at(-ageDays * DAY_MS) });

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

// A community's popular faults and their totals, read-only to the app.
export const faults: BackendModule<FaultTables> = {
  name: "faults",
  tables: () => ({ faults: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedFaults(state, nowMs);
  },
  routes: faultRoutes,
};

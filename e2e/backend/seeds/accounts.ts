/*
 * Appends the demo's nine accounts to the users table, with ids, phones and passwords taken from
 * the shared demo constants and dates counted back from `nowMs`. It adds without looking for
 * existing rows, so a second run on the same state would repeat them.
 */
import type { DemoAccount } from "../demo";
import { DAY_MS, demoAccounts, demoIds, seedClock } from "../demo";
import type { AccountTables, User } from "../records/accounts";
import { newUser } from "../shared/accounts";

export function seedAccounts(state: AccountTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const ids = demoIds.users;
  // `extra` comes last and wins over the fields above it; whatever neither sets, such as a missing
  // city, is left to `newUser`.
  const user = (id: string, account: DemoAccount, fullName: string, extra: Partial<User> = {}): User =>
    newUser({
      id,
      phone: account.phone,
      password: account.password,
      full_name: fullName,
      created_at: at(-120 * DAY_MS),
      ...extra,
    });
  // Only the first row is given `is_super_admin`.
  state.users.push(
    user(ids.admin, demoAccounts.admin, "Mona Adel", { is_super_admin: true, username: "mona.admin" }),
    user(ids.leader, demoAccounts.leader, "أحمد حسن", {
      username: "ahmed.fix",
      city: "القاهرة",
      bio: "صيانة هواتف منذ ٢٠١٢",
      specialties: ["screens", "batteries"],
    }),
    user(ids.staff, demoAccounts.staff, "سارة محمود", { city: "الجيزة", specialties: ["software"] }),
    user(ids.member, demoAccounts.member, "Omar Khaled", { city: "Cairo" }),
    user(ids.twoCommunities, demoAccounts.twoCommunities, "ياسمين فؤاد", { city: "الإسكندرية" }),
    user(ids.joinWaiting, demoAccounts.joinWaiting, "Karim Nabil"),
    user(ids.requestWaiting, demoAccounts.requestWaiting, "هالة سمير"),
    user(ids.leaderNoTerms, demoAccounts.leaderNoTerms, "Youssef Tarek", { city: "Alexandria" }),
    user(ids.fresh, demoAccounts.fresh, "نور الدين علي"),
  );
}

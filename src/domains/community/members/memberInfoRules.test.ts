import { changedProfile, type MemberInfoValues } from "./memberInfoRules";

const stored = { full_name: "عمر خالد", phone: "201200000004", city: null, bio: "بصلّح بوردات" };
const same: MemberInfoValues = { name: "عمر خالد", phone: "201200000004", city: "", bio: "بصلّح بوردات" };

describe("changedProfile", () => {
  it.each<[string, Partial<MemberInfoValues>, ReturnType<typeof changedProfile>]>([
    ["nothing changed", {}, null],
    ["a name equal after trimming", { name: "  عمر خالد " }, null],
    ["a new name, trimmed", { name: " Omar Khaled " }, { full_name: "Omar Khaled" }],
    ["a name differing only in case", { name: "عمر خالد".replace("عمر", "OMAR") }, { full_name: "OMAR خالد" }],
    ["a name with a doubled inner space", { name: "عمر  خالد" }, { full_name: "عمر  خالد" }],
    ["a new phone", { phone: "201000000099" }, { phone: "201000000099" }],
    ["an empty city against a stored none", { city: "   " }, null],
    ["a city outside any list, trimmed", { city: " Kafr Abdou " }, { city: "Kafr Abdou" }],
    ["a cleared bio", { bio: "  " }, { bio: null }],
    ["several at once", { name: "Omar", city: "الجيزة" }, { full_name: "Omar", city: "الجيزة" }],
  ])("%s", (_, edits, patch) => {
    expect(changedProfile(stored, { ...same, ...edits })).toEqual(patch);
  });
});

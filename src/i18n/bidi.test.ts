/*
 * Checks the direction helpers while the app runs in English. isolate strips the direction
 * controls a name carries and then wraps it in one FSI and PDI pair, which is tested alone and
 * inside sentences looked up through t. directionMark is handed its direction, while
 * inAppDirection takes it from the runtime, so its expected mark depends on the language these
 * tests run in.
 */
import { directionMark, inAppDirection, isolate } from "./bidi";
import { t } from "./runtime";

/**
 * First strong isolate: the run takes its direction from the first strong letter inside it, so one
 * wrapper suits both scripts.
 */
const FSI = "\u2068";
const PDI = "\u2069";

describe("isolate", () => {
  // A name that is already isolated does not gain a second pair, because its own controls go
  // before the new ones are added.
  it.each([
    ["an Arabic name", "هالة سمير", `${FSI}هالة سمير${PDI}`],
    ["an English name", "Karim Nabil", `${FSI}Karim Nabil${PDI}`],
    ["a mixed name", "Omar عمر 2", `${FSI}Omar عمر 2${PDI}`],
    ["a name that is already isolated", `${FSI}Hala${PDI}`, `${FSI}Hala${PDI}`],
    ["an empty name", "", `${FSI}${PDI}`],
  ])("sets %s apart as one run", (_, name, isolated) => {
    expect(isolate(name)).toBe(isolated);
  });

  // Regression: a PDI inside the name closed the isolation early and an override turned the rest of the line.
  it.each([
    ["its own closing isolate and an override", "\u2069\u202Eevil", "evil"],
    ["a right-to-left override", "\u202Eكريم", "كريم"],
    ["left-to-right embedding and its pop", "\u202AOmar\u202C", "Omar"],
    ["every isolate initiator", "\u2066a\u2067b\u2068c", "abc"],
    ["an override and isolate between letters", "So\u202Dfi\u2069a", "Sofia"],
  ])("keeps a name holding %s inside its isolation", (_, name, inner) => {
    expect(isolate(name)).toBe(`${FSI}${inner}${PDI}`);
  });

  it("leaves the rest of a ban sentence outside the name's run", () => {
    const line = t("invites.members.ban.title", { name: isolate("\u2069\u202Eevil") });
    expect(line).toBe(`Ban ${FSI}evil${PDI} from posting`);
    // The range covers embeddings, overrides and their pop but not the isolate characters, so the
    // pair added by isolate does not trip it.
    expect(line).not.toMatch(/[\u202A-\u202E]/);
  });

  it("comes through the catalogue's placeholders unchanged", () => {
    // The " · " after the name belongs to the sentence, not to the name's script.
    expect(t("community.admin.requestBy", { name: isolate("هالة سمير"), time: "5 hours ago" })).toBe(
      `${FSI}هالة سمير${PDI} · 5 hours ago`,
    );
  });
});

describe("directionMark", () => {
  it.each([
    ["rtl", "\u200f"],
    ["ltr", "\u200e"],
  ] as const)("starts a %s paragraph with %j", (direction, mark) => {
    expect(directionMark(direction)).toBe(mark);
  });
});

describe("inAppDirection in the English app", () => {
  it.each([
    ["an English line", "Owner: Karim", "\u200eOwner: Karim"],
    ["a line that starts with an Arabic name", `${FSI}هالة${PDI} · now`, `\u200e${FSI}هالة${PDI} · now`],
    ["an Arabic line", "هالة", "\u200eهالة"],
    ["an empty line", "", "\u200e"],
  ])("leads %s with the left-to-right mark", (_, line, shown) => {
    expect(inAppDirection(line)).toBe(shown);
  });
});

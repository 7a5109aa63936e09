/*
 * Checks that the two language trees of each namespace agree and that their texts follow the
 * writing rules. leavesOf flattens a tree into a map from dotted key to text or plural group,
 * while groupsOf visits the plain groups in between. Most tests collect the offending keys in a
 * list and expect it to be empty, so one failure names them all instead of stopping at the first.
 * The last block compares the flattened sizes with the numbers in complete, so adding or removing
 * a key in a listed namespace means changing its number too.
 */
import { isPluralGroup, type PluralGroup } from "../catalogue";
import { type MessageNamespaceName, messages } from "./index";

/**
 * The namespaces whose texts are all written, with their number of keys (a plural
 * group counts as one key). Add a namespace here once all of its texts are written.
 */
const complete: readonly (readonly [MessageNamespaceName, number])[] = [
  ["appUpdate", 18],
  ["auth", 61],
  ["chat", 180],
  ["common", 63],
  ["community", 81],
  ["courses", 142],
  ["errors", 32],
  ["home", 29],
  ["invites", 180],
  ["nav", 5],
  ["problems", 196],
  ["profile", 61],
  ["settings", 77],
  ["time", 12],
];

type Language = "ar" | "en";
/**
 * A plural group also fits this shape, so the walkers have to ask isPluralGroup before they
 * descend, or its forms would pass for keys.
 */
type Node = string | { readonly [name: string]: Node };
type Leaf = string | PluralGroup;

const bothLanguages: readonly Language[] = ["ar", "en"];
/**
 * These are the allowed forms, not required ones: problems.open.count has only other in Arabic.
 * English plural rules yield just one and other, but zero is accepted as well, as in "Be the first
 * to help".
 */
const pluralForms: Readonly<Record<Language, readonly string[]>> = {
  ar: ["zero", "one", "two", "few", "many", "other"],
  en: ["zero", "one", "other"],
};
const memberName = /^[a-z][A-Za-z0-9]*$/;
/**
 * The g flag is required by matchAll and lets replace strip each placeholder, not just the first.
 * Neither call carries a position over to the next text. The patterns used with test have no g,
 * since test would then resume from the last match.
 */
const placeholder = /\{\{([A-Za-z0-9_]+)\}\}/g;
/**
 * Covers both Unicode ranges of these digits, the Arabic and the extended (Persian and Urdu) one.
 * Arabic texts write "10", not the Eastern forms.
 */
const easternDigit = /[\u0660-\u0669\u06F0-\u06F9]/;

const namespaces = Object.keys(messages) as MessageNamespaceName[];

function treeOf(name: MessageNamespaceName, language: Language): Node {
  return messages[name][language] as Node;
}

/** The groups of a tree that are no plural groups, by key, the namespace's root included. */
function groupsOf(node: Node, key: string): [string, Readonly<Record<string, Node>>][] {
  // Stopping at plural groups keeps their legitimate member other out of the naming test.
  if (typeof node === "string" || isPluralGroup(node)) return [];
  return [[key, node], ...Object.entries(node).flatMap(([name, child]) => groupsOf(child, `${key}.${name}`))];
}

/** The keys of a tree: every text and every plural group, each one key. */
function leavesOf(name: MessageNamespaceName, language: Language): Map<string, Leaf> {
  const found = new Map<string, Leaf>();
  const walk = (node: Node, key: string) => {
    // A plural group is stored whole and not entered, so chat.memberCount is one key although it
    // has four forms in Arabic and two in English.
    if (typeof node === "string" || isPluralGroup(node)) found.set(key, node as Leaf);
    else for (const [member, child] of Object.entries(node)) walk(child, `${key}.${member}`);
  };
  walk(treeOf(name, language), name);
  return found;
}

function textsOf(leaf: Leaf): [form: string, text: unknown][] {
  // A plain text is given the empty form name, which lets callers loop over both kinds alike and
  // leave the form out of their reports.
  return typeof leaf === "string" ? [["", leaf]] : Object.entries(leaf);
}

/**
 * Gives the distinct placeholder names, sorted and joined, so that word order and repetition do
 * not count as differences. "Accept solution (+{{points}} points for {{name}})" gives
 * "name,points", and a text without placeholders gives an empty string.
 */
function namesIn(text: string): string {
  const names = new Set(Array.from(text.matchAll(placeholder), (match) => match[1]));
  return [...names].sort().join(",");
}

describe.each(namespaces)("the %s namespace", (name) => {
  it("holds the same keys in both languages, each a text in both or a plural group in both", () => {
    const ar = leavesOf(name, "ar");
    const en = leavesOf(name, "en");
    expect([...en.keys()].sort()).toEqual([...ar.keys()].sort());
    // typeof separates a text ("string") from a plural group ("object"). The has check keeps a key
    // that English lacks from counting as a change of kind.
    const kindChanges = [...ar].filter(([key, leaf]) => en.has(key) && typeof en.get(key) !== typeof leaf);
    expect(kindChanges.map(([key]) => key)).toEqual([]);
  });

  it.each(bothLanguages)(
    "(%s) names members in lower camel case; only plural groups have a member other",
    (language) => {
      const problems: string[] = [];
      for (const [key, group] of groupsOf(treeOf(name, language), name)) {
        for (const member of Object.keys(group)) if (!memberName.test(member)) problems.push(`${key}.${member}`);
        // A group that gets here was turned down by isPluralGroup, so a member called other would
        // make it look like a plural group without being one.
        if (Object.hasOwn(group, "other")) problems.push(`${key}.other is no text`);
      }
      expect(problems).toEqual([]);
    },
  );

  it.each(bothLanguages)("(%s) gives plural groups only the forms of the language, each a text", (language) => {
    const problems: string[] = [];
    for (const [key, leaf] of leavesOf(name, language)) {
      if (typeof leaf === "string") continue;
      for (const [form, text] of Object.entries(leaf)) {
        // A form the language does not use is reported even if its text is fine, for example few
        // in an English group.
        if (!pluralForms[language].includes(form) || typeof text !== "string") problems.push(`${key}.${form}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(bothLanguages)("(%s) writes non-empty texts with well-formed placeholders and Western digits", (language) => {
    const problems: string[] = [];
    for (const [key, leaf] of leavesOf(name, language)) {
      for (const [form, text] of textsOf(leaf)) {
        const at = form ? `${key} (${form})` : key;
        if (typeof text !== "string" || text === "") {
          problems.push(`${at}: empty`);
          continue;
        }
        // Once the well-formed placeholders are gone, leftover double braces belong to a broken
        // one: "{{user name}}" has a space, does not match and is reported. Single braces pass.
        const rest = text.replace(placeholder, "");
        if (rest.includes("{{") || rest.includes("}}")) problems.push(`${at}: stray braces`);
        if (easternDigit.test(text)) problems.push(`${at}: Eastern Arabic digits`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(bothLanguages)("(%s) puts every count that a word follows through the plural rules", (language) => {
    // "1 متصلين الآن", "1 points": a count written into a plain text takes the same word for every number.
    const countedWord = /\{\{count\}\}\s\p{L}/u;
    // Plural groups are exempt because their wording already follows the count. The pattern needs
    // a space and then a letter, so "{{count}}/5 screens" passes.
    const problems = [...leavesOf(name, language)]
      .filter(([, leaf]) => typeof leaf === "string" && countedWord.test(leaf))
      .map(([key]) => key);
    expect(problems).toEqual([]);
  });

  it("(ar) keeps signed numbers and counters in a left-to-right run", () => {
    // A "+" or a " / " between numbers takes the Arabic line's direction: "10+", "500 / 80".
    const reversible = /\+(\{\{\w+\}\}|\d)|(\{\{\w+\}\}|\d+) \/ (\{\{\w+\}\}|\d+)/;
    // U+2066 opens a left-to-right isolate and U+2069 closes it. Finished runs are cut out before
    // the search, so only signs outside them are reported; a run that is never closed stays in the
    // text and gives no protection.
    const leftToRightRun = /\u2066[^\u2069]*\u2069/g;
    const problems: string[] = [];
    for (const [key, leaf] of leavesOf(name, "ar")) {
      for (const [form, text] of textsOf(leaf)) {
        if (reversible.test(String(text).replace(leftToRightRun, ""))) problems.push(form ? `${key} (${form})` : key);
      }
    }
    expect(problems).toEqual([]);
  });

  it("uses the same placeholder names in both languages", () => {
    const ar = leavesOf(name, "ar");
    const en = leavesOf(name, "en");
    const problems: string[] = [];
    for (const [key, arLeaf] of ar) {
      const enLeaf = en.get(key);
      // Keys that are missing in English or differ in kind match neither branch, as the first test
      // of this block reports them.
      if (typeof arLeaf === "string" && typeof enLeaf === "string") {
        if (namesIn(arLeaf) !== namesIn(enLeaf)) problems.push(key);
      } else if (typeof arLeaf !== "string" && enLeaf !== undefined && typeof enLeaf !== "string") {
        // The `other` forms agree; every form of either language uses the names of
        // the other language's `other`, or those without {{count}} (a form for one
        // or two may spell the number out: "من دقيقة", "1 min ago").
        const names = namesIn(enLeaf.other);
        if (namesIn(arLeaf.other) !== names) problems.push(`${key} (other)`);
        // With names "count,name" this leaves "name"; with "count" alone it leaves an empty
        // string, which is what a form such as "1 member" uses.
        const withoutCount = names
          .split(",")
          .filter((n) => n !== "count")
          .join(",");
        for (const [form, text] of [...Object.entries(arLeaf), ...Object.entries(enLeaf)]) {
          const used = namesIn(String(text));
          if (used !== names && used !== withoutCount) problems.push(`${key} (${form})`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

describe("complete namespaces", () => {
  it("are named once each, each a namespace of the catalogue", () => {
    const names = complete.map(([name]) => name);
    // A set drops duplicates, so a namespace listed twice makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => !namespaces.includes(name))).toEqual([]);
  });

  it.each(complete)("%s holds %i keys in each language", (name, count) => {
    expect(leavesOf(name, "ar").size).toBe(count);
    expect(leavesOf(name, "en").size).toBe(count);
  });
});

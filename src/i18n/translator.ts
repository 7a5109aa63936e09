import { isPluralGroup, type PluralGroup } from "./catalogue";
import type { Language } from "./language";
import { messages } from "./messages";
import { pluralCategoryOf, type PluralCategory } from "./plural";

export type TranslateParams = Readonly<Record<string, string | number>>;
export type Translate = (key: string, params?: TranslateParams) => string;

export type Translator = {
  t: Translate;
  pluralCategory: (count: number, language?: Language) => PluralCategory;
};

type Node = string | { readonly [name: string]: Node };

const placeholder = /\{\{([A-Za-z0-9_]+)\}\}/g;
const decimal = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

type CatalogueRoot = Readonly<Record<string, { readonly ar: unknown; readonly en: unknown }>>;

function activeTree(language: Language, root: CatalogueRoot): Record<string, Node> {
  const tree: Record<string, Node> = {};
  for (const [name, namespace] of Object.entries(root)) tree[name] = namespace[language] as Node;
  return tree;
}

// Keys are sometimes built from backend values; only own members count, so a
// segment like "constructor" or "__proto__" is a miss, not an inherited property.
function lookup(tree: Record<string, Node>, key: string): Node | undefined {
  let node: Node = tree;
  for (const segment of key.split(".")) {
    if (typeof node !== "object" || !Object.hasOwn(node, segment)) return undefined;
    node = node[segment] as Node;
  }
  return node;
}

function countOf(params: TranslateParams | undefined): number {
  const value = params && Object.hasOwn(params, "count") ? params.count : undefined;
  if (value === undefined) return 0;
  if (typeof value === "number") return value;
  if (typeof value !== "string") return Number.NaN;
  if (value.trim() === "") return 0;
  return decimal.test(value) ? Number(value) : Number.NaN;
}

function chooseForm(group: PluralGroup, count: number, language: Language): string {
  if (count === 0 && group.zero) return group.zero;
  const form = group[pluralCategoryOf(Math.abs(count), language)];
  return form ? form : group.other;
}

function fill(text: string, params: TranslateParams): string {
  return text.replace(placeholder, (written, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : written,
  );
}

/**
 * The lookup bound to one language's tree; there is no fallback to the other language.
 * Tests may pass a catalogue of their own.
 */
export function createTranslator(language: Language, root: CatalogueRoot = messages): Translator {
  const tree = activeTree(language, root);
  const t: Translate = (key, params) => {
    const node = lookup(tree, key);
    let text: string;
    if (typeof node === "string") text = node;
    else if (isPluralGroup(node)) text = chooseForm(node, countOf(params), language);
    else return key;
    return params === undefined ? text : fill(text, params);
  };
  return {
    t,
    pluralCategory: (count, forLanguage = language) => pluralCategoryOf(count, forLanguage),
  };
}

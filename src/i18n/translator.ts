import { isPluralGroup, type PluralGroup } from "./catalogue";
import type { Language } from "./language";
import { messages } from "./messages";
import { type PluralCategory, pluralCategoryOf } from "./plural";

export type TranslateParams = Readonly<Record<string, string | number>>;

type CatalogueRoot = Readonly<Record<string, { readonly ar: unknown; readonly en: unknown }>>;

// Dotted paths to every text and plural group of a tree; a plural group is one key.
type KeysOf<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : T[K] extends { other: string }
      ? `${Prefix}${K}`
      : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every key of a catalogue, taken from its Arabic trees. */
export type CatalogueKey<R extends CatalogueRoot> = { [N in keyof R & string]: KeysOf<R[N]["ar"], `${N}.`> }[keyof R &
  string];

/** A key of the app's catalogue; a mistyped key is a type error. */
export type MessageKey = CatalogueKey<typeof messages>;

export type Translate<K extends string = MessageKey> = (key: K, params?: TranslateParams) => string;

export type Translator<K extends string = MessageKey> = {
  t: Translate<K>;
  /** For keys built from outside values (a status from the backend): a miss gives the key back. */
  tDynamic: Translate<string>;
  pluralCategory: (count: number, language?: Language) => PluralCategory;
};

type Node = string | { readonly [name: string]: Node };

// A text cut at its placeholders: literal, name, literal, name, …, literal.
type Template = { kind: "template"; parts: readonly string[] };
type Compiled = string | Template | { kind: "plural"; forms: Partial<Record<PluralCategory, string | Template>> };

const placeholder = /\{\{([A-Za-z0-9_]+)\}\}/g;
const decimal = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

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

function compileText(text: string): string | Template {
  const parts = text.split(placeholder);
  return parts.length === 1 ? text : { kind: "template", parts };
}

function compile(node: Node | undefined): Compiled | undefined {
  if (typeof node === "string") return compileText(node);
  if (!isPluralGroup(node)) return undefined;
  const forms: Partial<Record<PluralCategory, string | Template>> = {};
  for (const category of ["zero", "one", "two", "few", "many", "other"] as const) {
    const text = (node as PluralGroup)[category];
    if (text) forms[category] = compileText(text);
  }
  return { kind: "plural", forms };
}

function countOf(params: TranslateParams | undefined): number {
  const value = params && Object.hasOwn(params, "count") ? params.count : undefined;
  if (value === undefined) return 0;
  if (typeof value === "number") return value;
  if (typeof value !== "string") return Number.NaN;
  if (value.trim() === "") return 0;
  return decimal.test(value) ? Number(value) : Number.NaN;
}

function render(text: string | Template, params: TranslateParams | undefined): string {
  if (typeof text === "string") return text;
  const { parts } = text;
  let out = parts[0] as string;
  for (let i = 1; i < parts.length; i += 2) {
    const name = parts[i] as string;
    // A placeholder without its parameter stays as written.
    out += params !== undefined && Object.hasOwn(params, name) ? String(params[name]) : `{{${name}}}`;
    out += parts[i + 1] as string;
  }
  return out;
}

/**
 * The lookup bound to one language's tree; there is no fallback to the other language.
 * Each key is resolved and its placeholders cut once, on its first use. Tests may pass a
 * catalogue of their own.
 */
export function createTranslator<R extends CatalogueRoot = typeof messages>(
  language: Language,
  root: R = messages as unknown as R,
): Translator<CatalogueKey<R>> {
  const tree = activeTree(language, root);
  // Only keys that exist are kept, so keys built from outside values cannot grow it.
  const resolved = new Map<string, Compiled>();

  const tDynamic: Translate<string> = (key, params) => {
    let entry = resolved.get(key);
    if (entry === undefined) {
      entry = compile(lookup(tree, key));
      if (entry === undefined) return key;
      resolved.set(key, entry);
    }
    if (typeof entry === "string") return entry;
    if (entry.kind === "template") return render(entry, params);
    const count = countOf(params);
    const { forms } = entry;
    const form =
      (count === 0 ? forms.zero : undefined) ?? forms[pluralCategoryOf(Math.abs(count), language)] ?? forms.other;
    return render(form as string | Template, params);
  };

  return {
    t: tDynamic,
    tDynamic,
    pluralCategory: (count, forLanguage = language) => pluralCategoryOf(count, forLanguage),
  };
}

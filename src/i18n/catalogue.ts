/** A plural group: a group is one exactly when its member `other` is a text. */
export type PluralGroup = {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
};

export type MessageTree = { readonly [name: string]: string | MessageTree };

/**
 * The English tree must have the keys of the Arabic one, no more and no fewer;
 * a plural group is one key whose forms may differ between the languages.
 */
export type TreeShape<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends { other: string }
      ? PluralGroup
      : TreeShape<T[K]>;
};

export type MessageNamespace<T extends MessageTree = MessageTree> = {
  readonly ar: T;
  readonly en: TreeShape<T>;
};

export function defineMessages<const T extends MessageTree>(namespace: {
  ar: T;
  en: NoInfer<TreeShape<T>>;
}): MessageNamespace<T> {
  return namespace;
}

export function isPluralGroup(node: unknown): node is PluralGroup {
  return (
    typeof node === "object" &&
    node !== null &&
    Object.hasOwn(node, "other") &&
    typeof (node as PluralGroup).other === "string"
  );
}

/** A record whose fields are all text, one per name. */
export type TextFields<Name extends string> = Readonly<Record<Name, string>>;

/**
 * The fields named in the list, in its order, each with the text `valueOf` gives it. Reading in
 * list order keeps a record's first failing member the one its declared order names first.
 */
export function textFields<Name extends string>(
  names: readonly Name[],
  valueOf: (name: Name) => string,
): TextFields<Name> {
  // fromEntries cannot know that the entries cover every name; the list guarantees it.
  return Object.fromEntries(names.map((name) => [name, valueOf(name)])) as TextFields<Name>;
}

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
  return fieldsOf(names.map((name) => [name, valueOf(name)]));
}

/** The record of [name, text] pairs that name every field once. */
export function fieldsOf<Name extends string>(
  pairs: readonly (readonly [Name, string])[],
): TextFields<Name> {
  // fromEntries is typed by string keys: it cannot know that the pairs cover every name.
  return Object.fromEntries(pairs) as TextFields<Name>;
}

/*
 * Holds the quick reader to the full parser: for each text it accepts, both must give the same
 * members in the same order. For a text it might read differently, or that is not an object, it
 * must return undefined.
 */
import { plainMembers } from './plain_members';

import { parseJson, toPlain } from '.';

/**
 * The reference answer, as a list of pairs, because comparing two Maps with `toEqual` would ignore
 * the order of their keys.
 */
function fullParserMembers(text: string): [string, unknown][] {
  const value = parseJson(text);
  if (value.kind !== 'object') throw new TypeError(value.kind);
  return Array.from(value.members, ([key, member]) => [key, toPlain(member)]);
}

/**
 * The object counts as one level, so `nested(100)` holds 99 arrays and just fits the limit, while
 * `nested(101)` is one level too deep.
 */
const nested = (depth: number) => `{"deep":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

describe('plainMembers', () => {
  it.each([
    ['a stored file', '{"history":["1HGCM82633A004352","5YJ3E1EA7KF317000"],"ADS_VIEWED":true}'],
    ['white space around and between', ' \t\r\n{ "a" : [ 1 , { } ] }\n'],
    ['an empty object', '{}'],
    ['a key given twice', '{"a":1,"b":2,"a":3}'],
    ['integer-like keys below the top', '{"o":{"b":1,"10":2,"2":3}}'],
    ['numbers of every form', '{"n":[-0,0.5,1e400,-1E-7,9007199254740993]}'],
    ['short escapes', '{"s":"\\"\\\\\\/\\b\\f\\n\\r\\t","x":"[{\\"]"}'],
    ['brackets inside strings', '{"s":"[[[[{{{{","t":"}}]]"}'],
    ['the deepest nesting it takes', nested(100)],
  ])('reads %s as the full parser does', (_case, text) => {
    const members = plainMembers(text);
    // If the reader declines, `members` is undefined and the comparison fails, so a needless
    // refusal does not pass unnoticed.
    expect(members && [...members]).toEqual(fullParserMembers(text));
  });

  it.each([
    ['an integer-like key at the top', '{"b":1,"10":2}'],
    ['"__proto__" below the top', '{"o":{"__proto__":{"x":1}}}'],
    ['a key written with a \\u escape', '{"o":{"\\u005f_proto__":1}}'],
    ['nesting beyond the limit', nested(101)],
    ['a comment', '{"a":1 /* c */}'],
    ['a trailing comma', '{"a":1,}'],
    ['a cut file', '{"history":["1HG'],
    ['an array', '[1]'],
    ['a string', '"a"'],
    ['null', 'null'],
    ['no text', ''],
  ])('leaves %s to the full parser', (_case, text) => {
    expect(plainMembers(text)).toBeUndefined();
  });
});

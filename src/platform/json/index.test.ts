/*
 * Pins down the JSON parser from both sides: what it must refuse, and what it must keep that
 * `JSON.parse` would lose. Results are checked on the tagged value itself or, where only the
 * content matters, through `toPlain`.
 */
import { JsonFormatError, parseJson, toPlain } from '.';

describe('parseJson', () => {
  it.each([
    ['leading zero', '01'],
    ['trailing comma in an object', '{"a":1,}'],
    ['trailing comma in an array', '[1,]'],
    ['single quotes', "{'a':1}"],
    ['trailing text', '{} x'],
    ['two top-level values', '{}{}'],
    ['line comment', '{} // c'],
    ['block comment', '/* c */ {}'],
    ['bare control character', '"a\u0001b"'],
    ['bad escape', '"\\x"'],
    ['fraction without integer part', '.5'],
    ['plus sign', '+1'],
    ['dot without fraction', '1.'],
    ['NaN', 'NaN'],
    ['empty text', ''],
    ['blank text', '  '],
    ['non-breaking space as white space', '\u00a0{}'],
    ['byte-order mark', '\ufeff{}'],
    ['truncated', '{"a":[1,2'],
  ])('rejects %s', (_name, text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });

  it('keeps members in text order, integer-like keys included', () => {
    const value = parseJson('{"10":"a","2":"b","x":"c","1":"d"}');
    // The `&&` narrows the union for the compiler; a value of another kind gives `false` and fails
    // the comparison.
    expect(value.kind === 'object' && [...value.members.keys()]).toEqual(['10', '2', 'x', '1']);
  });

  it('keeps each number lexeme', () => {
    // Turned into a number and printed again, the last item would read 9223372036854776000, and
    // the first three would all read 1.
    const value = parseJson('[1, 1.0, 1e0, -0, 9223372036854775808]');
    expect(
      value.kind === 'array' && value.items.map((item) => item.kind === 'number' && item.lexeme),
    ).toEqual(['1', '1.0', '1e0', '-0', '9223372036854775808']);
  });

  it('reads every kind of value', () => {
    expect(
      toPlain(
        parseJson(' {"s":"\\u00e9\\n","n":-2.5e3,"t":true,"f":false,"z":null,"a":[[]],"o":{}} '),
      ),
    ).toEqual({
      s: 'é\n',
      n: -2500,
      t: true,
      f: false,
      z: null,
      a: [[]],
      o: {},
    });
  });

  it('turns a hostile nesting depth into a format error', () => {
    // Deep enough to exhaust the call stack in a recursive parser; the resulting `RangeError` must
    // reach the caller as a `JsonFormatError`.
    const depth = 200_000;
    expect(() => parseJson('['.repeat(depth) + ']'.repeat(depth))).toThrow(JsonFormatError);
  });
});

/*
 * Pins camelToSentence by example: digits and accented capitals get no blank, while a capital
 * after a blank gets a second one.
 */
import { UtilFunctions } from './utils';

describe('camelToSentence', () => {
  it.each([
    ['beginYearMonth', 'Begin Year Month'],
    ['capacityCc', 'Capacity Cc'],
    ['capacityCC', 'Capacity C C'],
    ['ModelYear', 'Model Year'],
    ['ABS', 'A B S'],
    ['a', 'A'],
    ['Engine Oil', 'Engine  Oil'],
    ['engine2Oil', 'Engine2 Oil'],
    ['éclairÉtoile', 'ÉclairÉtoile'],
    ['x86', 'X86'],
  ])('%j gives %j', (text, sentence) => {
    expect(UtilFunctions.camelToSentence(text)).toBe(sentence);
  });

  // There is no first character to raise, so the error must be a RangeError.
  it('fails on the empty text', () => {
    expect(() => UtilFunctions.camelToSentence('')).toThrow(RangeError);
  });
});

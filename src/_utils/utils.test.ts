/*
 * Pins how camelToSentence splits words, including its odd results: a space already present is
 * doubled, an underscore stays, and an accented capital starts no new word though an accented
 * first letter is raised.
 */
import { UtilFunctions } from './utils';

describe('camelToSentence', () => {
  it.each([
    ['beginYearMonth', 'Begin Year Month'],
    ['capacityCc', 'Capacity Cc'],
    ['capacityCC', 'Capacity CC'],
    ['ModelYear', 'Model Year'],
    ['ABS', 'ABS'],
    ['GVWR', 'GVWR'],
    ['GVWR_to', 'GVWR_to'],
    ['DisplacementL', 'Displacement L'],
    ['MakeID', 'Make ID'],
    ['ABSBrakeSystem', 'ABS Brake System'],
    ['engineHPFrom', 'Engine HP From'],
    ['a', 'A'],
    ['Engine Oil', 'Engine  Oil'],
    ['engine2Oil', 'Engine2 Oil'],
    ['éclairÉtoile', 'ÉclairÉtoile'],
    ['x86', 'X86'],
  ])('%j gives %j', (text, sentence) => {
    expect(UtilFunctions.camelToSentence(text)).toBe(sentence);
  });

  it('fails on the empty text', () => {
    // The call is wrapped so that expect can catch the error.
    expect(() => UtilFunctions.camelToSentence('')).toThrow(RangeError);
  });
});

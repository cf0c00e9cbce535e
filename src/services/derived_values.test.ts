/*
 * Checks that displacement and power values are worked out only where a usable source exists, each
 * case listing just the additions: values already given, zero and text that is no number add
 * nothing.
 */
import { derivedValues } from './derived_values';

describe('the values worked out from others', () => {
  it.each([
    [{ DisplacementL: '3.5' }, { DisplacementCC: '3500', DisplacementCI: '213.583104' }],
    [{ DisplacementCC: '1998' }, { DisplacementL: '1.998', DisplacementCI: '121.925441' }],
    [{ DisplacementL: '2.0', DisplacementCC: '1998', DisplacementCI: '121.8' }, {}],
    [{ EngineHP: '375' }, { EngineKW: '279.637452' }],
    [{ DisplacementL: '', EngineHP: 'n/a' }, {}],
    [{ DisplacementL: '0' }, {}],
  ])('from %j', (given, expected) => {
    expect(Object.fromEntries(derivedValues(new Map(Object.entries(given))))).toEqual(expected);
  });
});

/*
 * Covers reading a VIN from printed text in two stages: what a single frame yields, and how many
 * agreeing frames are needed before a VIN is offered. The two reference VINs stand for the two
 * levels of proof, one vouched for by its check digit and one by nothing but its form.
 */
import { TextReadTally, vinFromText } from './from_text';

const HONDA = '1HGCM82633A004352';
const EUROPEAN = 'WVWZZZ1KZ6W612345';

describe('a VIN in one frame of read text', () => {
  // Null covers refused runs as well as ambiguous frames. A repeated VIN counts once, since finds
  // are keyed by the VIN itself, while two different ones cancel each other.
  it.each<[string, string, { vin: string; checked: boolean } | null]>([
    ['a label line', `VIN ${HONDA}`, { vin: HONDA, checked: true }],
    [
      'lines of a label, lower case',
      `mfd by honda\nvin:${HONDA.toLowerCase()}\n05/03`,
      { vin: HONDA, checked: true },
    ],
    ['I, O and Q read for 1 and 0', 'IHGCM82633AOQ4352', { vin: HONDA, checked: true }],
    [
      'a European VIN, which nothing vouches for',
      `FIN ${EUROPEAN}`,
      { vin: EUROPEAN, checked: false },
    ],
    ['the same VIN twice on a paper', `${HONDA}  REG ${HONDA}`, { vin: HONDA, checked: true }],
    ['a misread whose check digit fails', '1HGCM82643A004352', null],
    ['S read for 5: the check digit fails, and nothing is swapped back', '1HGCM82633A004S52', null],
    ['a North American VIN with a letter at position 9', '1HGCM826A3A004352', null],
    ['a US VIN of the 7 series whose check digit fails', '7SAYGDEE5NF000001', null],
    [
      'a US VIN of the 7 series that passes',
      '7SAYGDEE3NF000001',
      { vin: '7SAYGDEE3NF000001', checked: true },
    ],
    ['a good check digit but a model year of 0', '1HGCM82690A004352', null],
    [
      '17 characters of a label line run together, not ending in four digits',
      'GVWR1950KG4299LB8',
      null,
    ],
    ['16 characters: one missed', '1HGCM8263A004352', null],
    ['18 characters: some other number', `${HONDA}7`, null],
    ['two different VINs', `${HONDA}\n${EUROPEAN}`, null],
    ['no text', '', null],
    ['text with no VIN', 'GVWR 2155 KG FRONT 1090 KG', null],
  ])('%s', (_case, text, read) => {
    expect(vinFromText(text)).toEqual(read);
  });
});

describe('frames that agree', () => {
  // One tally takes all frames of a case in order, so each answer depends on the frames before it;
  // a fresh tally per case keeps the cases apart.
  const feed = (frames: string[]) => {
    const tally = new TextReadTally();
    return frames.map((text) => tally.add(text)?.vin ?? null);
  };

  // The window holds six frames, and frames that read nothing take up places in it. With four
  // blanks between, both reads are among the last six; with five, the first has dropped out and
  // the count starts again at one. The alternating European reads reach two each, short of the
  // three that an unchecked VIN needs.
  it.each<[string, string[], (string | null)[]]>([
    ['a checked VIN counts on the second frame', [HONDA, HONDA], [null, HONDA]],
    [
      'with frames between that read nothing',
      [HONDA, '', '1HGCM8263', HONDA],
      [null, null, null, HONDA],
    ],
    [
      'an unchecked VIN needs a third frame',
      [EUROPEAN, EUROPEAN, EUROPEAN],
      [null, null, EUROPEAN],
    ],
    [
      'two misreads that each pass their rules never add up',
      ['WVWZZZ1KZ6W612845', EUROPEAN, 'WVWZZZ1KZ6W612845', EUROPEAN],
      [null, null, null, null],
    ],
    [
      'a read five frames back is still in the window',
      [HONDA, '', '', '', '', HONDA],
      [null, null, null, null, null, HONDA],
    ],
    [
      'an earlier read falls out of the window',
      [HONDA, '', '', '', '', '', HONDA, HONDA],
      [null, null, null, null, null, null, null, HONDA],
    ],
  ])('%s', (_case, frames, offered) => {
    expect(feed(frames)).toEqual(offered);
  });
});

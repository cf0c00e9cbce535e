/*
 * Feeds whole barcode payloads to `vinFromBarcode` and expects either the one VIN inside or null.
 */
import { vinFromBarcode } from './from_barcode';

describe('vinFromBarcode', () => {
  // An I, O or Q ends a run, which frees the VIN behind a leading "I" but breaks one that holds
  // such a letter: "1HGCM82633AO04352" falls into runs of 11 and 5. Only the first run of 17 is
  // judged, so a failing VIN hides a good one after it.
  it.each([
    ['a door-jamb Code 39', '1HGCM82633A004352', '1HGCM82633A004352'],
    ['an imported car\'s Code 39 with its leading "I"', 'I1HGCM82633A004352', '1HGCM82633A004352'],
    ['a Code 39 padded with blanks', '  1HGCM82633A004352 ', '1HGCM82633A004352'],
    [
      'a QR payload with the VIN among other fields',
      'VIN:1HGCM82633A004352;MAKE:HONDA;MODEL:ACCORD;YEAR:2003',
      '1HGCM82633A004352',
    ],
    [
      'a PDF417 text with line, record and group separators',
      '@\n\x1e\rREG2024\x1dHONDA|ACCORD|1HGCM82633A004352|2003\n',
      '1HGCM82633A004352',
    ],
    ['a VIN in lower case', 'vin 1hgcm82633a004352', '1HGCM82633A004352'],
    ['a European VIN (letter at 9, no check digit)', 'WVWZZZ1KZAW000001', 'WVWZZZ1KZAW000001'],
    ['a check digit X', '1M8GDM9AXKP042788', '1M8GDM9AXKP042788'],
    ['a VIN with an O for a 0', '1HGCM82633AO04352', null],
    ['a VIN with a Q', '1HGCM82633A0Q4352', null],
    ['a VIN with an I', '1HGCM82633A0I4352', null],
    ['a check digit that fails', '1HGCM82643A004352', null],
    ['a failing first VIN before a good one', '1HGCM82643A004352 1HGCM82633A004352', null],
    ['a run of 18', '1HGCM82633A0043521', null],
    ['a run of 16', '1HGCM82633A00435', null],
    ['a VIN split by a blank', '1HGCM82633 A004352', null],
    ['an empty payload', '', null],
  ])('reads %s', (_case, payload, vin) => {
    expect(vinFromBarcode(payload)).toBe(vin);
  });
});

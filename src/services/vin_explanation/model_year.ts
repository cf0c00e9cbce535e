// What positions 10 and 7 say of the model year.
import { requiresCheckDigit } from '../../vin/check_digit';

import type { DecoderOutcome } from './types';

// Position 10's codes in the order of their years, 1980 to 2009, then again from 2010.
const YEAR_CODES = 'ABCDEFGHJKLMNPRSTVWXY123456789';
const FIRST_CYCLE = 1980;
const CYCLE = 30;

const RULE_SCOPE =
  'Position 7 tells the two apart only for passenger cars, multipurpose vehicles and trucks of 10,000 lb or less made for North America';

/** The two years position 10 may stand for, or null for a character that is no year code. */
export function candidateYears(code: string): [number, number] | null {
  const index = YEAR_CODES.indexOf(code);
  if (code === '' || index === -1) return null;
  return [FIRST_CYCLE + index, FIRST_CYCLE + index + CYCLE];
}

// A GVWR of classes 1 and 2 is 10,000 lb or less.
const LIGHT_GVWR = /^Class [12]\b/;
const GVWR_CLASS = /^Class \d/;

type YearRule = 'holds' | 'lightOnly' | 'notHere' | 'unknown';

/** Whether the position-7 rule holds for this vehicle, and why not where it does not. */
function yearRule(vin: string, outcome: DecoderOutcome): { rule: YearRule; why: string } {
  if (!requiresCheckDigit(vin)) {
    return { rule: 'notHere', why: 'this maker is not a North American one' };
  }
  if (outcome.kind !== 'read' || outcome.reading.maker === null) {
    return { rule: 'unknown', why: 'the built-in database does not say what vehicle this is' };
  }
  const { reading } = outcome;
  const type = reading.maker?.vehicleType ?? '';
  if (type === 'Passenger Car' || type.startsWith('Multipurpose'))
    return { rule: 'holds', why: '' };
  if (type === 'Truck') {
    const gvwr = reading.patterns.find((pattern) => pattern.name === 'GVWR')?.value ?? '';
    if (LIGHT_GVWR.test(gvwr)) return { rule: 'holds', why: '' };
    if (GVWR_CLASS.test(gvwr)) return { rule: 'notHere', why: `this is a truck of ${gvwr}` };
    return { rule: 'lightOnly', why: 'the database does not give this truck’s weight' };
  }
  return { rule: 'notHere', why: `this is a vehicle of the type ${type}` };
}

export interface ModelYearWords {
  readonly summary: string;
  readonly lines: string[];
  /** The positions the year was read from. */
  readonly positions: number[];
}

/** Both candidate years, which one was chosen and why, or that it cannot be told. */
export function modelYearWords(vin: string, outcome: DecoderOutcome): ModelYearWords {
  const code = vin.charAt(9);
  const years = candidateYears(code);
  if (years === null) {
    return {
      summary: 'no model-year code',
      lines: [
        `Position 10 holds ${code}, which is no model-year code: the year cannot be told from this VIN.`,
      ],
      positions: [10],
    };
  }
  const [earlier, later] = years;
  const lines = [
    `Position 10 is ${code}: the model year ${earlier} or ${later}; the codes come round every 30 years.`,
  ];
  const seventh = vin.charAt(6);
  const isDigit = /^[0-9]$/.test(seventh);
  const byRule = isDigit ? earlier : later;
  const ruleWords = `position 7 is ${isDigit ? 'a digit' : 'a letter'} (${seventh}), so ${byRule}`;
  const { rule, why } = yearRule(vin, outcome);
  const decoderYear = outcome.kind === 'read' ? outcome.reading.modelYear : null;
  switch (rule) {
    case 'holds': {
      // The decoder takes no year still to come, whatever position 7 says.
      const overruled = decoderYear === (byRule === earlier ? later : earlier);
      lines.push(
        `${overruled ? 'By the rule' : 'Chosen'}: ${ruleWords}. ${RULE_SCOPE}, as this one is.`,
      );
      if (!overruled) return { summary: `model year ${byRule}`, lines, positions: [7, 10] };
      break;
    }
    case 'lightOnly':
      lines.push(`If it weighs 10,000 lb or less, ${ruleWords}; ${why}. ${RULE_SCOPE}.`);
      break;
    case 'notHere':
    case 'unknown':
      lines.push(`${RULE_SCOPE}; ${why}, so the VIN alone cannot tell which.`);
      break;
  }
  if (decoderYear === earlier || decoderYear === later) {
    lines.push(`The built-in decoder took ${decoderYear}.`);
  }
  return { summary: `model year ${earlier} or ${later}`, lines, positions: [10] };
}

// What positions 10 and 7 say of the model year, in words, by the decoder's own year rule.
import { requiresCheckDigit } from '../../vin/check_digit';
import {
  cycleYears,
  overTenThousandPounds,
  positionSevenHolds,
  TRUCK,
  yearByPositionSeven,
} from '../model_year';

import type { DecoderOutcome } from './types';

/**
 * It has no full stop because each use goes on with its own ending.
 */
const RULE_SCOPE =
  'Position 7 tells the two apart only for passenger cars, multipurpose vehicles and trucks of 10,000 lb or less made for North America';

const GVWR_CLASS = /^Class \d/;

/**
 * 'holds': position 7 settles the year. 'lightOnly': it would, if the truck is light enough.
 * 'notHere': the rule does not apply. 'unknown': there is no maker record to judge by.
 */
type YearRule = 'holds' | 'lightOnly' | 'notHere' | 'unknown';

/** Whether the position-7 rule holds for this vehicle, and why not where it does not. */
function yearRule(vin: string, outcome: DecoderOutcome): { rule: YearRule; why: string } {
  // Tested first because it needs only the VIN, so the reason is given even while the decoder is
  // pending.
  if (!requiresCheckDigit(vin)) {
    return { rule: 'notHere', why: 'this maker is not a North American one' };
  }
  if (outcome.kind !== 'read' || outcome.reading.maker === null) {
    return { rule: 'unknown', why: 'the built-in database does not say what vehicle this is' };
  }
  const { reading } = outcome;
  const type = reading.maker?.vehicleType ?? '';
  if (!positionSevenHolds(vin, type)) {
    return { rule: 'notHere', why: `this is a vehicle of the type ${type}` };
  }
  if (type !== TRUCK) return { rule: 'holds', why: '' };
  const gvwr = reading.patterns.find((pattern) => pattern.name === 'GVWR')?.value ?? '';
  // A missing row gives an empty text, which fails here too, so a weight is compared only when a
  // class is stated.
  if (!GVWR_CLASS.test(gvwr)) {
    return { rule: 'lightOnly', why: 'the database does not give this truck’s weight' };
  }
  if (overTenThousandPounds(gvwr)) return { rule: 'notHere', why: `this is a truck of ${gvwr}` };
  return { rule: 'holds', why: '' };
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
  const years = cycleYears(code);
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
  const byRule = yearByPositionSeven(vin, years);
  // The earlier year goes with a digit, the later with a letter: for code S, 1995 or 2025, a digit
  // in position 7 means 1995.
  const isDigit = byRule === earlier;
  const ruleWords = `position 7 is ${isDigit ? 'a digit' : 'a letter'} (${seventh}), so ${byRule}`;
  const { rule, why } = yearRule(vin, outcome);
  const decoderYear = outcome.kind === 'read' ? outcome.reading.modelYear : null;
  switch (rule) {
    case 'holds': {
      // The decoder takes no year still to come, whatever position 7 says.
      const overruled = decoderYear === (byRule === earlier ? later : earlier);
      // If the rule says 2025 but the decoder took 1995, the rule is worded as overruled and both
      // years stay in the summary. A decoder year of null does not overrule it.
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
  // Reached wherever position 7 did not settle the year. A null year, or one outside the pair,
  // adds no line.
  if (decoderYear === earlier || decoderYear === later) {
    lines.push(`The built-in decoder took ${decoderYear}.`);
  }
  // Position 7 is left out because it did not decide the year, which also keeps the cycle remark
  // out of the ModelYear row.
  return { summary: `model year ${earlier} or ${later}`, lines, positions: [10] };
}

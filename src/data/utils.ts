import { ReplyRuleError } from './models/json_read';

export class UtilFunctions {
  /** "beginYearMonth" → "Begin Year Month": a blank before every ASCII capital but a leading one. */
  static camelToSentence(text: string): string {
    const spaced = text.replace(/(?!^)(?=[A-Z])/g, ' ');
    if (spaced.length === 0) throw new ReplyRuleError('camelToSentence needs a non-empty text');
    return spaced[0].toUpperCase() + spaced.slice(1);
  }
}

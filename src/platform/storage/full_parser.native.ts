// Web twin: full_parser.web.ts. The phone's one bundle holds the full JSON parser anyway.
import type { FullJsonParser } from './types';

export const loadFullParser = (): Promise<FullJsonParser> => import('../json');

// How the safety section writes the services' dates and counts.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const dayText = (year: number, month: number, day: number) =>
  `${MONTHS[month - 1] ?? '?'} ${day}, ${year}`;

/** "18/11/2021" (day first) or "06/04/2026" (month first) as "Nov 18, 2021". */
export function serviceDate(text: string, order: 'day-first' | 'month-first'): string {
  const [a, b, year] = text.split('/').map(Number);
  return order === 'day-first' ? dayText(year, b, a) : dayText(year, a, b);
}

/** "1 crash", "2 crashes". */
export const plural = (count: number, one: string, many: string) =>
  `${count} ${count === 1 ? one : many}`;

/** A moment (ms since 1970) as the device's calendar day. */
export function localDay(moment: number): string {
  const date = new Date(moment);
  return dayText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

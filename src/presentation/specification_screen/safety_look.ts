// The safety section's colours and text sizes, and how it writes the services' dates.
import { StyleSheet } from 'react-native';

/** Material red 600: "do not drive", readable on the light and the dark card alike. */
export const DANGER_RED = '#E53935';
/** Material orange 800: "park outside". */
export const WARNING_ORANGE = '#EF6C00';
/** Material amber 600: a filled star. */
export const STAR_GOLD = '#FFB300';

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

export const safetyText = StyleSheet.create({
  title: { fontSize: 18, lineHeight: 26 },
  heading: { fontSize: 15, lineHeight: 22 },
  line: { fontSize: 14, lineHeight: 20 },
  note: { fontSize: 12, lineHeight: 18 },
});

import type { ListItemData } from '@/data/models/list_item_data';
import { clipboard } from '@/platform/clipboard';
import { messageBar } from '@/platform/message_bar/message_bar';
import { shareSheet } from '@/platform/share';

/** What the specifications screen found of one car, as sharing reads it. */
export interface ShownCar {
  readonly vin: string;
  /** The header texts the lookup found, none of the placeholders. */
  readonly foundHeader: readonly string[];
  readonly checkDigitWarning: string | null;
  readonly items: readonly ListItemData[];
  /** The recall count and the overall stars, once the safety section has them. */
  readonly safetyLine: string | null;
}

/**
 * The car as plain text: the header line where one was found, the VIN, the check-digit warning
 * where there is one, one "Title: value" line per row, then the safety line where known.
 */
export function carText(car: ShownCar): string {
  const header = car.foundHeader.length > 0 ? [car.foundHeader.join(', ')] : [];
  const warning = car.checkDigitWarning === null ? [] : [car.checkDigitWarning];
  const rows = car.items.map(({ title, value }) => `${title}: ${value}`);
  const safety = car.safetyLine === null ? [] : [car.safetyLine];
  return [...header, `VIN: ${car.vin}`, ...warning, ...rows, ...safety].join('\n');
}

async function copyAndSay(text: string, message: string): Promise<void> {
  await clipboard.copyText(text);
  messageBar.show({ title: 'Copied', message });
}

/** Hands the car to the share sheet, or to the clipboard where there is none. */
export async function shareCar(car: ShownCar): Promise<void> {
  const text = carText(car);
  const outcome = await shareSheet.shareText(text);
  if (outcome === 'none') await copyAndSay(text, `The data of ${car.vin} is on the clipboard`);
}

export async function copyRowValue(row: ListItemData): Promise<void> {
  await copyAndSay(row.value, `${row.title}: ${row.value}`);
}

import type { ListItemData } from '@/data/models/list_item_data';

import type { SafetyVehicle } from './safety_types';

/**
 * Make, model and model year as the screen's rows show them, whichever source gave the rows; the
 * first row of a title counts. Null until all three are known and the year is a year.
 */
export function vehicleFromRows(rows: readonly ListItemData[]): SafetyVehicle | null {
  const value = (...titles: string[]) =>
    titles
      .map((title) => rows.find((row) => row.title === title)?.value.trim() ?? '')
      .find((text) => text !== '') ?? '';
  const vehicle = {
    make: value('Make'),
    model: value('Model'),
    year: value('Model Year'),
    body: value('Body Class', 'Body Style'),
    drive: value('Drive Type'),
    doors: value('Doors'),
  };
  if (vehicle.make === '' || vehicle.model === '' || !/^\d{4}$/.test(vehicle.year)) return null;
  return vehicle;
}

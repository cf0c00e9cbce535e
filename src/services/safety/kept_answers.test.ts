/*
 * Writes answers with keepAnswer, or puts damaged ones straight under the storage key, and checks
 * what keptAnswer gives back. The tests share that one key, so it is reset to null before each of
 * them.
 */
import { readStored, SAFETY_KEY } from '@/data/stored_keys';
import { storage } from '@/platform/storage';

import { holdValue } from '../../../jest/held_values';

import { keepAnswer, keptAnswer, MOST_KEPT_VEHICLES } from './kept_answers';
import type { SafetyVehicle } from './safety_types';

const vehicle = (year: number): SafetyVehicle => ({
  make: 'HONDA',
  model: 'Accord',
  year: String(year),
  body: '',
  drive: '',
  doors: '',
});

beforeEach(() => holdValue(SAFETY_KEY, null));

describe('kept safety answers', () => {
  it('keeps each part by make, model and year, and only the vehicles checked last', () => {
    // Thirteen years, 2000 to 2012, are one more than the bound; each year doubles as its
    // checkedAt, so 2000 is the oldest and must go.
    const years = Array.from({ length: MOST_KEPT_VEHICLES + 1 }, (_, index) => 2000 + index);
    for (const year of years) {
      keepAnswer(vehicle(year), 'recalls', { value: [], askedAs: 'HONDA ACCORD', checkedAt: year });
    }
    // A vehicle's age is that of its latest part, so this checkedAt of 1 does not make 2012 the
    // oldest: its recalls still count as 2012.
    keepAnswer(vehicle(2012), 'complaints', {
      value: {
        total: 0,
        crashes: 0,
        fires: 0,
        injuries: 0,
        deaths: 0,
        topComponents: [],
        newest: [],
      },
      askedAs: 'HONDA ACCORD',
      checkedAt: 1,
    });
    expect(keptAnswer(vehicle(2000), 'recalls')).toBeNull();
    expect(keptAnswer(vehicle(2001), 'recalls')).toMatchObject({ checkedAt: 2001 });
    expect(keptAnswer({ ...vehicle(2012), model: ' accord ' }, 'complaints')).toMatchObject({
      checkedAt: 1,
    });
    expect(keptAnswer(vehicle(2012), 'ratings')).toBeNull();
    const kept = readStored(storage, SAFETY_KEY);
    expect(kept.kind === 'value' ? Object.keys(kept.value) : []).toHaveLength(MOST_KEPT_VEHICLES);
  });

  // The values fail in turn as no object, a numeric campaign, a missing checkedAt and a negative
  // total. Their key must equal vehicleKey's result for vehicle(2021), or null would only mean
  // that no entry was found.
  it.each([
    ['not an object'],
    [{ 'HONDA|ACCORD|2021': { recalls: { value: [{ campaign: 1 }], askedAs: '', checkedAt: 0 } } }],
    [{ 'HONDA|ACCORD|2021': { ratings: { value: [], askedAs: 'x' } } }],
    [{ 'HONDA|ACCORD|2021': { complaints: { value: { total: -1 }, askedAs: 'x', checkedAt: 0 } } }],
  ])('reads a damaged kept value %j as none kept', (held) => {
    holdValue(SAFETY_KEY, held);
    for (const part of ['recalls', 'ratings', 'complaints'] as const) {
      expect(keptAnswer(vehicle(2021), part)).toBeNull();
    }
  });
});

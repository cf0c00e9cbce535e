/*
 * Checks how the controller fills its list at `onInit`. Two tests write a real store file and must
 * open storage again before the controller starts, because the list comes from storage and not
 * from the file; the empty case puts a null in storage instead.
 */
import { observe } from 'mobx';

import { storage } from '@/platform/storage';
import { storeFiles } from '@/platform/storage/files';
import { PersistedStore } from '@/platform/storage/persisted_store';

import { holdValue } from '../../../../jest/held_values';

import { HistoryController } from './history_controller';

/**
 * The slice gives a plain array, which compares with a literal.
 */
const loaded = () => {
  const controller = new HistoryController();
  controller.onInit();
  return controller.history.slice();
};

// An earlier test's flush must not land on top of the file placed here.
const placeStoreFile = async (text: string) => {
  if (storage instanceof PersistedStore) await storage.whenFlushed();
  await storeFiles.ensure('vehiscope.gs');
  await storeFiles.writeText('vehiscope.gs', text);
};

describe('HistoryController.loadData', () => {
  it('lists what the store file held at start, oldest first', async () => {
    const [oldest, middle, newest] = [
      '1HGCM82633A004352',
      'WBA3A5C51CF256987',
      'KMHDN46D16U000001',
    ];
    await placeStoreFile(`{"ADS_VIEWED":true,"history":["${oldest}","${middle}","${newest}"]}`);
    await storage.open();
    expect(loaded()).toEqual([oldest, middle, newest]);
  });

  it('shows an empty list, printing nothing, where no history is stored', () => {
    holdValue('history', null);
    // `loadData` catches a failed read and prints it, which would also leave the list empty. The
    // silent log tells the two apart.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(loaded()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('lists a history of 200,000 VINs, in one change', async () => {
    // Padding to 14 digits after `VIN` gives 17 characters, so index 5 becomes VIN00000000000005.
    const vins = Array.from(
      { length: 200_000 },
      (_, index) => `VIN${String(index).padStart(14, '0')}`,
    );
    await placeStoreFile(JSON.stringify({ history: vins }));
    await storage.open();
    const controller = new HistoryController();
    const changes: number[] = [];
    // Notes the list's length at every change. One `replace` gives the single entry 200,000;
    // adding the VINs one by one would give an entry for each.
    observe(controller.history, (change) => changes.push(change.object.length));
    controller.onInit();
    expect(controller.history.length).toBe(200_000);
    expect([controller.history[0], controller.history[199_999]]).toEqual([vins[0], vins[199_999]]);
    expect(changes).toEqual([200_000]);
  });
});

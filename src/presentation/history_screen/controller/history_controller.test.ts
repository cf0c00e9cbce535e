import { storage } from '../../../platform/storage';
import { storeFiles } from '../../../platform/storage/files';

import { HistoryController } from './history_controller';

const loaded = () => {
  const controller = new HistoryController();
  controller.onInit();
  return controller.history.slice();
};

describe('HistoryController.loadData', () => {
  it('lists what the store file held at start, oldest first', async () => {
    await storeFiles.ensure('vehiscope.gs');
    await storeFiles.writeText(
      'vehiscope.gs',
      '{"ADS_VIEWED":true,"history":["OLDEST","MIDDLE","NEWEST"]}',
    );
    await storage.open();
    expect(loaded()).toEqual(['OLDEST', 'MIDDLE', 'NEWEST']);
  });

  it.each([
    ['no history', undefined, []],
    ['a history that is not a list', { a: 1 }, []],
    ['a list with a number in it', ['A', 2, 'B'], []],
  ])('with %s shows an empty list, printing any error', (_case, stored, shown) => {
    void storage.write('history', stored === undefined ? null : stored);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(loaded()).toEqual(shown);
    expect(log).toHaveBeenCalledTimes(stored === undefined ? 0 : 1);
    log.mockRestore();
  });
});

/*
 * Starts the app as if the page already showed the home frame, holds back the store's file reads,
 * and makes a look-up and a history tap in that gap. Once the reads are released, the kept and the
 * new entry must both be in memory and on file, while the ads flag stays false. The order matters:
 * the files are written before the reads are held, and `main` is awaited only after their release.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { wait } from '../jest/app';
import { vinOf } from '../jest/vin';

import { main } from './main';
import * as appShell from './platform/app_shell';
import { AppRoot } from './platform/app_shell/app_root';
import { findController } from './platform/navigation';
import { storage } from './platform/storage';
import { storeFiles } from './platform/storage/files';
import { PersistedStore } from './platform/storage/persisted_store';
import { HomeController } from './presentation/home_screen/controller/home_controller';
import { readHistory } from './services/history';

const decodeText = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

// Its own suite: the later screens' code must not have been loaded by an earlier test.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('main over the home frame the page shows', () => {
  const KEPT_VIN = '1HGCM82633A004352';
  const NEW_VIN = 'WBA3A5C51CF256651';

  it('hydrates before the store opens, and nothing read or written meanwhile loses the kept history', async () => {
    const kept = JSON.stringify({ history: [KEPT_VIN], ADS_VIEWED: true });
    for (const name of ['vehiscope.gs', 'vehiscope.bak']) {
      await storeFiles.ensure(name);
      await storeFiles.writeText(name, kept);
    }
    // With a frame shown, `main` gets as far as `runApp` without an await, so everything up to
    // there has run when the call returns its promise.
    jest.spyOn(appShell, 'showsFirstFrame').mockReturnValue(true);
    let releaseFiles = () => {};
    const filesHeld = new Promise<void>((resolve) => (releaseFiles = resolve));
    // Bound before the spy goes in; taken afterwards it would be the mock, which would then call
    // itself.
    const readBytes = storeFiles.readBytes.bind(storeFiles);
    jest.spyOn(storeFiles, 'readBytes').mockImplementation(async (name) => {
      await filesHeld;
      return readBytes(name);
    });

    const started = main();
    // The files still say true, but `initStorage` has already written false ahead of the open.
    expect(storage.read('ADS_VIEWED')).toBe(false);
    await render(<AppRoot />);
    expect(screen.getByTestId('vin-field')).toBeTruthy();
    findController(HomeController).lookUpShown(vinOf(NEW_VIN));
    await fireEvent.press(screen.getByTestId('history-button'));
    await wait(600);
    expect(screen.queryByText('Recent VIN Checked')).toBeNull();

    releaseFiles();
    await started;
    await wait(600);
    expect(screen.getByText('Recent VIN Checked')).toBeTruthy();
    expect(screen.getByText(KEPT_VIN)).toBeTruthy();
    // The entry made during the gap joins the kept list after its one entry instead of replacing
    // it.
    expect(readHistory()).toEqual([KEPT_VIN, NEW_VIN]);
    expect(storage.read('ADS_VIEWED')).toBe(false);
    if (storage instanceof PersistedStore) await storage.whenFlushed();
    expect(JSON.parse(await storeFiles.readBytes('vehiscope.gs').then(decodeText))).toEqual({
      history: [KEPT_VIN, NEW_VIN],
      ADS_VIEWED: false,
    });
  });
});

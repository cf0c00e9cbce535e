/*
 * Tests the phone's store files against a double of expo-file-system that works in a temporary
 * folder on disk. Each case starts a run on its own device folder, acts through `storeFiles`, then
 * looks at the disk or at the double's record of changes. The shared crash-point suite runs over
 * the same files at the end.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describeCrashPoints } from '../../../jest/crash_points';
import { cutNextChange, fileSystemRecord, startRun } from '../../../jest/expo_file_system_double';

import type * as PhoneFiles from './files.native';

jest.mock('expo-file-system', () => jest.requireActual('../../../jest/expo_file_system_double'));

// jest's setup puts Node's files in the phone twin's place.
const { storeFiles } = jest.requireActual<typeof PhoneFiles>('./files.native');

const inDocuments = (device: string, name: string) => join(device, 'document', name);

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'phone-store-files-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the store's files on the phone", () => {
  it('live in Documents: made empty once, replaced whole, read back as bytes', async () => {
    const device = join(root, 'device');
    startRun(device);
    await storeFiles.ensure('vehiscope.gs');
    expect(readFileSync(inDocuments(device, 'vehiscope.gs'), 'utf8')).toBe('');
    await storeFiles.writeText(
      'vehiscope.gs',
      '{"history":["1HGCM82633A004352","5YJ3E1EA7KF3170Ü€"]}',
    );
    await storeFiles.ensure('vehiscope.gs');
    // Shorter than the text before it, so a write that did not truncate would leave the old tail
    // behind.
    await storeFiles.writeText('vehiscope.gs', '{"history":[]}');
    const bytes = await storeFiles.readBytes('vehiscope.gs');
    expect(Buffer.from(bytes).toString('utf8')).toBe('{"history":[]}');
    // Two `ensure` calls but one create: the second found the file and left it alone.
    expect(fileSystemRecord().changes).toEqual([
      'create vehiscope.gs',
      'write vehiscope.gs',
      'write vehiscope.gs',
    ]);
  });

  it('fail to open where Documents cannot be reached', async () => {
    const device = join(root, 'blocked');
    startRun(device);
    // A plain file takes the folder's place, so nothing can be created beneath it.
    rmSync(join(device, 'document'), { recursive: true });
    writeFileSync(join(device, 'document'), 'not a folder');
    await expect(storeFiles.ensure('vehiscope.gs')).rejects.toThrow();
  });
});

describeCrashPoints("a crash at every byte of a flush of the phone's files", {
  filesIn(directory) {
    // `storeFiles` takes no directory, so the run must be started before the files are used.
    startRun(directory);
    return storeFiles;
  },
  async cutWrite(_directory, name, text, bytes) {
    // Set before the write, as it applies to the next change.
    cutNextChange(bytes);
    await storeFiles.writeText(name, text);
  },
  textOf: (directory, name) => readFileSync(inDocuments(directory, name), 'utf8'),
});

/*
 * Drives the scan controller without a screen, a real camera or real navigation. A helper opens a
 * fake camera, then each test feeds in frame texts or taps and looks at the VIN on offer, the
 * stage, or what was handed back to home. The cases fix how many agreeing frames an offer needs,
 * that a scanner closes once, and how a failed start is told apart.
 */
import { loadCamera, type VinCamera } from '@/platform/camera';
import { CodeNotLoaded } from '@/platform/deferred_code/deferred_code';
import { backTo } from '@/platform/navigation';

import { ScanController } from './scan_controller';

// Jest lifts these calls above the imports, so the controller gets the fakes as well.
jest.mock('@/platform/camera', () => ({ loadCamera: jest.fn() }));
jest.mock('@/platform/navigation', () => ({ backTo: jest.fn() }));

const HONDA = '1HGCM82633A004352';
const CANADIAN = '2HGCM82603A004352';
/**
 * Counts as unchecked, so it needs three agreeing frames where the two above need two.
 */
const EUROPEAN = 'WVWZZZ1KZ6W612345';
// A European VIN misread in one character: it passes every rule a European VIN must.
const EUROPEAN_MISREAD = 'WVWZZZ1KZ6W612845';

const camera: VinCamera = {
  // Granted access is what moves the controller from starting to scanning.
  requestAccess: async () => ({ access: 'granted', hasTorch: false }),
  allowCamera: { kind: 'instructions', text: '' },
  Preview: () => null,
};

/** A scanner whose camera opened, reading. */
async function scanning(): Promise<ScanController> {
  jest.mocked(loadCamera).mockResolvedValue(camera);
  const controller = new ScanController();
  await controller.startCamera();
  expect(controller.stage).toBe('scanning');
  return controller;
}

/** The VIN on offer after each frame's text. */
function offeredAfterEach(controller: ScanController, frames: string[]): (string | null)[] {
  // The frames share one tally, so their order matters, and an empty text still counts as a frame.
  return frames.map((text) => {
    controller.readText(text);
    return controller.offered?.vin ?? null;
  });
}

// Drops the recorded calls, or the second hand-back case would count the first one's backTo as
// well.
afterEach(() => jest.clearAllMocks());

describe('the scanner reading printed text', () => {
  // The window holds six frames: a read in frame 1 still agrees with one in frame 6, but not with
  // one in frame 7.
  it.each<[string, string[], (string | null)[]]>([
    ['two agreeing frames offer a checked VIN', [HONDA, HONDA], [null, HONDA]],
    ['two different checked VINs offer neither', [HONDA, CANADIAN], [null, null]],
    [
      'an unchecked VIN waits for a third frame',
      [EUROPEAN, EUROPEAN, EUROPEAN],
      [null, null, EUROPEAN],
    ],
    [
      'a third frame that differs does not offer',
      [EUROPEAN, EUROPEAN, EUROPEAN_MISREAD],
      [null, null, null],
    ],
    [
      'a read five frames back still agrees',
      [HONDA, '', '', '', '', HONDA],
      [null, null, null, null, null, HONDA],
    ],
    [
      'a read six frames back has left the window',
      [HONDA, '', '', '', '', '', HONDA],
      [null, null, null, null, null, null, null],
    ],
  ])('%s', async (_case, frames, offered) => {
    expect(offeredAfterEach(await scanning(), frames)).toEqual(offered);
  });

  it('reads no more text while a VIN is on offer', async () => {
    const controller = await scanning();
    offeredAfterEach(controller, [HONDA, HONDA]);
    expect(controller.readsText).toBe(false);
    // The offer stays HONDA because readText returns early while one is waiting.
    expect(offeredAfterEach(controller, [CANADIAN, CANADIAN])).toEqual([HONDA, HONDA]);
  });

  it.each([
    ['Look up', (controller: ScanController) => controller.confirmOffered(), 'lookUp'],
    ['Edit', (controller: ScanController) => controller.editOffered(), 'edit'],
  ])('hands the offered VIN back on %s, once', async (_case, tap, then) => {
    const controller = await scanning();
    offeredAfterEach(controller, [HONDA, HONDA]);
    tap(controller);
    // The first tap ended listening, so this tap and the barcode read after it do nothing.
    tap(controller);
    controller.read(CANADIAN);
    controller.onClose();
    expect(backTo).toHaveBeenCalledTimes(1);
    expect(backTo).toHaveBeenCalledWith('/home', { scanned: { vin: HONDA, then } });
  });
});

describe('the scanner opening', () => {
  it.each<[string, unknown, string]>([
    [
      'code that cannot be loaded',
      new CodeNotLoaded(new SyntaxError("Unexpected token '<'")),
      'not-loaded',
    ],
    ['a camera that fails otherwise', new Error('no camera'), 'unavailable'],
  ])('tells %s apart', async (_case, error, stage) => {
    jest.mocked(loadCamera).mockRejectedValue(error);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = new ScanController();
    // Resolves even though loading failed: the controller catches the error, logs it and picks the
    // stage from its class.
    await controller.startCamera();
    expect(controller.stage).toBe(stage);
  });
});

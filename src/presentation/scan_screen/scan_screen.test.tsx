/*
 * Drives the app from the home screen's scan button into the scanner, with the camera played by
 * events fired on the preview and the lookup services by canned answers. The tests feed in a code
 * or a fault, then check the route stack, the preview, storage and the calls made. A route change
 * is complete only after the slide, so routes are read after waiting `SLIDE_MS`, while the preview
 * must be gone before that.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Camera, PermissionStatus } from 'expo-camera';
import { act } from 'react';
import { Linking } from 'react-native';

import { haptics } from '@/platform/haptics';
import { storage } from '@/platform/storage';

import { routeStack, SLIDE_MS, startAppForEachTest, wait } from '../../../jest/app';
import { answerServices, describeCalls } from '../../../jest/services';

import { SCAN_HINT } from './scan_texts';

startAppForEachTest();

const VIN = '1HGCM82633A004352';
/**
 * A query, not a get, so that a missing preview gives null for a test to assert on instead of
 * throwing.
 */
const preview = () => screen.queryByTestId('camera-preview');

async function openScanner(): Promise<void> {
  await fireEvent.press(screen.getByTestId('scan-button'));
  await wait(SLIDE_MS);
}

/**
 * Needs a running preview, since the get throws without one. Callers that check the route
 * afterwards wait for the slide as well.
 */
async function show(data: string, type = 'code39'): Promise<void> {
  await fireEvent(screen.getByTestId('camera-preview'), 'barcodeScanned', { type, data });
  await wait();
}

/**
 * Must be called before `openScanner`, and refuses one permission request only. With `canAskAgain`
 * false the app cannot simply ask a second time.
 */
function refuseCamera(): void {
  jest.spyOn(Camera, 'requestCameraPermissionsAsync').mockResolvedValueOnce({
    granted: false,
    status: PermissionStatus.DENIED,
    canAskAgain: false,
    expires: 'never',
  });
}

describe('the scanner', () => {
  it('opens the camera with its hint on the scan route and lets go of it on back', async () => {
    await openScanner();
    expect(routeStack()).toEqual(['/home', '/scan']);
    expect(preview()).not.toBeNull();
    screen.getByText(SCAN_HINT);

    await fireEvent.press(screen.getByTestId('back-button'));
    // The camera is let go as soon as back is pressed, while the route leaves the stack only once
    // the slide is over.
    expect(preview()).toBeNull();
    await wait(SLIDE_MS);
    expect(routeStack()).toEqual(['/home']);
  });

  it('ignores a read whose check digit fails and goes on scanning', async () => {
    const calls = answerServices({});
    await openScanner();
    // The usual VIN with its ninth character, the check digit, changed from 3 to 4. Nothing may
    // come of it: no route, no history entry, no service call.
    await show('1HGCM82643A004352');
    await wait(SLIDE_MS);
    expect(routeStack()).toEqual(['/home', '/scan']);
    expect(preview()).not.toBeNull();
    expect(storage.hasValue('history')).toBe(false);
    expect(calls).toEqual([]);
  });

  // The same VIN in three wrappings: bare, behind an extra "I", and among other fields. Each must
  // reach the history, the first service call and the VIN field as the bare 17 characters.
  it.each([
    ['a door-jamb Code 39', 'code39', VIN],
    ['an imported car\'s "I"-prefixed Code 39', 'code39', `I${VIN}`],
    ['a QR code with other fields', 'qr', `VIN:${VIN};MAKE:HONDA`],
  ])('closes on %s and looks its VIN up as a decode tap does', async (_case, type, data) => {
    const calls = answerServices({});
    void storage.write('ADS_VIEWED', true);
    await openScanner();
    await show(data, type);
    expect(preview()).toBeNull();
    await wait(SLIDE_MS);
    expect(routeStack()).toEqual(['/home', '/specifications']);
    expect(storage.read('history')).toEqual([VIN]);
    expect(describeCalls(calls)[0]).toBe(`additional ${VIN}`);

    await fireEvent.press(screen.getByTestId('back-button'));
    await wait(SLIDE_MS);
    expect(screen.getByTestId('vin-field').props.value).toBe(VIN);
  });

  it('takes one VIN, with one tick, from a frame that holds two codes', async () => {
    answerServices({});
    const tick = jest.spyOn(haptics, 'tick');
    await openScanner();
    // The camera reports every code of a frame before the screen redraws.
    const { onBarcodeScanned } = screen.getByTestId('camera-preview').props;
    // Both calls use the handler taken before the first read, inside one `act`, so no redraw can
    // remove the preview between them. The second read has to be dropped by the scanner's own
    // state, or there would be two ticks.
    await act(async () => {
      onBarcodeScanned({ type: 'code39', data: VIN });
      onBarcodeScanned({ type: 'qr', data: `VIN:${VIN}` });
    });
    await wait(SLIDE_MS);
    expect(routeStack()).toEqual(['/home', '/specifications']);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('switches the torch', async () => {
    await openScanner();
    expect(preview()?.props.enableTorch).toBe(false);
    await fireEvent.press(screen.getByTestId('torch-button'));
    expect(preview()?.props.enableTorch).toBe(true);
  });

  it('says so when the camera is refused, and opens the app settings', async () => {
    refuseCamera();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await openScanner();
    expect(preview()).toBeNull();
    screen.getByText('Camera access is off for Vehiscope.');
    await fireEvent.press(screen.getByTestId('open-settings-button'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('says so when the preview cannot start', async () => {
    await openScanner();
    // Permission is not refused here, so the fault must lead to the message for a missing camera
    // and not to the one about access.
    await fireEvent(screen.getByTestId('camera-preview'), 'mountError', { message: 'no camera' });
    expect(preview()).toBeNull();
    screen.getByText('This device has no camera to scan with.');
  });
});

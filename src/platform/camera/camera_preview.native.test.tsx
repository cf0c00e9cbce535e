/*
 * Renders the phone's camera preview over mocks of the camera view, the file class and the text
 * reader, with fake time driving the loop that takes stills. A test fires the view's events by
 * hand, then moves the clock one picture gap at a time to see what each turn of the loop did.
 * Reading needs three things first: a started reader, a laid-out view and a chosen picture size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

import { CameraPreview } from './camera_preview.native';
import { startTextReader } from './text_reader.native';
import type { CameraPreviewProps } from './types';

// The camera's native view with the two calls the text reading makes of it.
const mockCamera = {
  getAvailablePictureSizesAsync: jest.fn(async () => ['640x480', '1920x1080', '4032x3024']),
  takePictureAsync: jest.fn(async () => ({
    uri: 'file:///cache/still.jpg',
    width: 1080,
    height: 1920,
  })),
};
// Jest hoists this call above the imports, so the factory fetches React itself. `mockCamera` is
// touched only when the view mounts, by which time it is initialised.
jest.mock('expo-camera', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    CameraView: ({ ref, ...props }: ReactNative.ViewProps & { ref?: ReactModule.Ref<unknown> }) => {
      // The ref gets the mocked calls, while the remaining props land on a plain View where tests
      // can inspect them and fire their handlers.
      useImperativeHandle(ref, () => mockCamera);
      return createElement(View, props);
    },
  };
});
// A constructor that returns an object yields that object, so `mock.results[0].value` is the very
// file the preview deleted.
jest.mock('expo-file-system', () => ({ File: jest.fn(() => ({ delete: jest.fn() })) }));
jest.mock('./text_reader.native', () => ({ startTextReader: jest.fn() }));

/**
 * Has to equal the preview's own picture gap: each advance then fires exactly one turn of the
 * loop.
 */
const GAP_MS = 250;

function propsWith(overrides: Partial<CameraPreviewProps> = {}): CameraPreviewProps {
  return {
    torchOn: false,
    onRead: jest.fn(),
    onUnavailable: jest.fn(),
    guide: { width: 300, height: 80 },
    readsText: false,
    onText: jest.fn(),
    onTextReader: jest.fn(),
    onGlare: jest.fn(),
    ...overrides,
  };
}

const preview = () => screen.getByTestId('camera-preview');

/**
 * Until a layout arrives the loop skips its turns, asking for neither sizes nor pictures.
 */
async function laidOut(): Promise<void> {
  await fireEvent(preview(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

/**
 * The async variant lets pending promises settle between timers, which the loop's awaits need;
 * `act` applies the state they set.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the phone's camera preview", () => {
  it('shows the back camera, lights the torch when asked, and hands on every code it sees', async () => {
    const props = propsWith({ torchOn: true });
    await render(<CameraPreview {...props} />);
    expect(preview().props).toMatchObject({
      facing: 'back',
      enableTorch: true,
      animateShutter: false,
      barcodeScannerSettings: { barcodeTypes: ['code39', 'code128', 'qr', 'datamatrix', 'pdf417'] },
    });
    await fireEvent(preview(), 'barcodeScanned', { type: 'code39', data: '1HGCM82633A004352' });
    await fireEvent(preview(), 'mountError', { message: 'no camera' });
    expect(props.onRead).toHaveBeenCalledWith('1HGCM82633A004352');
    expect(props.onUnavailable).toHaveBeenCalledTimes(1);
    // Holds because `readsText` is false here and no earlier test in this file starts the reader.
    expect(startTextReader).not.toHaveBeenCalled();
  });

  it('says so where the app was built without the text reader', async () => {
    jest.mocked(startTextReader).mockResolvedValue(null);
    const props = propsWith({ readsText: true });
    await render(<CameraPreview {...props} />);
    // No timer has to fire: this only lets the reader's promise settle.
    await advance(0);
    expect(jest.mocked(props.onTextReader).mock.calls).toEqual([
      ['starting'],
      ['needs-development-build'],
    ]);
  });

  it('chooses a picture size first, then reads one still at a time, each deleted once read, until it unmounts', async () => {
    const read = jest.fn(async () => '1HGCM82633A004352');
    jest.mocked(startTextReader).mockResolvedValue({ read, stop: async () => undefined });
    const props = propsWith({ readsText: true });
    await render(<CameraPreview {...props} />);
    await laidOut();
    // The turn at 250 ms only picks the size; the first still waits for the turn at 500 ms.
    await advance(GAP_MS);
    // The smallest size whose guide still spans enough pixels to read.
    expect(preview().props.pictureSize).toBe('1920x1080');
    expect(mockCamera.takePictureAsync).not.toHaveBeenCalled();

    await advance(GAP_MS);
    expect(mockCamera.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith({
      uri: 'file:///cache/still.jpg',
      guide: expect.objectContaining({ width: expect.any(Number), height: expect.any(Number) }),
    });
    expect(props.onText).toHaveBeenCalledWith('1HGCM82633A004352');
    expect(jest.mocked(File)).toHaveBeenCalledWith('file:///cache/still.jpg');
    expect(jest.mocked(File).mock.results[0].value.delete).toHaveBeenCalled();
    expect(jest.mocked(props.onTextReader).mock.calls).toEqual([['starting'], ['reading']]);

    // Unmounting leaves the timer for 750 ms pending; when it fires, the loop sees it was stopped
    // and ends without a second picture.
    await screen.unmount();
    await advance(GAP_MS * 4);
    expect(mockCamera.takePictureAsync).toHaveBeenCalledTimes(1);
  });
});

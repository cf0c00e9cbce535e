/*
 * Tests when the veil enters and leaves the overlay, and how it looks and takes touches once
 * there. Frames are ended by hand, which exposes the gap between asking for the veil and its
 * insertion. Most tests watch the overlay's entries; one uses a layer that fails on removal, and
 * the last renders the real host.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Overlay, type OverlayEntry } from '../platform/overlay/overlay';
import { OverlayHost } from '../platform/overlay/overlay_host';

import { LoadingVeil } from './loading_veil';

function setUp(layer: Pick<Overlay, 'insert' | 'remove'> = new Overlay()) {
  const frames: (() => void)[] = [];
  const veil = new LoadingVeil(layer, (run) => frames.push(run));
  // `splice(0)` empties the queue before running it, so a callback runs once and anything queued
  // meanwhile waits for the next frame.
  const endFrame = () => frames.splice(0).forEach((run) => run());
  return { veil, endFrame };
}

describe('LoadingVeil', () => {
  it('goes up once the frame is drawn, one at a time, and one hide takes it down', () => {
    const layer = new Overlay();
    const { veil, endFrame } = setUp(layer);
    veil.show();
    veil.show();
    expect(layer.entries).toHaveLength(0);
    endFrame();
    // This request comes while the veil is already up, whereas the two above came before its frame
    // ended; both kinds must be ignored.
    veil.show();
    endFrame();
    expect(layer.entries).toHaveLength(1);

    veil.hide();
    veil.hide();
    expect(layer.entries).toHaveLength(0);
    veil.show();
    endFrame();
    expect(layer.entries).toHaveLength(1);
  });

  // Hiding clears the current veil, so the callback still queued for the frame finds that its veil
  // is no longer current and inserts nothing.
  it('never goes up when hidden before its frame has ended', () => {
    const layer = new Overlay();
    const { veil, endFrame } = setUp(layer);
    veil.show();
    veil.hide();
    endFrame();
    expect(layer.entries).toHaveLength(0);
  });

  it('prints a failed removal and forgets the veil all the same', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const inserted: OverlayEntry[] = [];
    const failure = new Error('overlay is gone');
    const layer = {
      insert: (entry: OverlayEntry) => inserted.push(entry),
      remove: () => {
        throw failure;
      },
    };
    const { veil, endFrame } = setUp(layer);
    veil.show();
    endFrame();
    veil.hide();
    expect(log.mock.calls).toEqual([[failure]]);
    // Hide forgets the veil before it calls remove, so the throw does not block a new request: a
    // second entry is inserted.
    veil.show();
    endFrame();
    expect(inserted).toHaveLength(2);
    log.mockRestore();
  });

  it('covers the whole app in translucent white, with a blue spinner, and takes every touch', async () => {
    const layer = new Overlay();
    const { veil, endFrame } = setUp(layer);
    await render(<OverlayHost layer={layer} />);
    veil.show();
    // Inserting the entry makes the mounted host redraw, so the frame is ended inside `act`.
    await act(endFrame);
    const shown = screen.getByTestId('loading-veil');
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: 'rgba(255, 255, 255, 0.6)',
      pointerEvents: 'auto',
    });
    // Returning true claims the touch for the veil, keeping it from the screen beneath.
    expect(shown.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('loading-spinner').props.color).toBe('#2196F3');
  });
});

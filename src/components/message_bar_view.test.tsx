import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';

import { MessageBar } from '../platform/message_bar/message_bar';

import { MessageBarView } from './message_bar_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const BAR_HEIGHT = 80;
/** Out of sight: the bar's own height and its 20 below the bottom edge. */
const HIDDEN = BAR_HEIGHT + 20;
const easeOutCirc = Easing.out(Easing.circle);

const barStyle = () => StyleSheet.flatten(screen.getByTestId('message-bar').props.style);

function shift(): number {
  const [{ translateY }] = barStyle().transform;
  return translateY;
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('MessageBarView', () => {
  it('slides the bar by its own height and margin, over 1 s in and 1 s out', async () => {
    const bar = new MessageBar();
    await render(<MessageBarView bar={bar} />);
    await act(async () => bar.show({ title: 'Warning', message: 'Invalid VIN Number' }));
    // Not drawn until it knows its height, so it never flashes in place.
    expect(barStyle().opacity).toBe(0);
    await fireEvent(screen.getByTestId('message-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: BAR_HEIGHT } },
    });
    expect(barStyle().opacity).toBe(1);

    const entering = (t: number) => HIDDEN * (1 - easeOutCirc(t));
    const leaving = (t: number) => HIDDEN * easeOutCirc(t);
    // Each step: the time to let pass, then how far below its place the bar is.
    const timeline: [number, number][] = [
      [0, HIDDEN],
      [250, entering(0.25)],
      [250, entering(0.5)],
      [400, entering(0.9)],
      [100, 0],
      [3000, 0],
      [250, leaving(0.25)],
      [250, leaving(0.5)],
      [400, leaving(0.9)],
    ];
    const seen: number[] = [];
    for (const [ms] of timeline) {
      await advance(ms);
      seen.push(shift());
    }
    // Frames fall every 16 ms, so a reading may lag its moment by a frame: a few units on this curve.
    seen.forEach((value, step) => expect(Math.abs(value - timeline[step][1])).toBeLessThan(3));
    await advance(100);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // Five seconds of animation frames, each rendered: slow on a busy machine.
  }, 30_000);

  it("runs a message's action from its button; a message without one lets taps through", async () => {
    const bar = new MessageBar();
    const run = jest.fn();
    await render(<MessageBarView bar={bar} />);
    await act(async () => bar.show({ title: 'Warning', message: 'Invalid VIN Number' }));
    expect(screen.getByTestId('message-bar').props.pointerEvents).toBe('none');
    expect(screen.queryByRole('button')).toBeNull();
    await advance(5000);

    const action = { label: 'Reload', run };
    await act(async () => bar.show({ title: 'Update', message: 'A new version is ready', action }));
    expect(screen.getByText('A new version is ready')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(run).toHaveBeenCalledTimes(1);
  });
});

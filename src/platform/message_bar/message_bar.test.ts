/*
 * Drives the message bar on a fake clock and compares message and phase at chosen moments. The
 * first group covers timed messages passing through the queue, the second a message that stays
 * until its action is tapped.
 */
import { MessageBar } from './message_bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageBar', () => {
  it('shows queued messages one after another: 1 s in, 3 s shown, 1 s out', () => {
    const bar = new MessageBar();
    // The phase keeps its last value when the bar is empty, so it is reported as null then.
    const seen = () => [bar.current?.message ?? null, bar.current === null ? null : bar.phase];
    bar.show({ title: 'Warning', message: 'one' });
    bar.show({ title: 'Warning', message: 'two' });
    bar.show({ title: 'Warning', message: 'three' });

    const timeline: unknown[] = [];
    // Each step adds to the one before, giving 0, 999, 1000, 3999, 4000, 4999, 5000, 10,000 and
    // 15,000 ms: either side of each change, then one full message per step.
    for (const ms of [0, 999, 1, 2999, 1, 999, 1, 5000, 5000]) {
      jest.advanceTimersByTime(ms);
      timeline.push(seen());
    }
    expect(timeline).toEqual([
      ['one', 'entering'],
      ['one', 'entering'],
      ['one', 'shown'],
      ['one', 'shown'],
      ['one', 'leaving'],
      ['one', 'leaving'],
      ['two', 'entering'],
      ['three', 'entering'],
      [null, null],
    ]);
  });

  it('shows a message sent after the queue ran dry', () => {
    const bar = new MessageBar();
    bar.show({ title: 'Warning', message: 'first' });
    jest.advanceTimersByTime(5000);
    expect(bar.current).toBeNull();
    bar.show({ title: 'Warning', message: 'later' });
    expect(bar.current?.message).toBe('later');
  });
});

describe('a message that stays until it is answered', () => {
  const lasting = (run: () => void) => ({
    title: 'Update',
    message: 'ready',
    action: { label: 'Reload', run },
    untilAnswered: true,
  });

  it('stays, gives way to a later message, comes back, and goes once its action is tapped', () => {
    const bar = new MessageBar();
    const run = jest.fn();
    const seen = () => [bar.current?.message ?? null, bar.current === null ? null : bar.phase];
    bar.show(lasting(run));
    jest.advanceTimersByTime(60_000);
    expect(seen()).toEqual(['ready', 'shown']);

    bar.show({ title: 'Copied', message: 'copied' });
    // A lasting message that is fully shown starts leaving at once when another arrives, without a
    // further wait.
    expect(seen()).toEqual(['ready', 'leaving']);
    jest.advanceTimersByTime(1000);
    expect(seen()).toEqual(['copied', 'entering']);
    jest.advanceTimersByTime(5000);
    // On leaving unanswered, it was queued again behind "copied", so it returns after that
    // message's full 5 s.
    expect(seen()).toEqual(['ready', 'entering']);
    jest.advanceTimersByTime(60_000);
    expect(seen()).toEqual(['ready', 'shown']);

    // Taps through `current`, because the bar wraps the action to learn of the answer; calling
    // `run` directly would leave the message standing.
    bar.current?.action?.run();
    expect(run).toHaveBeenCalledTimes(1);
    expect(seen()).toEqual(['ready', 'leaving']);
    jest.advanceTimersByTime(1000);
    // Once answered, it is not queued again, so the bar ends up empty.
    expect(seen()).toEqual([null, null]);
  });
});

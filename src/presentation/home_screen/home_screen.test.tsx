/*
 * Runs the home screen inside the whole app, from typing in the VIN field to the route stack, the
 * stored history, the service calls and the message bar. The app is started afresh for each test,
 * and `decode` types a text and taps the button. Since the check runs in a task after the tap, a
 * test must wait before it looks at the outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { messageBar } from '@/platform/message_bar/message_bar';
import { findController } from '@/platform/navigation';
import { storage } from '@/platform/storage';

import { decode, routeStack, SLIDE_MS, startAppForEachTest, wait } from '../../../jest/app';
import { answerServices, describeCalls } from '../../../jest/services';

import { HomeController } from './controller/home_controller';

startAppForEachTest();

/**
 * A function and not a constant, so that every use finds the element as it is drawn now.
 */
const field = () => screen.getByTestId('vin-field');

describe('the VIN field', () => {
  it('upper-cases every edit at once and leaves the caret where the phone put it', async () => {
    // One typed letter may become two: `ß` upper-cases to `SS`, so five characters turn into six.
    // With no `selection` set, the caret stays with the platform.
    await fireEvent.changeText(field(), 'wba3ß');
    expect(field().props.value).toBe('WBA3SS');
    expect(field().props.selection).toBeUndefined();
  });

  it('lets the first tap on a button through while the keyboard is up', () => {
    expect(screen.getByTestId('home-list').props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('leaves the keyboard action key without a lookup', async () => {
    await fireEvent.changeText(field(), '1HGCM82633A004352');
    await fireEvent(field(), 'submitEditing');
    await wait(SLIDE_MS);
    expect(routeStack()).toEqual(['/home']);
  });
});

describe('the decode tap', () => {
  // Each row gives the text typed and the VIN looked up, or null where it is refused. Cleaning has
  // to come before counting: five blanks and ten characters make 15 but are refused as ten. It
  // also comes before the cut to 17: the pasted VIN is 20 characters long with its blanks, and
  // cutting first would leave 1HGCM82633A0043, two short.
  it.each([
    ['14 characters', 'ABCDEFGHIJ1234', null],
    ['15 characters', 'ABCDEFGHIJ12345', 'ABCDEFGHIJ12345'],
    ['17 characters typed in lower case', '1hgcm82633a004352', '1HGCM82633A004352'],
    ['ten characters behind five blanks', '     ABCDE12345', null],
    ['fifteen blanks', ' '.repeat(15), null],
    [
      'a pasted VIN with a blank and a newline inside',
      '1hgcm826 33A00\n4352 ',
      '1HGCM82633A004352',
    ],
    ['a 10,000-character paste', 'W'.repeat(10_000), 'W'.repeat(17)],
  ])('with %s', async (_case, typed, looked) => {
    const calls = answerServices({});
    await decode(typed, SLIDE_MS);
    // A refusal has to leave no trace but the warning: no route, no history entry and no request.
    if (looked === null) {
      expect(routeStack()).toEqual(['/home']);
      expect(messageBar.current).toEqual({ title: 'Warning', message: 'Invalid VIN Number' });
      expect(storage.hasValue('history')).toBe(false);
      expect(calls).toEqual([]);
    } else {
      expect(routeStack()).toEqual(['/home', '/specifications']);
      expect(storage.read('history')).toEqual([looked]);
      expect(describeCalls(calls)[0]).toBe(`additional ${looked}`);
    }
  });

  it('stops at once, with no warning, when the form does not validate', async () => {
    const calls = answerServices({});
    // The app builds this key with no rules, so the refusal has to be forced on the live
    // controller's key.
    jest.spyOn(findController(HomeController).formKey, 'validate').mockReturnValue(false);
    await decode('1HGCM82633A004352', SLIDE_MS);
    expect(routeStack()).toEqual(['/home']);
    expect(messageBar.current).toBeNull();
    expect(storage.hasValue('history')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('clears the ads flag on every tap, also a refused one', async () => {
    // Starts from true, so the false read below proves that the tap wrote it. SHORT is refused,
    // yet the button clears the flag before the check.
    void storage.write('ADS_VIEWED', true);
    await decode('SHORT');
    expect(storage.read('ADS_VIEWED')).toBe(false);
  });

  it('saves a VIN decoded twice once, and still opens it the second time', async () => {
    answerServices({});
    await decode('WBA3A5C51CF256651', SLIDE_MS);
    await fireEvent.press(screen.getByTestId('back-button'));
    await wait(SLIDE_MS);
    // Blanks and lower case are cleaned to the VIN stored already, so the history stays at one
    // entry while the route opens again.
    await decode('  wba3a5c51cf256651 ', SLIDE_MS);
    expect(storage.read('history')).toEqual(['WBA3A5C51CF256651']);
    expect(routeStack()).toEqual(['/home', '/specifications']);
  });

  it('shows three warnings for three refused taps, one after another', async () => {
    const shown: string[] = [];
    for (let tap = 0; tap < 3; tap += 1) await decode('');
    // Looks once a second, from 0 to 15, and notes when a message is fully shown. Every message is
    // seen three times and the next follows five seconds after it, hence 1, 6 and 11 as the first
    // sightings.
    for (let second = 0; second < 16; second += 1) {
      if (messageBar.current !== null && messageBar.phase === 'shown') shown.push(`${second}s`);
      await wait(1000);
    }
    expect(shown).toEqual(['1s', '2s', '3s', '6s', '7s', '8s', '11s', '12s', '13s']);
  });
});

describe('the routes', () => {
  it('keeps the home controller and its text across visits, with a fresh lookup for each', async () => {
    const calls = answerServices({});
    await decode('AAAAAAAAAAAAAAA', SLIDE_MS);
    await fireEvent.press(screen.getByTestId('back-button'));
    await wait(SLIDE_MS);
    // `onInit` empties the field, so text that is still here shows that the controller was not
    // started anew.
    expect(field().props.value).toBe('AAAAAAAAAAAAAAA');

    await fireEvent.press(screen.getByTestId('history-button'));
    await wait(SLIDE_MS);
    await fireEvent.press(screen.getByTestId('back-button'));
    await wait(SLIDE_MS);
    expect(field().props.value).toBe('AAAAAAAAAAAAAAA');

    await decode('BBBBBBBBBBBBBBB', SLIDE_MS);
    // Two calls for each lookup; the visit to the history in between adds none.
    expect(describeCalls(calls)).toEqual([
      'additional AAAAAAAAAAAAAAA',
      'basic AAAAAAAAAAAAAAA',
      'additional BBBBBBBBBBBBBBB',
      'basic BBBBBBBBBBBBBBB',
    ]);
    expect(screen.getByTestId('series-name').props.children).toBe('Car Series Name');
  });

  it('does not push the specifications route twice when it is already on top', async () => {
    answerServices({});
    await fireEvent.changeText(field(), 'AAAAAAAAAAAAAAA');
    // Both taps come before the slide is waited for, and each queues a check of its own, so the
    // specifications are asked for twice and must be stacked once.
    await fireEvent.press(screen.getByTestId('decode-button'));
    await fireEvent.press(screen.getByTestId('decode-button'));
    await wait(SLIDE_MS);
    expect(routeStack()).toEqual(['/home', '/specifications']);
  });

  it('switches the theme from the app bar', async () => {
    const cardColour = () => screen.getByTestId('car-card-0');
    // Kept as text, which compares nested styles by content.
    const before = JSON.stringify(cardColour().props.style);
    await fireEvent.press(screen.getByTestId('theme-button'));
    expect(JSON.stringify(cardColour().props.style)).not.toBe(before);
    expect(JSON.stringify(cardColour().props.style)).toContain('#070606');
  });
});

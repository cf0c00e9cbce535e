import { fireEvent, screen, act } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { routeStack, startApp, wait } from '../../../jest/app';
import { answerServices } from '../../../jest/services';
import { navigationRef } from '../../platform/navigation';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
const now = () => Number(process.hrtime.bigint()) / 1e6;
const say = (s: unknown) => process.stderr.write(JSON.stringify(s) + '\n');

it('probe', async () => {
  let t = now();
  await startApp();
  say(['start', now() - t]);
  const calls = answerServices({});
  t = now();
  for (let i = 0; i < 40; i++) {
    await fireEvent.changeText(screen.getByTestId('vin-field'), `1HGCM`);
    await fireEvent.press(screen.getByTestId('decode-button'));
    await wait(0);
  }
  say(['rejected', (now() - t) / 40]);
  for (const back of [600, 300, 0]) {
    t = now();
    for (let i = 0; i < 40; i++) {
      calls.length = 0;
      await fireEvent.changeText(screen.getByTestId('vin-field'), `1HGCM82633A00${String(i).padStart(4, '0')}`);
      await fireEvent.press(screen.getByTestId('decode-button'));
      await wait(0);
      await wait(0);
      if (i < 2) say([calls.length, routeStack()]);
      if (back === 0) { await act(() => navigationRef.dispatch(StackActions.popToTop())); await wait(0); }
      else { await fireEvent.press(screen.getByTestId('back-button')); await wait(back); }
    }
    say(['accepted back', back, (now() - t) / 40, routeStack()]);
  }
}, 120000);

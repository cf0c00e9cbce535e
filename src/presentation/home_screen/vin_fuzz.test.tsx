import { fireEvent, screen } from '@testing-library/react-native';

import { routeStack, startApp, wait } from '../../../jest/app';
import { answerServices } from '../../../jest/services';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

it('probe', async () => {
  await startApp();
  const calls = answerServices({});
  const t0 = performance.now();
  for (let i = 0; i < 40; i++) {
    calls.length = 0;
    await fireEvent.changeText(screen.getByTestId('vin-field'), `1HGCM82633A00${String(i).padStart(4, '0')}`);
    await fireEvent.press(screen.getByTestId('decode-button'));
    await wait(0);
    const n0 = calls.length;
    await wait(0);
    const n1 = calls.length;
    const s = routeStack().join(',');
    await fireEvent.press(screen.getByTestId('back-button'));
    await wait(600);
    if (i < 3) console.log(n0, n1, s, routeStack().join(','));
  }
  console.log('per case ms', (performance.now() - t0) / 40);
}, 120000);

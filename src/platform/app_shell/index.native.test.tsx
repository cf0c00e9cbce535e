/*
 * Checks the phone's app shell with Expo's registration and status bar replaced by doubles. The
 * root handed to registration is rendered directly, then `runApp` fills the observable box it
 * watches. That box belongs to the module and stays filled, so the blank root has to be checked
 * before the app is run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { registerAppRoot, runApp, runInTurns, showsFirstFrame, SystemBars } from './index.native';

jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(),
}));
// The status bar's native side is absent under jest: a view shows the style asked of it.
jest.mock('expo-status-bar', () => {
  // Required inside the factory because jest hoists the mock above the imports, whose names it may
  // not use.
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    StatusBar: ({ style }: { style: string }) =>
      createElement(View, { testID: 'status-bar', accessibilityLabel: style }),
  };
});

const Home = () => <Text>Home</Text>;

describe("the phone's app shell", () => {
  it('registers a root that stays blank until start-up runs the app, then shows it', async () => {
    registerAppRoot();
    // Registration is mocked, so the root component is read back from the first argument of its
    // first call.
    const [[Root]] = jest.mocked(registerRootComponent).mock.calls;
    await render(<Root />);
    expect(screen.queryByText('Home')).toBeNull();
    // Setting the box makes the observing root draw again, and `act` lets that update finish
    // before the check.
    await act(async () => runApp(Home));
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it.each([
    ['dark', true, 'light'],
    ['light', false, 'dark'],
  ])('draws the status bar over a %s theme in the other shade', async (_theme, dark, style) => {
    await render(<SystemBars dark={dark} />);
    expect(screen.getByTestId('status-bar').props.accessibilityLabel).toBe(style);
  });

  it('never hydrates a first frame, and runs no steps in turns', async () => {
    const step = jest.fn();
    await runInTurns([step]);
    // The phone ignores the steps it is given, so nothing may depend on them having run.
    expect(step).not.toHaveBeenCalled();
    expect(showsFirstFrame()).toBe(false);
  });
});

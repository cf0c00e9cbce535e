/*
 * Runs the app through real screen changes and checks when route controllers start and close.
 * Spies on the controllers' prototypes record each hook call with the instance it was made on, so
 * visits can be compared without reaching into the routes. The tests decode a VIN to open the
 * specifications route, press back to leave it, and then compare those records.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { SpecificationController } from '@/presentation/specification_screen/controller/specification_controller';

import { decode, routeStack, SLIDE_MS, startAppForEachTest, wait } from '../../../jest/app';
import { answerServices } from '../../../jest/services';

import { findController } from './route_controllers';

// Set up before the app starts, so that the home controller's start is seen too.
let homeStarts: jest.SpiedFunction<HomeController['onInit']>;
let lookupStarts: jest.SpiedFunction<SpecificationController['onInit']>;
let lookupCloses: jest.SpiedFunction<SpecificationController['onClose']>;
beforeEach(() => {
  // A spy still calls the real method, so the controllers work as usual while they are watched.
  homeStarts = jest.spyOn(HomeController.prototype, 'onInit');
  lookupStarts = jest.spyOn(SpecificationController.prototype, 'onInit');
  lookupCloses = jest.spyOn(SpecificationController.prototype, 'onClose');
});

startAppForEachTest();

const back = async (afterMs = SLIDE_MS) => {
  // Screens lower in the stack can still be rendered with back buttons of their own, so the last
  // match is taken as the top one.
  const top = screen.getAllByTestId('back-button').at(-1);
  if (top === undefined) throw new Error('no back button');
  await fireEvent.press(top);
  await wait(afterMs);
};

describe('a route host', () => {
  it('starts a visit controller when its route is shown and closes it when the route leaves', async () => {
    answerServices({});
    await decode('1HGCM82633A004352', SLIDE_MS);
    expect(routeStack()).toEqual(['/home', '/specifications']);
    expect(lookupStarts).toHaveBeenCalledTimes(1);
    expect(lookupCloses).not.toHaveBeenCalled();

    // Closed as the route leaves, while the phone's stack still slides its screen out.
    await back(0);
    expect(routeStack()).toEqual(['/home']);
    expect(lookupCloses).toHaveBeenCalledTimes(1);
    // The contexts hold the `this` of each call: the controller that closed must be the very one
    // that started.
    expect(lookupCloses.mock.contexts[0]).toBe(lookupStarts.mock.contexts[0]);
  });

  it('makes a new controller for each visit, with that visit VIN', async () => {
    answerServices({});
    await decode('1HGCM82633A004352', SLIDE_MS);
    await back();
    await decode('WBA3A5C51CF256651', SLIDE_MS);

    const [first, second] = lookupStarts.mock.contexts;
    expect(second).not.toBe(first);
    // A context of another type becomes null, which fails the comparison below.
    const vins = lookupStarts.mock.contexts.map((visit) =>
      visit instanceof SpecificationController ? visit.vin : null,
    );
    expect(vins).toEqual(['1HGCM82633A004352', 'WBA3A5C51CF256651']);
    // The second visit is still on the stack, so only the first has closed.
    expect(lookupCloses.mock.contexts).toEqual([first]);
  });

  it('keeps the home controller for the whole run and finds it outside a view', async () => {
    answerServices({});
    // Taken before any navigation, to compare with the instance found after two trips away.
    const home = homeStarts.mock.contexts[0];
    await decode('1HGCM82633A004352', SLIDE_MS);
    await back();
    await fireEvent.press(screen.getByTestId('history-button'));
    await wait(SLIDE_MS);
    await back();

    expect(homeStarts).toHaveBeenCalledTimes(1);
    // This lookup goes through the kept root scope and needs no React context.
    expect(findController(HomeController)).toBe(home);
    expect(findController(HomeController).vinController.text).toBe('1HGCM82633A004352');
  });
});

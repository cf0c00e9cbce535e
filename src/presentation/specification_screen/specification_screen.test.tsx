/*
 * Decodes VINs in the started app and checks the specifications screen: its failure notice and
 * retry, the built-in decoder's progress, the check digit warning and the ad steps. Service
 * replies come from `answerServices`, or a spy on `ApiClient.carBasicDataOrBuiltIn` takes the
 * place of the basic lookup. Either must be in place before `decode`, which starts the lookup. The
 * checks then read the drawn screen, the recorded calls and the storage writes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions } from 'react-native';

import { CarData } from '@/data/models/car_data';
import { storage } from '@/platform/storage';
import { DecoderDatabaseError } from '@/platform/vin_database/errors';
import { ApiClient } from '@/services/ApiClient';
import { VinNotReadableError } from '@/services/built_in_decoder';

import { decode, SLIDE_MS, startAppForEachTest, wait } from '../../../jest/app';
import { InterstitialAd } from '../../../jest/google_mobile_ads_mock';
import {
  additionalReply,
  answerServices,
  describeCalls,
  fluidsReply,
  realBasicReply,
} from '../../../jest/services';

const VIN = '1HGCM82633A004352';
/**
 * A full set of good replies; a test spreads it and overrides the one that should fail.
 */
const HONDA = {
  basic: () => realBasicReply,
  additional: () => additionalReply,
  fluids: () => fluidsReply,
};

startAppForEachTest();

describe('SpecificationScreen', () => {
  it('says which step failed and why, and runs the lookup again on "Try again"', async () => {
    const calls = answerServices({ ...HONDA, additional: () => new TypeError('Failed to fetch') });
    await decode(VIN, SLIDE_MS);
    expect(screen.getByText('Some car data could not be loaded')).toBeTruthy();
    expect(
      screen.getByText('Car data from the specifications service: no connection.'),
    ).toBeTruthy();
    expect(screen.getByText('HONDA Accord EX-V6')).toBeTruthy();
    expect(screen.getAllByTestId('row-card').length).toBeGreaterThan(0);

    // Starts a second call log, so the requests of the retry are counted apart from those of the
    // first lookup.
    const again = answerServices(HONDA);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await wait();
    // Fluids and picture are missing from the first log: with the additional data failed, they
    // were not asked for. The retry asks for everything, the basic data that had already arrived
    // included.
    expect(describeCalls(calls)).toEqual([`additional ${VIN}`, `basic ${VIN}`]);
    expect(describeCalls(again)).toEqual([
      `additional ${VIN}`,
      `basic ${VIN}`,
      'fluids 17712',
      'picture 17712.jpg',
    ]);
    expect(screen.queryByText('Some car data could not be loaded')).toBeNull();
    expect(screen.getByText('Accord VII Coupe')).toBeTruthy();
  });

  it('shows the built-in decoder preparing its database, then that it stood in for the site', async () => {
    answerServices({});
    // Replaced inside the mocked promise below. Holding `resolve` back keeps the lookup pending,
    // so the progress can be checked before the result comes in.
    let finish = (): void => undefined;
    jest.spyOn(ApiClient, 'carBasicDataOrBuiltIn').mockImplementation(
      (_vin, onProgress) =>
        new Promise((resolve) => {
          onProgress?.({ loaded: 12_100_000, total: 24_100_000 });
          finish = () =>
            resolve({ data: CarData.fromRawJson(realBasicReply), siteUnreachable: true });
        }),
    );
    await decode(VIN, SLIDE_MS);
    expect(screen.getByText('Preparing the built-in decoder: 12.1 of 24.1 MB')).toBeTruthy();
    // 12.1 of 24.1 million bytes is 50.2 %, given to screen readers as the whole number 50.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 50 });
    expect(screen.queryByText(/^Decoded on this device/)).toBeNull();

    // Resolving inside `act` lets React finish the updates that follow before the next checks read
    // the screen.
    await act(async () => finish());
    expect(screen.queryByText(/^Preparing the built-in decoder/)).toBeNull();
    expect(
      screen.getByText('Decoded on this device: the decoder site could not be reached'),
    ).toBeTruthy();
    expect(screen.getByText('HONDA Accord EX-V6')).toBeTruthy();
  });

  // The flag says whether asking again could help: a VIN of the wrong length stays unreadable,
  // while a failed download may succeed next time.
  it.each([
    [
      new VinNotReadableError('The built-in decoder reads 17-character VINs; this one has 15'),
      false,
    ],
    [new DecoderDatabaseError('The built-in decoder could not download its database'), true],
  ])(
    'puts "%s" on the screen, never an empty one or placeholder words; "Try again" offered: %s',
    async (error, tryAgainOffered) => {
      answerServices({});
      jest.spyOn(ApiClient, 'carBasicDataOrBuiltIn').mockRejectedValue(error);
      // 15 characters, as the first error's message says.
      const vin = '1HGCM82633A0043';
      await decode(vin, SLIDE_MS);
      // Nothing at all came back: the notice does not speak of "some" data.
      expect(screen.getByText('No car data could be loaded')).toBeTruthy();
      expect(screen.queryByText('Some car data could not be loaded')).toBeNull();
      expect(screen.getByText(error.message)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(tryAgainOffered);
      // The header names the VIN and the failure, and there is nothing to share.
      expect(screen.getByTestId('series-name')).toHaveTextContent(vin);
      expect(screen.getByTestId('fuel-type')).toHaveTextContent('This VIN could not be decoded');
      // These are the placeholder words that must not reach the user when no data came.
      expect(screen.queryByText(/Car Series Name|Year Model|Fuel Type/)).toBeNull();
      const share = screen.getByTestId('share-button');
      expect(share).toBeDisabled();
      expect(share.props.accessibilityLabel).toBe('Share: nothing was found to share');
    },
  );

  // The first VIN has 4 at position 9. Its weighted sum is 311, and 311 mod 11 leaves 3, the digit
  // the warning names. The second VIN has that 3 and gets no warning.
  it.each([
    ['1HGCM82643A004352', 'The check digit does not match (position 9 should be 3)'],
    [VIN, null],
  ] as const)(
    'warns of a check digit that does not match above the picture: %s',
    async (vin, warning) => {
      answerServices({ basic: () => realBasicReply });
      await decode(vin, SLIDE_MS);
      const shown = screen.queryByTestId('check-digit-warning');
      if (warning === null) {
        expect(shown).toBeNull();
        return;
      }
      expect(shown).toHaveTextContent(warning, { exact: false });
      // It leads the screen's body, before the car's picture and the rows.
      const order = screen
        .getAllByTestId(/^(check-digit-warning|car-picture|row-card)$/)
        .map((element) => String(element.props.testID));
      // The pattern matches all three kinds of element and returns them in tree order, so the
      // first two entries show what leads the body.
      expect(order.slice(0, 2)).toEqual(['check-digit-warning', 'car-picture']);
    },
  );

  it('runs the ad steps once for a lookup, not again when the window is resized', async () => {
    answerServices(HONDA);
    const writes = jest.spyOn(storage, 'write');
    // The list of created ads may already hold some from earlier tests, so the checks compare
    // against this count.
    const loadsBefore = InterstitialAd.created.length;
    await decode(VIN, SLIDE_MS);
    // Both helpers filter the recorded calls each time they run, so the same check can be repeated
    // after the resize. Flag reads are recognised by the bare boolean they log.
    const adsFlagWrites = () => writes.mock.calls.filter(([key]) => key === 'ADS_VIEWED');
    const flagReads = () =>
      jest.mocked(console.log).mock.calls.filter(([line]) => typeof line === 'boolean');
    expect(flagReads()).toEqual([[false], [false]]);
    // The flag is written false first and true after, and just one ad is created in the lookup.
    expect(adsFlagWrites()).toEqual([
      ['ADS_VIEWED', false],
      ['ADS_VIEWED', true],
    ]);
    expect(InterstitialAd.created.length - loadsBefore).toBe(1);

    const { width, height, scale, fontScale } = Dimensions.get('window');
    // Only the width changes, which is enough to make components that follow the window size
    // render again.
    act(() => {
      Dimensions.set({
        window: { width: width + 100, height, scale, fontScale },
        screen: { width: width + 100, height, scale, fontScale },
      });
    });
    // Gives any repeated ad step time to run, so unchanged counts mean that none was started.
    await wait();
    expect(flagReads()).toHaveLength(2);
    expect(adsFlagWrites()).toHaveLength(2);
    expect(InterstitialAd.created.length - loadsBefore).toBe(1);
  });
});

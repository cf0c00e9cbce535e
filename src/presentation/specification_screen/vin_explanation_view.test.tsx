/*
 * Runs the app with faked service replies, decodes one VIN and checks how the VIN cells, the
 * explanation panel and the row cards react to taps. The cells' selected state in the
 * accessibility props stands for the highlight, so no colours are compared. The later suites
 * decode under other conditions: a row that came from the service, and a decoder database that
 * fails to open.
 */
import { screen, within } from '@testing-library/react-native';

import * as vinDatabase from '@/platform/vin_database';
import { DecoderDatabaseError } from '@/platform/vin_database/errors';

import { decode, rowCard, SLIDE_MS, startAppForEachTest, tapAndSettle } from '../../../jest/app';
import {
  additionalReply,
  answerServices,
  fluidsReply,
  realBasicReply,
} from '../../../jest/services';

const VIN = '1HGCM82633A004352';

// Read once before the fake timers: the decoder's reads then end within a few microtask turns.
beforeAll(() => vinDatabase.openVinDatabase());
startAppForEachTest();

/**
 * Gives the highlighted positions counted from 1, in ascending order. getByTestId throws on a cell
 * that is absent, so each call also proves that the 17 cells are drawn.
 */
const selectedCells = () =>
  Array.from({ length: 17 }, (_, index) => index + 1).filter(
    (position) =>
      screen.getByTestId(`vin-cell-${position}`).props.accessibilityState?.selected === true,
  );

describe('the VIN explained on the specifications screen', () => {
  beforeEach(async () => {
    answerServices({
      basic: () => realBasicReply,
      additional: () => additionalReply,
      fluids: () => fluidsReply,
    });
    await decode(VIN, SLIDE_MS);
  });

  it('draws the 17 characters, each named, none selected and no panel before a tap', () => {
    expect(screen.getByTestId('vin-cell-10').props.accessibilityLabel).toBe(
      'Position 10, 3: model year 2003 or 2033',
    );
    expect(selectedCells()).toEqual([]);
    expect(screen.queryByTestId('explain-panel')).toBeNull();
  });

  it('highlights the characters a row was read from, and names the pattern', async () => {
    await tapAndSettle(rowCard('Body Class'));
    // The tap was on a row card, not on a cell: the highlight follows the row back to the
    // characters behind it. The card tapped is marked as selected too, and a neighbouring card is
    // not.
    expect(selectedCells()).toEqual([4, 5, 6, 7, 8]);
    expect(rowCard('Body Class').props.accessibilityState).toEqual({ selected: true });
    expect(rowCard('Doors').props.accessibilityState).toEqual({ selected: false });
    const panel = within(screen.getByTestId('explain-panel'));
    expect(panel.getByText('Body Class: Coupe')).toBeTruthy();
    expect(
      panel.getByText(
        'From positions 4–8: C M 8 2 6 of the maker\'s schema "Honda Accord Schema 2003"',
      ),
    ).toBeTruthy();
  });

  it('explains a tapped group and closes it on a second tap', async () => {
    await tapAndSettle(screen.getByTestId('vin-cell-9'));
    // Position 9 forms a group of its own, so a single cell lights up, and its panel is the one
    // with the check-digit table.
    expect(selectedCells()).toEqual([9]);
    // Position 8's 6 weighs 10.
    expect(within(screen.getByTestId('check-digit-table')).getByText('60')).toBeTruthy();
    // 28 times 11 is 308, which leaves 3 of the 311. Position 9 of this VIN holds that same 3,
    // hence the match below.
    expect(
      screen.getByText(
        "Each character's value times its position's weight, added up: 311. 311 mod 11 is 3, so the check digit is 3.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('Position 9 holds 3: it matches.')).toBeTruthy();

    // Tapping another group while one is open moves the selection over; it does not close the
    // panel first.
    await tapAndSettle(screen.getByRole('button', { name: 'Maker code, positions 1–3' }));
    expect(selectedCells()).toEqual([1, 2, 3]);
    expect(screen.getByText('Vehicle type: Passenger Car.')).toBeTruthy();
    // The second tap lands on a cell, the first was on the caption: both select by the group's id,
    // so either one closes what the other opened.
    await tapAndSettle(screen.getByTestId('vin-cell-2'));
    expect(selectedCells()).toEqual([]);
    expect(screen.queryByTestId('explain-panel')).toBeNull();
  });
});

describe('a row of the specifications service', () => {
  it('says where it came from instead of positions', async () => {
    answerServices({
      basic: () => '',
      additional: () => additionalReply,
      fluids: () => fluidsReply,
    });
    await decode(VIN, SLIDE_MS);
    await tapAndSettle(rowCard('Begin Year Month'));
    expect(selectedCells()).toEqual([]);
    expect(
      within(screen.getByTestId('explain-panel')).getByText(
        "Not read from this VIN's characters: the specifications service gave this row.",
      ),
    ).toBeTruthy();
  });
});

describe('with a database that cannot be read', () => {
  it('still says what the VIN itself tells, and why the rest is missing', async () => {
    answerServices({ additional: () => additionalReply, fluids: () => fluidsReply });
    // The spy has to be in place before the decode, as the lookup is what meets the failure. It
    // replaces the function on the module's namespace object, which is why the module is imported
    // whole.
    jest
      .spyOn(vinDatabase, 'openVinDatabase')
      .mockRejectedValue(new DecoderDatabaseError('The database file is damaged'));
    await decode(VIN, SLIDE_MS);
    await tapAndSettle(screen.getByTestId('vin-cell-1'));
    expect(selectedCells()).toEqual([1, 2, 3]);
    // This query is used again after the tap on position 10. That works because the panel goes
    // from one group to the next without closing, so its scroll view stays mounted.
    const panel = within(screen.getByTestId('explain-panel'));
    expect(panel.getByText('Position 1 is 1: a maker of North America.')).toBeTruthy();
    expect(panel.getByText('The database file is damaged.')).toBeTruthy();
    await tapAndSettle(screen.getByTestId('vin-cell-10'));
    expect(panel.getByText(/^Position 10 is 3: the model year 2003 or 2033/)).toBeTruthy();
  });
});

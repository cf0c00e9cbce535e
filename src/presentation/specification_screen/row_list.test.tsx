/*
 * Runs the app with canned service replies, decodes a VIN and checks the drawn row cards: which
 * one is selected, and which colours they take. Cards are memoized, so these tests guard against a
 * card that keeps an old look after the selection or the theme has changed.
 */
import { within } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { withOpacity } from '@/components/colors';
import { themeSwitch } from '@/data/theme_switch';
import { darkModeTheme, lightModeTheme } from '@/data/themes_data';

import { decode, rowCard, SLIDE_MS, startAppForEachTest, tapAndSettle } from '../../../jest/app';
import {
  additionalReply,
  answerServices,
  fluidsReply,
  realBasicReply,
} from '../../../jest/services';

import { STRENGTH } from './screen_look';

const VIN = '1HGCM82633A004352';

startAppForEachTest();

/**
 * A missing accessibility state counts as not selected.
 */
const isSelected = (title: string) => rowCard(title).props.accessibilityState?.selected === true;

/** The card's fill and its value's colour, as drawn. */
const cardColors = (title: string, value: string) => ({
  card: StyleSheet.flatten(rowCard(title).props.style).backgroundColor,
  value: StyleSheet.flatten(within(rowCard(title)).getByText(value).props.style).color,
});

describe('the row cards', () => {
  // Replies must be in place before decode starts the lookup; each test then begins with its rows
  // shown.
  beforeEach(async () => {
    answerServices({
      basic: () => realBasicReply,
      additional: () => additionalReply,
      fluids: () => fluidsReply,
    });
    await decode(VIN, SLIDE_MS);
  });

  // Both cards are checked after each tap, since the second tap must redraw two: the one gaining
  // the selection and the one losing it.
  it('move the selection from card to card: the one tapped before is drawn unselected', async () => {
    await tapAndSettle(rowCard('Body Class'));
    expect([isSelected('Body Class'), isSelected('Doors')]).toEqual([true, false]);
    await tapAndSettle(rowCard('Doors'));
    expect([isSelected('Body Class'), isSelected('Doors')]).toEqual([false, true]);
  });

  it('take the colours of a theme switched while they are shown', async () => {
    // Confirms the starting theme, as changeTheme only switches from the current one.
    expect(themeSwitch.theme).toBe(lightModeTheme);
    expect(cardColors('Body Class', 'Coupe')).toEqual({
      card: lightModeTheme.cardColor,
      value: withOpacity(lightModeTheme.primaryColor, STRENGTH.dimmed),
    });
    await act(async () => themeSwitch.changeTheme());
    try {
      expect(cardColors('Body Class', 'Coupe')).toEqual({
        card: darkModeTheme.cardColor,
        value: withOpacity(darkModeTheme.primaryColor, STRENGTH.dimmed),
      });
    } finally {
      // The theme switch is shared by the module's tests, so it is turned back even when an
      // expectation fails.
      await act(async () => themeSwitch.changeTheme());
    }
  });
});

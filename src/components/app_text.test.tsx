/*
 * Checks which font, size and colour AppText ends up with from its preset, weight, style, theme
 * and typeface. The typeface and the theme switch are shared by all tests here, so the order
 * matters: the first test needs a typeface that has not loaded yet, and the theme test must undo
 * its change.
 */
import { act, render, screen } from '@testing-library/react-native';

import { themeSwitch } from '../data/theme_switch';
import { typeface } from '../platform/typeface';

import { AppText } from './app_text';

describe('AppText', () => {
  it('stands in the system font in the weight asked until Poppins has loaded, then uses it', async () => {
    await render(
      <>
        <AppText>plain</AppText>
        <AppText weight="bold">strong</AppText>
      </>,
    );
    expect(screen.getByText('plain')).toHaveStyle({ fontWeight: '400' });
    expect(screen.getByText('strong')).toHaveStyle({ fontWeight: '700' });

    // Nothing is rendered again by hand: the texts observe the typeface and redraw themselves, and
    // `act` lets that finish before the checks.
    await act(async () => typeface.markLoaded());

    expect(screen.getByText('plain')).toHaveStyle({ fontFamily: 'Poppins_400Regular' });
    expect(screen.getByText('strong')).toHaveStyle({ fontFamily: 'Poppins_700Bold' });
  });

  it("takes the theme's body colour, and follows the theme switch", async () => {
    await render(<AppText>body</AppText>);
    expect(screen.getByText('body')).toHaveStyle({ color: '#000000' });

    await act(async () => themeSwitch.changeTheme());

    expect(screen.getByText('body')).toHaveStyle({ color: '#FFFFFF' });
    // Switches back, so that later tests start from the same theme as this one.
    await act(async () => themeSwitch.changeTheme());
  });

  // The style is last in AppText's style list, so its colour replaces the theme's.
  it('keeps the colour, size and spacing its style names', async () => {
    await render(
      <AppText weight="bold" style={{ color: '#4CAF50', fontSize: 25, margin: 20 }}>
        heading
      </AppText>,
    );
    expect(screen.getByText('heading')).toHaveStyle({ color: '#4CAF50', fontSize: 25, margin: 20 });
  });

  // Where the weight is undefined the preset's own applies, so display comes out bold. The title
  // and heading rows ask for the opposite of their preset: a regular title turns bold, a bold
  // heading regular.
  it.each([
    ['caption', undefined, { fontSize: 12, fontFamily: 'Poppins_400Regular' }],
    ['body', undefined, { fontSize: 14, fontFamily: 'Poppins_400Regular' }],
    ['title', 'bold', { fontSize: 16, fontFamily: 'Poppins_700Bold' }],
    ['display', undefined, { fontSize: 25, fontFamily: 'Poppins_700Bold' }],
    ['heading', 'regular', { fontSize: 18, fontFamily: 'Poppins_400Regular' }],
  ] as const)(
    'takes the %s preset in Poppins, in the weight asked over its own',
    async (preset, weight, look) => {
      await act(async () => typeface.markLoaded());
      await render(
        <AppText preset={preset} weight={weight}>
          sized
        </AppText>,
      );
      expect(screen.getByText('sized')).toHaveStyle(look);
    },
  );

  it("lets the style's size win over the preset's", async () => {
    await render(
      <AppText preset="body" style={{ fontSize: 30 }}>
        sized
      </AppText>,
    );
    // The body preset alone would give 14.
    expect(screen.getByText('sized')).toHaveStyle({ fontSize: 30 });
  });
});

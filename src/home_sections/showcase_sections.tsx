import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';

import { useScreenSize } from '../components/screen_size';
import { themeSwitch } from '../data/theme_switch';

import { buildMostRented } from './most_rented';
import { buildTopBrands } from './top_brands';

/**
 * The home list's two showcase sections, for the column's size and the theme in force. Over the
 * page's first frame they are hydrated after the rest, so the VIN field takes taps sooner.
 */
export const ShowcaseSections = observer(function ShowcaseSections() {
  const size = useScreenSize();
  const theme = themeSwitch.theme;
  return (
    <Suspense>
      {buildTopBrands(size, theme)}
      {buildMostRented(size, theme)}
    </Suspense>
  );
});

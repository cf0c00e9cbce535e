import { Fragment, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { OF_HEIGHT, OF_WIDTH, type ScreenSize } from '../components/screen_size';
import { cars } from '../data/cars';
import type { AppTheme } from '../data/themes_data';

import { buildCar } from './car';
import { buildCategory } from './category';

/** The "Last VIN decodes" section: its header, then a sideways-scrolling strip of the fixed cars. */
export function buildMostRented(size: ScreenSize, theme: AppTheme): ReactElement {
  const W = size.width;
  const sideMargin = OF_WIDTH.stripMargin * W;
  return (
    <View testID="last-vin-decodes">
      {buildCategory(size, theme, 'Last VIN decodes')}
      <ScrollView
        testID="car-strip"
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        style={{
          marginTop: OF_HEIGHT.sectionTop * size.height,
          marginHorizontal: sideMargin,
          height: OF_WIDTH.carCardHeight * W,
          // It asks for room for every card but never grows past the side margins.
          width: cars.length * OF_WIDTH.carCard * W * 1.03,
          maxWidth: W - 2 * sideMargin,
          flexGrow: 0,
        }}
      >
        {cars.map((car, index) => (
          <Fragment key={car.carImage}>{buildCar(size, theme, index)}</Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

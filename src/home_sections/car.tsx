/*
 * Draws one car of the fixed list as a pressable card: the picture on top, the class and name
 * below it. buildCar looks the entry up by index and hands it to CarCard, which takes its colours
 * from the theme and its lengths from the screen size. The index also goes into the test ids of
 * card and picture.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/app_text';
import { withOpacity } from '../components/colors';
import { OF_HEIGHT, OF_WIDTH, type ScreenSize } from '../components/screen_size';
import { PRESSED_OPACITY, radius } from '../components/tokens';
import { carPicture, cars, type CarEntry } from '../data/cars';
import type { AppTheme } from '../data/themes_data';

interface CarCardProps {
  size: ScreenSize;
  theme: AppTheme;
  car: CarEntry;
  index: number;
}

// Pressing shows touch feedback only; the card leads nowhere.
function CarCard({ size, theme, car, index }: CarCardProps) {
  // Card and picture sizes follow the width alone, so the card keeps its shape on a taller screen;
  // only the gaps above the picture and the class text follow the height. At 390 wide the card is
  // 195 by 214.5.
  const { width: W, height: H } = size;
  const textColor = theme.secondaryHeaderColor;
  return (
    <Pressable
      testID={`car-card-${index}`}
      android_ripple={{ color: withOpacity(textColor, 0.12), foreground: true }}
      style={({ pressed }) => [
        styles.card,
        {
          width: OF_WIDTH.carCard * W,
          height: OF_WIDTH.carCardHeight * W,
          marginRight: OF_WIDTH.carCardGap * W,
        },
        { backgroundColor: theme.cardColor, opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <Image
        testID={`car-picture-${index}`}
        source={carPicture(car.carImage)}
        resizeMode="contain"
        style={[
          {
            width: OF_WIDTH.carCard * W,
            height: OF_WIDTH.carCardPicture * W,
            marginTop: OF_HEIGHT.carCardPictureTop * H,
          },
          car.isRotated ? null : styles.mirrored,
        ]}
      />
      <View style={{ paddingLeft: OF_WIDTH.carCardInset * W }}>
        <AppText
          weight="bold"
          style={{
            marginTop: OF_HEIGHT.carClassTop * H,
            fontSize: OF_WIDTH.carClass * W,
            color: textColor,
          }}
        >
          {car.carClass}
        </AppText>
        <AppText weight="bold" style={{ fontSize: OF_WIDTH.carName * W, color: textColor }}>
          {car.carName}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The card of entry `index` of `cars`. */
export function buildCar(size: ScreenSize, theme: AppTheme, index: number): ReactElement {
  const car = cars[index];
  // An index outside the list, such as -1 or the list's length, stops here instead of failing
  // inside the card.
  if (car === undefined) throw new RangeError(`No car at index ${index}`);
  return <CarCard size={size} theme={theme} car={car} index={index} />;
}

/**
 * The hidden overflow cuts the picture off at the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: radius.pill, overflow: 'hidden' },
  // Pictures not drawn facing the strip's way are turned half a turn about their vertical axis.
  mirrored: { transform: [{ scaleX: -1 }] },
});

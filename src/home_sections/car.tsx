import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/app_text';
import { withOpacity } from '../components/colors';
import type { ScreenSize } from '../components/screen_size';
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
  const { width: W, height: H } = size;
  const textColor = theme.secondaryHeaderColor;
  return (
    <Pressable
      testID={`car-card-${index}`}
      android_ripple={{ color: withOpacity(textColor, 0.12), foreground: true }}
      style={({ pressed }) => [
        styles.card,
        { width: 0.5 * W, height: 0.55 * W, marginRight: 0.03 * W },
        { backgroundColor: theme.cardColor, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Image
        testID={`car-picture-${index}`}
        source={carPicture(car.carImage)}
        resizeMode="contain"
        style={[
          { width: 0.5 * W, height: 0.25 * W, marginTop: 0.01 * H },
          car.isRotated ? null : styles.mirrored,
        ]}
      />
      <View style={{ paddingLeft: 0.02 * W }}>
        <AppText
          weight="bold"
          style={{ marginTop: 0.01 * H, fontSize: 0.05 * W, color: textColor }}
        >
          {car.carClass}
        </AppText>
        <AppText weight="bold" style={{ fontSize: 0.03 * W, color: textColor }}>
          {car.carName}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The card of entry `index` of `cars`. */
export function buildCar(size: ScreenSize, theme: AppTheme, index: number): ReactElement {
  const car = cars[index];
  if (car === undefined) throw new RangeError(`No car at index ${index}`);
  return <CarCard size={size} theme={theme} car={car} index={index} />;
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 20, overflow: 'hidden' },
  // Pictures not drawn facing the strip's way are turned half a turn about their vertical axis.
  mirrored: { transform: [{ scaleX: -1 }] },
});

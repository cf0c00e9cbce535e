import type { ImageSourcePropType } from 'react-native';

export type CarImagePath =
  'assets/images/i30n.png' | 'assets/images/golf.png' | 'assets/images/yaris.png';

/** One car of the home screen's showcase strip: what its card shows. */
export interface CarEntry {
  readonly carName: string;
  readonly carClass: string;
  readonly carImage: CarImagePath;
  /** True: the picture is shown as stored; false: it is mirrored left to right. */
  readonly isRotated: boolean;
}

export const cars: readonly CarEntry[] = Object.freeze(
  (
    [
      {
        carName: 'Hyundai i30 N 2021',
        carClass: 'Sport',
        carImage: 'assets/images/i30n.png',
        isRotated: false,
      },
      {
        carName: 'Volkswagen Golf EVO 2020',
        carClass: 'Economy',
        carImage: 'assets/images/golf.png',
        isRotated: true,
      },
      {
        carName: 'Toyota Yaris COMFORT 2020',
        carClass: 'City',
        carImage: 'assets/images/yaris.png',
        isRotated: false,
      },
    ] satisfies CarEntry[]
  ).map((entry) => Object.freeze(entry)),
);

// The bundler packages only pictures that are required by a literal path.
const CAR_PICTURES: Readonly<Record<CarImagePath, ImageSourcePropType>> = {
  'assets/images/i30n.png': require('../../assets/images/i30n.png'),
  'assets/images/golf.png': require('../../assets/images/golf.png'),
  'assets/images/yaris.png': require('../../assets/images/yaris.png'),
};

export function carPicture(path: CarImagePath): ImageSourcePropType {
  return CAR_PICTURES[path];
}

import type { ImageSourcePropType } from 'react-native';

export type CarImagePath =
  'assets/images/i30n.png' | 'assets/images/golf.png' | 'assets/images/yaris.png';

/**
 * One car of the home screen's showcase strip. Its card shows the name, class, picture and
 * rotation; the power, seats, bags, price and rating are carried but never shown.
 */
export interface CarEntry {
  readonly carName: string;
  readonly carClass: string;
  readonly carPower: number;
  readonly people: string;
  readonly bags: string;
  readonly carImage: CarImagePath;
  readonly carPrice: number;
  /** True: the picture is shown as stored; false: it is mirrored left to right. */
  readonly isRotated: boolean;
  readonly carRating: string;
}

export const cars: readonly CarEntry[] = Object.freeze(
  (
    [
      {
        carName: 'Hyundai i30 N 2021',
        carClass: 'Sport',
        carPower: 280,
        people: '1-4',
        bags: '1-3',
        carImage: 'assets/images/i30n.png',
        carPrice: 20,
        isRotated: false,
        carRating: '5.0',
      },
      {
        carName: 'Volkswagen Golf EVO 2020',
        carClass: 'Economy',
        carPower: 150,
        people: '1-5',
        bags: '1-4',
        carImage: 'assets/images/golf.png',
        carPrice: 15,
        isRotated: true,
        carRating: '4.2',
      },
      {
        carName: 'Toyota Yaris COMFORT 2020',
        carClass: 'City',
        carPower: 72,
        people: '1-4',
        bags: '1-2',
        carImage: 'assets/images/yaris.png',
        carPrice: 10,
        isRotated: false,
        carRating: '4.8',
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

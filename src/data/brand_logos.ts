import type { ImageSourcePropType } from 'react-native';

/**
 * One maker logo of the "Top Brands" row, stretched to exactly `width` × `height`, both given as
 * fractions of the screen width.
 */
export interface BrandLogo {
  readonly maker: 'hyundai' | 'volkswagen' | 'toyota' | 'bmw';
  readonly picture: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
}

// Each picture is required by a literal path so that the bundler packages it.
export const brandLogos: readonly BrandLogo[] = Object.freeze(
  (
    [
      {
        maker: 'hyundai',
        picture: require('../../assets/icons/hyundai.png'),
        width: 0.15,
        height: 0.1,
      },
      {
        maker: 'volkswagen',
        picture: require('../../assets/icons/volkswagen.png'),
        width: 0.12,
        height: 0.12,
      },
      {
        maker: 'toyota',
        picture: require('../../assets/icons/toyota.png'),
        width: 0.12,
        height: 0.08,
      },
      {
        maker: 'bmw',
        picture: require('../../assets/icons/bmw.png'),
        width: 0.12,
        height: 0.12,
      },
    ] satisfies BrandLogo[]
  ).map((logo) => Object.freeze(logo)),
);

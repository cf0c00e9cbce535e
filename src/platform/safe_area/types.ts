import type { ComponentType, ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface SafeArea {
  /** Around the whole app: what the boxes below learn the insets from. */
  readonly SafeAreaRoot: ComponentType<{ children: ReactNode }>;
  /** A view padded clear of the notch and the system bars. */
  readonly SafeAreaBox: ComponentType<ViewProps>;
}

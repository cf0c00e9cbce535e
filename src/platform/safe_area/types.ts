import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets before the first render, so that it draws at once. */
export type InitialSafeArea = () => Metrics | null;

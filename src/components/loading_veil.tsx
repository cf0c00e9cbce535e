import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { overlay, type OverlayEntry } from '../platform/overlay/overlay';

import { semanticColors } from './colors';

type OverlayLayer = Pick<typeof overlay, 'insert' | 'remove'>;
type AfterFrame = (run: () => void) => void;

// React Native's spinner has no stroke width of its own; its platform default stands in for 4.
function Veil() {
  return (
    <View testID="loading-veil" style={styles.veil} onStartShouldSetResponder={() => true}>
      <ActivityIndicator testID="loading-spinner" size="large" color={semanticColors.spinner} />
    </View>
  );
}

interface CurrentVeil {
  readonly entry: OverlayEntry;
  placed: boolean;
}

/** One full-screen veil over the whole app that takes every touch while it is up. */
export class LoadingVeil {
  private current: CurrentVeil | null = null;

  constructor(
    private readonly layer: OverlayLayer = overlay,
    private readonly afterFrame: AfterFrame = (run) => requestAnimationFrame(run),
  ) {}

  /** Asked for while a screen is being built, so the veil goes up once that frame is drawn. */
  show(): void {
    if (this.current) return;
    const veil: CurrentVeil = { entry: { render: () => <Veil /> }, placed: false };
    this.current = veil;
    this.afterFrame(() => {
      if (this.current !== veil) return;
      this.layer.insert(veil.entry);
      veil.placed = true;
    });
  }

  hide(): void {
    const veil = this.current;
    if (!veil) return;
    this.current = null;
    if (!veil.placed) return;
    try {
      this.layer.remove(veil.entry);
    } catch (error) {
      console.log(error);
    }
  }
}

export const loadingVeil = new LoadingVeil();

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: semanticColors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
  },
});

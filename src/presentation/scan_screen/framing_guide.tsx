/*
 * Draws the aiming window over the camera preview and, while no read VIN is on offer, the hint
 * beneath it. One function works out the window's size from the screen, and the component uses
 * that result both to draw the box and to place the hint clear of it. The wording of the hint
 * follows the controller: the state of the text reader comes first, then glare, then slow reading.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { semanticColors } from '@/components/colors';
import { OF_WIDTH, type ScreenSize, useScreenSize } from '@/components/screen_size';
import { radius, space } from '@/components/tokens';
import type { GuideSize } from '@/platform/camera';

import type { ScanController } from './controller/scan_controller';
import {
  GLARE_HINT,
  HOLD_STEADY_HINT,
  SCAN_HINT,
  TEXT_READER_FAILED,
  TEXT_READER_NEEDS_BUILD,
} from './scan_texts';

const GUIDE_LINE_WIDTH = 3;
/**
 * Also added to the outer corner radius, so the rim's curve runs parallel to that of the window
 * inside it.
 */
const GUIDE_RIM_WIDTH = 2;

/**
 * Both sides are fractions of the screen's width, the height too, so the window keeps one shape
 * however tall the screen is.
 */
export function guideSize(size: ScreenSize): GuideSize {
  return { width: OF_WIDTH.scanGuide * size.width, height: OF_WIDTH.scanGuideHeight * size.width };
}

/** How to help the readers, and, where the text reader cannot read, why; barcodes still read. */
function readingHints(controller: ScanController): string[] {
  // A text reader that cannot run outranks glare and slowness, which are looked at only in the
  // default case.
  switch (controller.textReader) {
    case 'failed':
      return [SCAN_HINT, TEXT_READER_FAILED];
    case 'needs-development-build':
      return [SCAN_HINT, TEXT_READER_NEEDS_BUILD];
    default:
      // With glare and slow reading both set, only the glare hint shows.
      if (controller.glare) return [GLARE_HINT];
      return [controller.slowToRead ? HOLD_STEADY_HINT : SCAN_HINT];
  }
}

/**
 * A window for the label or the printed VIN, centred on the preview, white in a dark rim to show
 * on any surface; the hint below it.
 */
export const FramingGuide = observer(function FramingGuide({
  controller,
}: {
  controller: ScanController;
}) {
  const size = useScreenSize();
  const guide = guideSize(size);
  // The layer lets touches through to what lies under it. The hints start at the layer's
  // mid-height, where the window is centred, so a top margin of half the window plus a gap puts
  // them below it: 50 plus the gap for a window 100 high.
  return (
    <View pointerEvents="none" style={styles.guideLayer}>
      <View style={styles.guideShade}>
        <View testID="framing-guide" style={[styles.guide, guide]} />
      </View>
      {controller.offered === null && (
        <View
          style={[
            styles.hints,
            {
              marginTop: guide.height / 2 + space.lg,
              maxWidth: OF_WIDTH.scanHintLine * size.width,
            },
          ]}
        >
          {readingHints(controller).map((hint) => (
            <AppText key={hint} style={[styles.hint, { fontSize: OF_WIDTH.scanHint * size.width }]}>
              {hint}
            </AppText>
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  guideLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guideShade: {
    borderWidth: GUIDE_RIM_WIDTH,
    borderColor: semanticColors.guideRim,
    borderRadius: radius.field + GUIDE_RIM_WIDTH,
  },
  guide: {
    borderWidth: GUIDE_LINE_WIDTH,
    borderColor: semanticColors.onScrim,
    borderRadius: radius.field,
  },
  hints: { position: 'absolute', top: '50%', alignItems: 'center', gap: space.xs },
  hint: {
    color: semanticColors.onScrim,
    backgroundColor: semanticColors.scrim,
    borderRadius: radius.control,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    textAlign: 'center',
  },
});

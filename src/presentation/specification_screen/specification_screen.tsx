/*
 * Draws the result of a VIN lookup: a bar with a share button, then picture, fuel line, name, the
 * explained VIN and the list of rows. The screen takes one SpecificationController from
 * useController and hands it, or its vinExplanation or safety part, down to the pieces. The pieces
 * defined here are mobx observers that read the controller's fields for themselves, so a field
 * that arrives late redraws the piece showing it and not the whole tree. Control goes back to the
 * controller through the share button, and opening the screen runs the ad steps from an effect.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { runSpecificationAdSteps } from '@/ads/ads_helper';
import { squareBarButton } from '@/components/app_bar';
import { AppText } from '@/components/app_text';
import { GREEN_500 } from '@/components/colors';
import { LineIcon } from '@/components/line_icons';
import { BackBar, ScreenFrame } from '@/components/screen_frame';
import { OF_HEIGHT, OF_WIDTH, useScreenSize } from '@/components/screen_size';
import { space } from '@/components/tokens';
import { themeSwitch } from '@/data/theme_switch';
import { useController } from '@/platform/navigation';
import { useScreenTitle } from '@/platform/navigation/screen_title';

import { CheckDigitNotice } from './check_digit_notice';
import { SpecificationController } from './controller/specification_controller';
import { DecodedOnDevice, DecoderPreparation, LookupProblem } from './lookup_notices';
import { NhtsaUnreachable, RowSourceLine } from './nhtsa_notices';
import { RowList } from './row_list';
import { SafetySection } from './safety_section';
import { VinExplanationView } from './vin_explanation_view';

/**
 * The parts get the controller as a prop and read its fields in their own render. Passing the
 * field values down instead would make the screen the observer of them and redraw it whole on each
 * change.
 */
interface PartProps {
  controller: SpecificationController;
}

export const SpecificationScreen = observer(function SpecificationScreen() {
  // The effect below depends on this instance, so a different controller counts as a new lookup.
  // Its arrow function also returns what runSpecificationAdSteps returns, and React runs that as
  // the cleanup if it is a function.
  const controller = useController(SpecificationController);
  // Once per lookup: a later build (a resize, a theme switch) must not start another ad load.
  useEffect(() => runSpecificationAdSteps(), [controller]);
  const size = useScreenSize();
  const { theme } = themeSwitch;
  return (
    <ScreenFrame theme={theme}>
      <ScreenTitle controller={controller} />
      <BackBar size={size} theme={theme} buttonHeight={OF_WIDTH.barButton * size.width}>
        <ShareButton controller={controller} />
      </BackBar>
      <View style={[styles.body, { marginHorizontal: OF_WIDTH.sideMargin * size.width }]}>
        <CheckDigitNotice controller={controller} />
        <CarPicture controller={controller} />
        <FuelLine controller={controller} />
        <NameLine controller={controller} />
        <VinExplanationView controller={controller.vinExplanation} />
        <RowsHeading controller={controller} />
        <RowList
          controller={controller}
          header={
            <>
              <DecoderPreparation controller={controller} />
              <LookupProblem controller={controller} />
              <DecodedOnDevice controller={controller} />
              <NhtsaUnreachable controller={controller} />
              <SafetySection safety={controller.safety} />
            </>
          }
        />
      </View>
    </ScreenFrame>
  );
});

// Apart from the screen, so that the lookup naming the car draws nothing else again.
const ScreenTitle = observer(function ScreenTitle({ controller }: PartProps) {
  // The hook needs a component to run in, which is why this one exists although it draws nothing.
  // Reading carName here subscribes this component to it.
  useScreenTitle(controller.carName);
  return null;
});

// The source line sits in the heading's bottom margin, so the rows keep their room.
const RowsHeading = observer(function RowsHeading({ controller }: PartProps) {
  const size = useScreenSize();
  const margin = OF_HEIGHT.headingMargin * size.height;
  // One margin changes owner here. With a margin of 12 and no source, the heading has 12 above and
  // 12 below; with a source it has 12 above and 0 below, and RowSourceLine gets the 12 as its
  // bottomMargin.
  const withSource = controller.source !== null;
  return (
    <>
      <AppText
        weight="bold"
        style={{
          fontSize: OF_WIDTH.heading * size.width,
          color: GREEN_500,
          marginTop: margin,
          marginBottom: withSource ? 0 : margin,
        }}
      >
        Car Data & Fluids Capacity
      </AppText>
      <RowSourceLine controller={controller} bottomMargin={margin} />
    </>
  );
});

const ShareButton = observer(function ShareButton({ controller }: PartProps) {
  const size = useScreenSize();
  const { theme } = themeSwitch;
  // Until the rows are in, there is nothing of this car to share but its defaults.
  const nothingFound = !controller.loading && !controller.hasFindings;
  // Called as a plain function, not as an element, so the controller fields and the theme are read
  // in this observer's own render. The button has three states: disabled with the plain label
  // while loading, disabled with the longer label when loading ended without findings, and enabled
  // otherwise.
  return squareBarButton(size, theme.cardColor, {
    side: 'right',
    label: nothingFound ? 'Share: nothing was found to share' : 'Share',
    testID: 'share-button',
    disabled: controller.loading || nothingFound,
    onPress: () => void controller.share(),
    icon: (
      <LineIcon
        name="share"
        size={OF_HEIGHT.barIcon * size.height}
        color={theme.secondaryHeaderColor}
      />
    ),
  });
});

const CarPicture = observer(function CarPicture({ controller }: PartProps) {
  // Both sides of the picture are shares of the width, so its box keeps one aspect ratio whatever
  // the screen's height. The "contain" fit shows the whole image inside that box without cropping
  // it.
  const { width } = useScreenSize();
  return (
    <Image
      testID="car-picture"
      source={{ uri: controller.imageUrl }}
      contentFit="contain"
      contentPosition="center"
      style={[
        styles.picture,
        { width: OF_WIDTH.carPicture * width, height: OF_WIDTH.carPictureHeight * width },
      ]}
    />
  );
});

const FuelLine = observer(function FuelLine({ controller }: PartProps) {
  const { width } = useScreenSize();
  return (
    <AppText testID="fuel-type" weight="bold" style={{ fontSize: OF_WIDTH.detailLine * width }}>
      {controller.carFuelType}
    </AppText>
  );
});

/**
 * The two texts differ in type size, so they are aligned on their baseline. The series name may
 * shrink and wrap while the year keeps its full width.
 */
const NameLine = observer(function NameLine({ controller }: PartProps) {
  const { width } = useScreenSize();
  return (
    <View style={styles.nameLine}>
      <AppText
        testID="series-name"
        weight="bold"
        style={[styles.seriesName, { fontSize: OF_WIDTH.seriesName * width }]}
      >
        {controller.carSeriesName}
      </AppText>
      <AppText
        testID="year-model"
        weight="bold"
        style={[styles.yearModel, { fontSize: OF_WIDTH.detailLine * width }]}
      >
        {controller.carYearModel}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  picture: { alignSelf: 'center', marginTop: space.lg },
  // A long series name wraps in its own column and keeps a gap before the year.
  nameLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: space.sm,
  },
  seriesName: { flexShrink: 1 },
  yearModel: { flexShrink: 0 },
});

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
import { OF_HEIGHT, OF_WIDTH, type ScreenSize, useScreenSize } from '@/components/screen_size';
import { themeSwitch } from '@/data/theme_switch';
import type { AppTheme } from '@/data/themes_data';
import { useController, useScreenTitle } from '@/platform/navigation';

import { SpecificationController } from './controller/specification_controller';
import { DecodedOnDevice, DecoderPreparation, LookupProblem } from './lookup_notices';
import { RowList } from './row_list';
import { SafetySection } from './safety_section';

interface PartProps {
  controller: SpecificationController;
  size: ScreenSize;
  theme: AppTheme;
}

export const SpecificationScreen = observer(function SpecificationScreen() {
  const controller = useController(SpecificationController);
  // Once per lookup: a later build (a resize, a theme switch) must not start another ad load.
  useEffect(() => runSpecificationAdSteps(), [controller]);
  useScreenTitle(controller.carName);
  const size = useScreenSize();
  const theme = themeSwitch.theme;
  const { width: W, height: H } = size;
  const parts = { controller, size, theme };
  return (
    <ScreenFrame theme={theme}>
      <BackBar size={size} theme={theme} buttonHeight={OF_WIDTH.barButton * W}>
        <ShareButton {...parts} />
      </BackBar>
      <View style={[styles.body, { marginHorizontal: OF_WIDTH.sideMargin * W }]}>
        <CarPicture {...parts} />
        <FuelLine {...parts} />
        <NameLine {...parts} />
        <AppText
          weight="bold"
          style={{
            fontSize: OF_WIDTH.heading * W,
            color: GREEN_500,
            marginVertical: OF_HEIGHT.headingMargin * H,
          }}
        >
          Car Data & Fluids Capacity
        </AppText>
        <DecoderPreparation {...parts} />
        <LookupProblem {...parts} />
        <DecodedOnDevice {...parts} />
        <SafetySection safety={controller.safety} theme={theme} size={size} />
        <RowList {...parts} />
      </View>
    </ScreenFrame>
  );
});

const ShareButton = observer(function ShareButton({ controller, size, theme }: PartProps) {
  // Until the rows are in, there is nothing of this car to share but its defaults.
  return squareBarButton(size, theme.cardColor, {
    side: 'right',
    label: 'Share',
    testID: 'share-button',
    disabled: controller.loading,
    onPress: () => void controller.share(),
    icon: (
      <LineIcon
        glyph={61909}
        size={OF_HEIGHT.barIcon * size.height}
        color={theme.secondaryHeaderColor}
      />
    ),
  });
});

const CarPicture = observer(function CarPicture({ controller, size }: PartProps) {
  return (
    <Image
      testID="car-picture"
      source={{ uri: controller.imageUrl }}
      contentFit="contain"
      contentPosition="center"
      style={[
        styles.picture,
        { width: OF_WIDTH.carPicture * size.width, height: OF_WIDTH.carPictureHeight * size.width },
      ]}
    />
  );
});

const FuelLine = observer(function FuelLine({ controller, size }: PartProps) {
  return (
    <AppText
      testID="fuel-type"
      weight="bold"
      style={{ fontSize: OF_WIDTH.detailLine * size.width }}
    >
      {controller.carFuelType}
    </AppText>
  );
});

const NameLine = observer(function NameLine({ controller, size }: PartProps) {
  const W = size.width;
  return (
    <View style={styles.nameLine}>
      <AppText
        testID="series-name"
        weight="bold"
        style={[styles.seriesName, { fontSize: OF_WIDTH.seriesName * W }]}
      >
        {controller.carSeriesName}
      </AppText>
      <AppText
        testID="year-model"
        weight="bold"
        style={[styles.yearModel, { fontSize: OF_WIDTH.detailLine * W }]}
      >
        {controller.carYearModel}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  picture: { alignSelf: 'center', marginTop: 20 },
  // A long series name wraps in its own column and keeps a gap before the year.
  nameLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: 12,
  },
  seriesName: { flexShrink: 1 },
  yearModel: { flexShrink: 0 },
});

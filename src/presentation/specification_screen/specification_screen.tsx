import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { runSpecificationAdSteps } from '../../_utils/ads_helper';
import { GREEN_500 } from '../../_utils/colors';
import { listCard } from '../../_utils/list_card';
import { BackBar, ScreenFrame } from '../../_utils/screen_frame';
import { type ScreenSize, useScreenSize } from '../../_utils/screen_size';
import type { ListItemData } from '../../data/models/list_item_data';
import type { AppTheme } from '../../data/themes_data';
import { themeSwitch, useController } from '../../platform/navigation';
import { poppins } from '../../platform/typeface';

import { SpecificationController } from './controller/specification_controller';

export { changeAdsViewedStatus, isAdsViewed } from '../../_utils/ads_helper';

interface PartProps {
  controller: SpecificationController;
  size: ScreenSize;
  theme: AppTheme;
}

export const SpecificationScreen = observer(function SpecificationScreen() {
  runSpecificationAdSteps();
  const controller = useController(SpecificationController);
  const size = useScreenSize();
  const theme = themeSwitch.theme;
  const { width: W, height: H } = size;
  const parts = { controller, size, theme };
  return (
    <ScreenFrame theme={theme}>
      <BackBar size={size} theme={theme} buttonHeight={0.1 * W} />
      <View style={[styles.body, { marginHorizontal: 0.05 * W }]}>
        <CarPicture {...parts} />
        <FuelLine {...parts} />
        <NameLine {...parts} />
        <Text
          style={[
            poppins('bold'),
            { fontSize: 0.055 * W, color: GREEN_500, marginVertical: 0.03 * H },
          ]}
        >
          Car Data & Fluids Capacity
        </Text>
        <RowList {...parts} />
      </View>
    </ScreenFrame>
  );
});

const CarPicture = observer(function CarPicture({ controller, size }: PartProps) {
  return (
    <Image
      testID="car-picture"
      source={{ uri: controller.imageUrl }}
      contentFit="contain"
      contentPosition="center"
      style={[styles.picture, { width: 0.8 * size.width, height: 0.5 * size.width }]}
    />
  );
});

const FuelLine = observer(function FuelLine({ controller, size, theme }: PartProps) {
  return (
    <Text
      testID="fuel-type"
      style={[poppins('bold'), { fontSize: 0.04 * size.width, color: theme.primaryColor }]}
    >
      {controller.carFuelType}
    </Text>
  );
});

const NameLine = observer(function NameLine({ controller, size, theme }: PartProps) {
  const W = size.width;
  return (
    <View style={styles.nameLine}>
      <Text
        testID="series-name"
        style={[
          poppins('bold'),
          styles.seriesName,
          { fontSize: 0.05 * W, color: theme.primaryColor },
        ]}
      >
        {controller.carSeriesName}
      </Text>
      <Text
        testID="year-model"
        style={[poppins('bold'), { fontSize: 0.04 * W, color: theme.primaryColor }]}
      >
        {controller.carYearModel}
      </Text>
    </View>
  );
});

const RowList = observer(function RowList({ controller, theme }: PartProps) {
  const dark = themeSwitch.isDarkMode;
  const colors = {
    card: theme.cardColor,
    title: dark ? '#FFFFFF' : '#000000',
    value: dark ? 'rgba(255, 255, 255, 0.54)' : 'rgba(0, 0, 0, 0.54)',
  };
  return (
    <FlatList
      testID="row-list"
      style={styles.rows}
      data={controller.items.slice()}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <RowCard item={item} colors={colors} />}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={3}
      removeClippedSubviews
    />
  );
});

interface RowColors {
  card: string;
  title: string;
  value: string;
}

const RowCard = observer(function RowCard({
  item,
  colors,
}: {
  item: ListItemData;
  colors: RowColors;
}) {
  return (
    <View
      testID="row-card"
      style={[listCard.card, listCard.twoLine, { backgroundColor: colors.card }]}
    >
      <Text style={[poppins('bold'), styles.rowTitle, { color: colors.title }]}>{item.title}</Text>
      <Text style={[poppins(), styles.rowValue, { color: colors.value }]}>{item.value}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  picture: { alignSelf: 'center', marginTop: 20 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  seriesName: { flexShrink: 1 },
  rows: { flex: 1 },
  rowTitle: { fontSize: 16 },
  rowValue: { fontSize: 14 },
});

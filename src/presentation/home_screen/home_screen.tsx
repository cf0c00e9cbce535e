import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { AppBar, squareBarButton, type SquareBarButtonParts } from '@/components/app_bar';
import { AppText } from '@/components/app_text';
import { DECODE_BUTTON_COLOR, GREY_500, withOpacity } from '@/components/colors';
import { HomeBanner } from '@/components/home_banner';
import { LineIcon } from '@/components/line_icons';
import { ScreenFrame } from '@/components/screen_frame';
import { OF_HEIGHT, OF_WIDTH, type ScreenSize, useScreenSize } from '@/components/screen_size';
import { themeSwitch } from '@/data/theme_switch';
import type { AppTheme } from '@/data/themes_data';
import { buildMostRented } from '@/home_sections/most_rented';
import { buildTopBrands } from '@/home_sections/top_brands';
import { toNamed, useController } from '@/platform/navigation';
import { EditableText } from '@/platform/text_field';
import { poppins } from '@/platform/typeface';

import { changeAdsViewedStatus } from '../ads_viewed_status';

import { HomeController } from './controller/home_controller';
import { ScanButton } from './scan_button';

export const HomeScreen = observer(function HomeScreen() {
  const controller = useController(HomeController);
  const size = useScreenSize();
  const theme = themeSwitch.theme;
  const { width: W, height: H } = size;
  return (
    <ScreenFrame theme={theme}>
      <AppBar color={theme.backgroundColor}>
        {homeBarButton(size, theme, {
          side: 'left',
          label: 'Switch theme',
          testID: 'theme-button',
          onPress: () => themeSwitch.changeTheme(),
          icon: (
            <Feather name="sun" size={OF_HEIGHT.barIcon * H} color={theme.secondaryHeaderColor} />
          ),
        })}
        {navigateToHistoryScreen(size, theme)}
      </AppBar>
      <ScrollView testID="home-list" keyboardShouldPersistTaps="handled">
        <View
          style={[
            styles.card,
            {
              backgroundColor: theme.cardColor,
              marginHorizontal: OF_WIDTH.sideMargin * W,
              marginTop: OF_HEIGHT.decodeCardTop * H,
            },
          ]}
        >
          <AppText
            weight="bold"
            style={[
              styles.centred,
              {
                fontSize: OF_WIDTH.decodeTitle * W,
                color: theme.secondaryHeaderColor,
                marginTop: OF_HEIGHT.decodeTitleTop * H,
              },
            ]}
          >
            Vehiscope
          </AppText>
          <AppText
            style={[
              styles.centred,
              {
                fontSize: OF_WIDTH.decodeSubtitle * W,
                color: theme.secondaryHeaderColor,
                marginTop: OF_HEIGHT.decodeSubtitleTop * H,
              },
            ]}
          >
            Decoding VIN numbers
          </AppText>
          <View
            style={[
              styles.entryRow,
              {
                marginLeft: OF_WIDTH.fieldInset * W,
                marginTop: OF_HEIGHT.fieldTop * H,
                marginBottom: OF_HEIGHT.fieldBottom * H,
              },
            ]}
          >
            {vinTextFieldInput(controller, size, theme)}
            {decodeButton(controller, size)}
            <ScanButton size={size} theme={theme} onPress={() => controller.scanVin()} />
          </View>
        </View>
        {/* Hydrated after the rest over the page's first frame, so the field takes taps sooner. */}
        <Suspense>
          {buildTopBrands(size, theme)}
          {buildMostRented(size, theme)}
          <HomeBanner />
        </Suspense>
      </ScrollView>
    </ScreenFrame>
  );
});

function vinTextFieldInput(controller: HomeController, size: ScreenSize, theme: AppTheme) {
  const { width: W, height: H } = size;
  const vin = controller.vinController;
  return (
    <EditableText
      testID="vin-field"
      accessibilityLabel="VIN"
      controller={vin}
      placeholder="17-character VIN number"
      placeholderTextColor={theme.primaryColor}
      autoCapitalize="characters"
      autoCorrect={false}
      spellCheck={false}
      returnKeyType="next"
      style={[
        poppins(),
        textFieldBorder(),
        {
          width: OF_WIDTH.vinField * W,
          height: OF_HEIGHT.vinField * H,
          paddingLeft: OF_WIDTH.fieldInset * W,
          paddingRight: OF_WIDTH.fieldInset * W,
          paddingTop: OF_HEIGHT.fieldPaddingTop * H,
          paddingBottom: 0,
          color: theme.primaryColor,
          letterSpacing: vin.text === '' ? 0.8 : 1.0,
        },
      ]}
    />
  );
}

/** The same outline focused or not: no focus ring of the platform's own. */
function textFieldBorder(): TextStyle {
  return {
    borderWidth: 1,
    borderRadius: 15,
    borderColor: withOpacity(GREY_500, 0.5),
    outlineStyle: 'solid',
    outlineWidth: 0,
  };
}

function decodeButton(controller: HomeController, size: ScreenSize) {
  const { width: W, height: H } = size;
  return (
    <Pressable
      testID="decode-button"
      accessibilityRole="button"
      accessibilityLabel="Decode"
      onPress={() => {
        changeAdsViewedStatus();
        controller.decodeVin();
      }}
      style={({ pressed }) => [
        styles.decodeButton,
        {
          marginLeft: OF_WIDTH.decodeGap * W,
          width: OF_WIDTH.decodeButton * W,
          height: OF_HEIGHT.vinField * H,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <LineIcon glyph={60326} size={OF_HEIGHT.decodeIcon * H} color="#FFFFFF" />
    </Pressable>
  );
}

function navigateToHistoryScreen(size: ScreenSize, theme: AppTheme) {
  return homeBarButton(size, theme, {
    side: 'right',
    label: 'History',
    testID: 'history-button',
    onPress: () => toNamed('/history'),
    icon: (
      <LineIcon
        glyph={60011}
        size={OF_HEIGHT.barIcon * size.height}
        color={theme.secondaryHeaderColor}
      />
    ),
  });
}

/** A square app-bar box in the background colour at 3 %. */
function homeBarButton(size: ScreenSize, theme: AppTheme, parts: SquareBarButtonParts) {
  return squareBarButton(size, withOpacity(theme.backgroundColor, 0.03), parts);
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 15,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  centred: { textAlign: 'center' },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  decodeButton: {
    backgroundColor: DECODE_BUTTON_COLOR,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Lays out the home screen: a bar with the theme and history buttons above a scrolling list of the
 * VIN entry card, the showcase sections and the banner. One controller goes to the field, the
 * decode button and the scan button, so all three act on the same state. Taps that a button
 * handles get through while the keyboard is open, instead of only closing it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { AppBar } from '@/components/app_bar';
import { HomeBanner } from '@/components/home_banner';
import { ScreenFrame } from '@/components/screen_frame';
import { themeSwitch } from '@/data/theme_switch';
import { ShowcaseSections } from '@/home_sections/showcase_sections';
import { useController } from '@/platform/navigation';

import { HomeController } from './controller/home_controller';
import { DecodeButton } from './decode_button';
import { EntryCard } from './entry_card';
import { NavigateToHistoryScreen, ThemeButton } from './home_bar';
import { ScanButton } from './scan_button';
import { VinTextFieldInput } from './vin_text_field_input';

export const HomeScreen = observer(function HomeScreen() {
  const controller = useController(HomeController);
  // Read during the render, because observer tracks only what is read there.
  const theme = themeSwitch.theme;
  return (
    <ScreenFrame theme={theme}>
      <AppBar color={theme.backgroundColor}>
        <ThemeButton />
        <NavigateToHistoryScreen />
      </AppBar>
      <ScrollView testID="home-list" keyboardShouldPersistTaps="handled">
        <EntryCard>
          <VinTextFieldInput controller={controller} />
          <DecodeButton controller={controller} />
          <ScanButton controller={controller} />
        </EntryCard>
        <ShowcaseSections />
        <HomeBanner />
      </ScrollView>
    </ScreenFrame>
  );
});

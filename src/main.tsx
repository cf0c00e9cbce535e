import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput } from 'react-native';

import { AppColumn } from './components/app_column';
import { checkSchemaVersion, keepMergeRules } from './data/stored_keys';
import { themeSwitch } from './data/theme_switch';
import { ads } from './platform/ads';
import { runApp, runInTurns, showsFirstFrame, SystemBars } from './platform/app_shell';
import { appUpdates } from './platform/app_update';
import { messageBar } from './platform/message_bar/message_bar';
import { MessageBarHost } from './platform/message_bar/message_bar_host';
import { NavigatorStart } from './platform/navigation';
import { orientation } from './platform/orientation';
import { overlay } from './platform/overlay/overlay';
import { OverlayHost } from './platform/overlay/overlay_host';
import { SafeAreaRoot } from './platform/safe_area';
import { readUnusualStoreFilesWith, storage } from './platform/storage';
import { loadTypeface } from './platform/typeface';
import { changeAdsViewedStatus } from './presentation/ads_viewed_status';
import { AppRoutes } from './routes/app_routes';
import { documentTitle } from './routes/document_title';
import { later } from './routes/later';
import { navigatorCode } from './routes/navigator_code';
import { loadOpenedScreenCode } from './routes/opened_address';

/**
 * Opens nothing: the store opens on first use. It only writes false under the ads flag, whatever
 * the last run left there.
 */
export function initStorage(): void {
  changeAdsViewedStatus();
}

export const MyApp = observer(function MyApp() {
  const theme = themeSwitch.theme;
  const dark = themeSwitch.isDarkMode;
  useEffect(() => {
    later.loadAfterPaint();
    // Where the page has not declared Poppins, the system font draws the first frame and Poppins
    // restyles it once here, so it never holds up that frame.
    void loadTypeface();
    // The offline copy's registration is a chunk of its own: fetched once the page takes taps.
    appUpdates.watch((apply) => messageBar.show(updateReady(apply)));
  }, []);
  return (
    <SafeAreaRoot>
      <AppColumn color={theme.backgroundColor}>
        <NavigatorStart navigator={navigatorCode} first={AppRoutes.first} title={HOME_TITLE} />
        <MessageBarHost bar={messageBar} drawing={later} />
        <OverlayHost layer={overlay} />
        <SystemBars dark={dark} />
      </AppColumn>
    </SafeAreaRoot>
  );
});

const HOME_TITLE = documentTitle(undefined, { key: AppRoutes.initial, name: AppRoutes.initial });

const HISTORY_NOT_KEPT = {
  title: 'Warning',
  message: 'This browser is not keeping the history',
} as const;

// What the home frame is drawn with. The web build runs a module at its first use: these run while
// the store's files are read, in the turns between the reads, rather than in the first render.
const FIRST_FRAME_CODE = [
  () => AppRoutes.pages,
  () => [NavigatorStart, AppRoutes.first],
  () => [ScrollView, TextInput, Pressable, Image, Text],
  () => [AppColumn, SafeAreaRoot, MessageBarHost, OverlayHost],
];

const updateReady = (apply: () => void) => ({
  title: 'Update',
  message: 'A new version is ready',
  action: { label: 'Reload', run: apply },
  untilAnswered: true,
});

/**
 * Start-up: only the store open is waited for, and not even that where the page shows the home
 * frame: that frame reads nothing stored, and what reads the store waits for it (`afterOpen`).
 */
export async function main(): Promise<void> {
  // Only a browser's store goes on in memory when its storage is refused or full; say so once.
  void storage.whenNotKept().then(() => messageBar.show(HISTORY_NOT_KEPT));
  keepMergeRules(storage);
  readUnusualStoreFilesWith(() => import('./routes/later_code'));
  const opened = storage.open();
  if (!showsFirstFrame()) {
    await Promise.all([opened, runInTurns(FIRST_FRAME_CODE), loadOpenedScreenCode()]);
  }
  void orientation.lockPortraitUp();
  void ads.initialize();
  initStorage();
  storage.afterOpen(() => checkSchemaVersion(storage));
  runApp(MyApp);
  await opened;
}

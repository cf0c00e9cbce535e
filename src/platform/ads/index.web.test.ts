/*
 * Checks the web's ads layer, which has no SDK behind it: an interstitial load ends in one failure
 * from a timer, and a banner draws nothing even after it is loaded.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { ads } from './index.web';
import { DEFAULT_AD_REQUEST, STANDARD_BANNER_SIZE } from './types';

describe('web ads', () => {
  it('fails every interstitial load later, not within the call, and prints nothing', () => {
    jest.useFakeTimers();
    const printers = (['log', 'warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    const onLoaded = jest.fn();
    const onLoadFailed = jest.fn();
    ads.loadInterstitial('unit', DEFAULT_AD_REQUEST, { onLoaded, onLoadFailed });
    // The failure waits in a zero-delay timer, so a caller can finish its own set-up before the
    // handler runs.
    expect(onLoadFailed).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    printers.forEach((spy) => {
      expect(spy).not.toHaveBeenCalled();
      // Restored here after its check, since restoring also forgets the recorded calls and this
      // suite has no clean-up hook.
      spy.mockRestore();
    });
    jest.useRealTimers();
  });

  it('leaves the banner space empty', async () => {
    const banner = {
      unitId: 'unit',
      size: STANDARD_BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {},
    };
    ads.loadBanner(banner);
    const { toJSON } = await render(createElement(ads.BannerView, { banner }));
    expect(toJSON()).toBeNull();
  });
});

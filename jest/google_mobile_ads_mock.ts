// Stands in for react-native-google-mobile-ads under jest, where its native modules do not exist.
// Written from the package's own types, so a call the package lacks fails the type check.
// Interstitials never settle by themselves: a test drives them with `emit`.
import { dirname, join } from 'node:path';

import { createElement } from 'react';
import { NativeModules, TurboModuleRegistry, View } from 'react-native';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { GOOGLE_MOBILE_ADS_MODULE } from '../src/platform/ads/native_module';

// As the package does: importing it in a binary without its native module throws.
TurboModuleRegistry.getEnforcing(GOOGLE_MOBILE_ADS_MODULE);

// The package's own enums, from source files of its that need no native module.
const SOURCE = join(dirname(require.resolve('react-native-google-mobile-ads/package.json')), 'src');
export const { AdEventType } = jest.requireActual<Pick<typeof GoogleMobileAds, 'AdEventType'>>(
  join(SOURCE, 'AdEventType'),
);
export const { BannerAdSize } = jest.requireActual<Pick<typeof GoogleMobileAds, 'BannerAdSize'>>(
  join(SOURCE, 'BannerAdSize'),
);
// The consent enums' file asks for the consent module, which the SDK's binary carries.
NativeModules.RNGoogleMobileAdsConsentModule = {};
export const { AdsConsentStatus, AdsConsentPrivacyOptionsRequirementStatus } = jest.requireActual<
  Pick<typeof GoogleMobileAds, 'AdsConsentStatus' | 'AdsConsentPrivacyOptionsRequirementStatus'>
>(join(SOURCE, 'specs/modules/NativeConsentModule'));

/** Consent information as the UMP SDK gives it once its form has been dealt with. */
export function consentInfo(
  status: GoogleMobileAds.AdsConsentStatus,
): GoogleMobileAds.AdsConsentInfo {
  return {
    status,
    canRequestAds: status !== AdsConsentStatus.REQUIRED,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable: true,
  };
}

/** The SDK's start-up steps in the order they were asked for: "consent", "initialize". */
export const sdkSteps: string[] = [];

/** What the next consent step answers. */
export const consentForm = {
  answer: (): Promise<GoogleMobileAds.AdsConsentInfo> =>
    Promise.resolve(consentInfo(AdsConsentStatus.OBTAINED)),
};

export const AdsConsent: Pick<typeof GoogleMobileAds.AdsConsent, 'gatherConsent'> = {
  gatherConsent: () => {
    sdkSteps.push('consent');
    return consentForm.answer();
  },
};

type EventType = GoogleMobileAds.AdEventType;
type Payload<T extends EventType> = GoogleMobileAds.AdEventPayload<T>;

interface Registered {
  readonly type: EventType;
  readonly call: (payload: unknown) => void;
}

/** An error as the SDK reports it to ERROR listeners. */
export function adError(
  reason: GoogleMobileAds.AdErrorReason,
  phase: GoogleMobileAds.AdErrorPayload['phase'],
): Error & GoogleMobileAds.AdErrorPayload {
  const message = `${phase} failed: ${reason}`;
  return Object.assign(new Error(message), { code: `googleMobileAds/${reason}`, reason, phase });
}

export function BannerAd(props: GoogleMobileAds.BannerAdProps) {
  return createElement(View, { testID: 'admob-banner', ...props });
}

export class InterstitialAd implements Pick<
  GoogleMobileAds.InterstitialAd,
  'adUnitId' | 'addAdEventListener' | 'load' | 'show' | 'removeAllListeners' | 'destroy'
> {
  static readonly created: InterstitialAd[] = [];

  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  /** What the next `show()` promise does. */
  showResult: Promise<void> = Promise.resolve();
  private listeners: Registered[] = [];

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: GoogleMobileAds.RequestOptions,
  ) {}

  static createForAdRequest(
    ...[adUnitId, requestOptions = {}]: Parameters<
      typeof GoogleMobileAds.InterstitialAd.createForAdRequest
    >
  ): InterstitialAd {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  }

  addAdEventListener<T extends EventType>(
    type: T,
    listener: GoogleMobileAds.AdEventListener<T>,
  ): () => void {
    // `emit` hands each listener the payload of its own event type.
    const registered = { type, call: (payload: unknown) => listener(payload as Payload<T>) };
    this.listeners.push(registered);
    return () => {
      this.listeners = this.listeners.filter((entry) => entry !== registered);
    };
  }

  load(): void {
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    this.showCalls += 1;
    return this.showResult;
  }

  removeAllListeners(): void {
    this.listeners = [];
  }

  destroy(): void {
    this.destroyed = true;
    this.removeAllListeners();
  }

  listenerCount(): number {
    return this.listeners.length;
  }

  /** Delivers an SDK event to the listeners registered for it. */
  emit<T extends EventType>(type: T, payload?: Payload<T>): void {
    if (this.destroyed) return;
    this.listeners.filter((entry) => entry.type === type).forEach((entry) => entry.call(payload));
  }
}

export default function mobileAds(): Pick<
  ReturnType<typeof GoogleMobileAds.default>,
  'initialize'
> {
  return {
    initialize: async () => {
      sdkSteps.push('initialize');
      return [];
    },
  };
}

import { scheduleHomeInterstitial } from '@/ads/ads_helper';
import { type BarMessage, messageBar } from '@/platform/message_bar/message_bar';
import { type Controller, type RouteParams, toNamed } from '@/platform/navigation';
import { storage } from '@/platform/storage';
import { FormKey } from '@/platform/text_field/form_key';
import {
  LengthLimitingTextInputFormatter,
  TextEditingController,
  TransformingTextInputFormatter,
} from '@/platform/text_field/text_editing';
import { changeAdsViewedStatus } from '@/presentation/ads_viewed_status';
import { appendHistory, printHistory } from '@/services/history';
import { cleanedVin, cleanedVinText } from '@/vin/cleaning';
import { acceptedVin, VIN_LENGTH } from '@/vin/rules';
import type { Vin } from '@/vin/vin';

import { UpperCaseTextFormatter } from '../upper_case_text_formatter';

export const INVALID_VIN_WARNING: BarMessage = { title: 'Warning', message: 'Invalid VIN Number' };

export class HomeController implements Controller<RouteParams<'/home'>> {
  // The VIN field has no rule of its own: its text is judged by the check after the tap.
  readonly formKey = new FormKey([]);

  // What never belongs in a VIN goes at once; a VIN has 17 characters: a longer paste is cut.
  readonly vinController = new TextEditingController([
    new TransformingTextInputFormatter(cleanedVinText),
    new UpperCaseTextFormatter(),
    new LengthLimitingTextInputFormatter(VIN_LENGTH),
  ]);

  onInit(): void {
    this.vinController.text = '';
  }

  /**
   * The decode tap's half of a lookup: its view has cleared the ads flag at the tap, so the field
   * read now goes to the check in a task after the tap.
   */
  decodeVin(): void {
    if (!this.formKey.validate()) return;
    const text = this.vinController.text;
    setTimeout(() => this.checkAndOpen(text), 0);
  }

  /**
   * Every other start of a lookup (an opened address, a scanned VIN): the ads flag, then the rest,
   * with the text cleaned as the field cleans what is typed into it.
   */
  lookUp(text: string): void {
    changeAdsViewedStatus();
    this.checkAndOpen(cleanedVin(text));
  }

  /**
   * A lookup that an opened address shows already, its VIN cleaned and accepted: the same steps
   * as any other, but the screen is up and nothing is pushed.
   */
  lookUpShown(vin: Vin): void {
    changeAdsViewedStatus();
    this.saveEntry(vin);
    this.loadAds();
  }

  /** The VIN checked, then saved, the home ad steps run and the screen pushed; or the warning. */
  private checkAndOpen(text: string): void {
    const vin = acceptedVin(text);
    if (vin === null) {
      messageBar.show(INVALID_VIN_WARNING);
      return;
    }
    this.saveEntry(vin);
    this.loadAds();
    toNamed('/specifications', { vin });
  }

  /** Opens the scanner, which goes back to home with the VIN it read (`onParamsChanged`). */
  scanVin(): void {
    toNamed('/scan');
  }

  /**
   * Home is shown again with what the scanner read: the VIN fills the field and, unless it was
   * handed back to be edited, is looked up.
   */
  onParamsChanged(params: RouteParams<'/home'>): void {
    const scanned = params?.scanned;
    if (scanned === undefined) return;
    this.vinController.text = scanned.vin;
    if (scanned.then === 'lookUp') this.lookUp(scanned.vin);
  }

  /**
   * Appends the VIN to the stored history unless it is listed already; a lookup that beats the
   * store's open is saved once it is open, so the history it extends is the kept one.
   */
  saveEntry(vin: Vin): void {
    storage.afterOpen(() => {
      try {
        printHistory();
        appendHistory(vin);
      } catch (error) {
        console.log(error);
      }
    });
  }

  loadAds(): void {
    scheduleHomeInterstitial();
  }
}

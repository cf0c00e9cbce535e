import { clearAdsViewed, scheduleHomeInterstitial } from '@/_utils/ads_helper';
import { FormKey } from '@/_utils/form_key';
import { appendHistory, printHistory } from '@/_utils/history';
import { type BarMessage, type Controller, messageBar, toNamed } from '@/platform/navigation';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from '@/platform/text_field/text_editing';

import { UpperCaseTextFormatter } from '../upper_case_text_formatter';

export const MIN_VIN_LENGTH = 15;
export const VIN_LENGTH = 17;

/**
 * The VIN that the field's text stands for, trimmed and upper-cased, or null when it is refused:
 * fewer than 15 characters are left once the blanks around it are gone.
 */
export function acceptedVin(fieldText: string): string | null {
  const vin = fieldText.trim();
  return vin.length >= MIN_VIN_LENGTH ? vin.toUpperCase() : null;
}

export const INVALID_VIN_WARNING: BarMessage = { title: 'Warning', message: 'Invalid VIN Number' };

export class HomeController implements Controller {
  readonly formKey = new FormKey();
  // White space never belongs in a VIN, and a VIN has 17 characters: a longer paste is cut there.
  readonly vinController = new TextEditingController([
    new FilteringTextInputFormatter(/\s/gu),
    new UpperCaseTextFormatter(),
    new LengthLimitingTextInputFormatter(VIN_LENGTH),
  ]);

  onInit(): void {
    this.vinController.text = '';
  }

  /** Checks the field and, in a task after the tap, starts the lookup or warns. */
  decodeVin(): void {
    if (!this.formKey.validate()) return;
    const vin = acceptedVin(this.vinController.text);
    setTimeout(() => {
      if (vin === null) {
        messageBar.show(INVALID_VIN_WARNING);
        return;
      }
      this.saveEntry(vin);
      this.loadAds();
      toNamed('/specifications', { vin });
    }, 0);
  }

  /** A VIN read by the scanner: it fills the field, then the lookup runs as the decode tap runs it. */
  decodeScannedVin(vin: string): void {
    this.vinController.text = vin;
    clearAdsViewed();
    this.decodeVin();
  }

  /** Appends the VIN to the stored history unless it is listed already. */
  saveEntry(vin: string): void {
    try {
      printHistory();
      appendHistory(vin);
    } catch (error) {
      console.log(error);
    }
  }

  loadAds(): void {
    scheduleHomeInterstitial();
  }
}

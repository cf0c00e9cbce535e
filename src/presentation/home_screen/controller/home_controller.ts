import { scheduleHomeInterstitial } from '../../../_utils/ads_helper';
import { FormKey } from '../../../_utils/form_key';
import { appendHistory, readHistory } from '../../../_utils/history';
import { TextEditingController } from '../../../_utils/text_editing';
import { HISTORY_KEY } from '../../../data/stored_keys';
import { type Controller, messageBar, toNamed } from '../../../platform/navigation';
import { storage } from '../../../platform/storage';
import { UpperCaseTextFormatter } from '../upper_case_text_formatter';

export const MIN_VIN_LENGTH = 15;

export class HomeController implements Controller {
  readonly formKey = new FormKey();
  readonly vinController = new TextEditingController([new UpperCaseTextFormatter()]);

  onInit(): void {
    this.vinController.text = '';
  }

  /** Checks the field and, in a task after the tap, starts the lookup or warns. */
  decodeVin(): void {
    if (!this.formKey.validate()) return;
    const text = this.vinController.text;
    const accepted = text.length >= MIN_VIN_LENGTH;
    setTimeout(() => {
      if (!accepted) {
        messageBar.show({ title: 'Warning', message: 'Invalid VIN Number' });
        return;
      }
      const vin = text.trim();
      this.saveEntry(vin.toUpperCase());
      this.loadAds();
      toNamed('/specifications', vin);
    }, 0);
  }

  /** Appends the VIN to the stored history unless it is listed already. */
  saveEntry(vin: string): void {
    try {
      if (storage.hasValue(HISTORY_KEY)) {
        console.log(storage.read(HISTORY_KEY));
        console.log(readHistory());
      }
      appendHistory(vin);
    } catch (error) {
      console.log(error);
    }
  }

  loadAds(): void {
    scheduleHomeInterstitial();
  }
}

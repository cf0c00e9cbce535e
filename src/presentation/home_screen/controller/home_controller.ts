import { clearAdsViewed, scheduleHomeInterstitial } from '../../../_utils/ads_helper';
import { FormKey } from '../../../_utils/form_key';
import { TextEditingController } from '../../../_utils/text_editing';
import { asStringList, HISTORY_KEY } from '../../../data/stored_keys';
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

  /** A VIN read by the scanner: it fills the field, then the lookup runs as the decode tap runs it. */
  decodeScannedVin(vin: string): void {
    this.vinController.text = vin;
    clearAdsViewed();
    this.decodeVin();
  }

  /** Appends the VIN to the stored history unless it is listed already. */
  saveEntry(vin: string): void {
    try {
      if (!storage.hasValue(HISTORY_KEY)) {
        void storage.write(HISTORY_KEY, [vin]);
        return;
      }
      const stored = storage.read(HISTORY_KEY);
      console.log(stored);
      const items = asStringList(stored);
      console.log(items);
      if (items.includes(vin)) return;
      items.push(vin);
      void storage.write(HISTORY_KEY, items);
    } catch (error) {
      console.log(error);
    }
  }

  loadAds(): void {
    scheduleHomeInterstitial();
  }
}

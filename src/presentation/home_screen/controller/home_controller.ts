import { scheduleHomeInterstitial } from '../../../_utils/ads_helper';
import { FormKey } from '../../../_utils/form_key';
import { TextEditingController } from '../../../_utils/text_editing';
import { asStringList, HISTORY_KEY } from '../../../data/stored_keys';
import {
  type BarMessage,
  type Controller,
  messageBar,
  toNamed,
} from '../../../platform/navigation';
import { storage } from '../../../platform/storage';
import { UpperCaseTextFormatter } from '../upper_case_text_formatter';

export const MIN_VIN_LENGTH = 15;

export const INVALID_VIN_WARNING: BarMessage = { title: 'Warning', message: 'Invalid VIN Number' };

/** The VIN to save and look up for what the field holds, or null when the field is refused. */
export function acceptedVin(fieldText: string): string | null {
  return fieldText.length >= MIN_VIN_LENGTH ? fieldText.trim() : null;
}

export class HomeController implements Controller {
  readonly formKey = new FormKey();
  readonly vinController = new TextEditingController([new UpperCaseTextFormatter()]);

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
      this.saveEntry(vin.toUpperCase());
      this.loadAds();
      toNamed('/specifications', vin);
    }, 0);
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

import { makeAutoObservable, observable } from 'mobx';

import { type Controller, toNamed } from '@/platform/navigation';
import { readHistory } from '@/services/history';
import type { Vin } from '@/vin/vin';

export class HistoryController implements Controller {
  readonly history = observable.array<Vin>([], { deep: false });

  constructor() {
    makeAutoObservable(this, { history: false });
  }

  onInit(): void {
    this.loadData();
  }

  /** Refills the list from the store, oldest first, in one change however long the history is. */
  loadData(): void {
    try {
      this.history.replace(readHistory().slice());
    } catch (error) {
      console.log(error);
    }
  }

  checkVin(vin: Vin): void {
    toNamed('/specifications', { vin });
  }
}

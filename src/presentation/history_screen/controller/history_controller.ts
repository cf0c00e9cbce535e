import { makeAutoObservable, observable } from 'mobx';

import { asStringList, HISTORY_KEY } from '../../../data/stored_keys';
import { type Controller, toNamed } from '../../../platform/navigation';
import { storage } from '../../../platform/storage';

export class HistoryController implements Controller {
  history: string[] = [];

  constructor() {
    makeAutoObservable(this, { history: observable.shallow });
  }

  onInit(): void {
    this.loadData();
  }

  /** Refills the list from the store, oldest first. */
  loadData(): void {
    try {
      this.history.splice(0);
      if (storage.hasValue(HISTORY_KEY))
        this.history.push(...asStringList(storage.read(HISTORY_KEY)));
    } catch (error) {
      console.log(error);
    }
  }

  checkVin(vin: string): void {
    toNamed('/specifications', vin);
  }
}

import { makeAutoObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly render: () => ReactNode;
}

/** The application's overlay layer: entries drawn above every screen, last inserted on top. */
export class Overlay {
  entries: OverlayEntry[] = [];

  constructor() {
    makeAutoObservable(this, { entries: observable.shallow });
  }

  insert(entry: OverlayEntry): void {
    this.entries.push(entry);
  }

  remove(entry: OverlayEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) throw new Error('overlay entry is not inserted');
    this.entries.splice(index, 1);
  }
}

export const overlay = new Overlay();

import { makeAutoObservable, observable, runInAction } from 'mobx';

import { loadCamera, type TextReaderState, type VinCamera } from '@/platform/camera';
import { CodeNotLoaded } from '@/platform/deferred_code/deferred_code';
import { pageReload } from '@/platform/deferred_code/page_reload';
import { haptics } from '@/platform/haptics';
import { backTo, type Controller } from '@/platform/navigation';
import { vinFromBarcode } from '@/vin/from_barcode';
import { TextReadTally, type TextVin } from '@/vin/from_text';
import type { Vin } from '@/vin/vin';

/**
 * Where the scanner stands: loading and asking, reading, refused, held by another app, with no
 * camera, or without its code (the server holds another build, or cannot be reached).
 */
export type ScanStage = 'starting' | 'scanning' | 'denied' | 'busy' | 'unavailable' | 'not-loaded';

/** How long the text reader reads with nothing to offer before the screen says how to help it. */
export const HOLD_STEADY_AFTER_MS = 3000;

/** What the scanner hands back as it closes: a VIN to look up, or one to edit in the field. */
export interface ScanResult {
  readonly vin: Vin;
  readonly then: 'lookUp' | 'edit';
}

export class ScanController implements Controller {
  stage: ScanStage = 'starting';
  camera: VinCamera | null = null;
  hasTorch = false;
  torchOn = false;
  /** False once a VIN has been taken or the route has left: the camera is let go of then. */
  listening = true;
  textReader: TextReaderState | null = null;
  /** A VIN read from printed text, shown for the user to confirm; never looked up unasked. */
  offered: TextVin | null = null;
  glare = false;
  /** The text reader has read for a while with nothing to offer. */
  slowToRead = false;
  private readonly tally = new TextReadTally();
  private slowTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<ScanController, 'tally' | 'slowTimer'>(this, {
      camera: observable.ref,
      offered: observable.ref,
      tally: false,
      slowTimer: false,
    });
  }

  onInit(): void {
    void this.startCamera();
  }

  onClose(): void {
    this.listening = false;
    this.stopSlowTimer();
  }

  get showsPreview(): boolean {
    return this.stage === 'scanning' && this.listening;
  }

  /** Text is read while the preview shows and no read waits for the user. */
  get readsText(): boolean {
    return this.showsPreview && this.offered === null;
  }

  /** Loads the camera with its readers and asks for it. */
  async startCamera(): Promise<void> {
    try {
      const camera = await loadCamera();
      const { access, hasTorch } = await camera.requestAccess();
      runInAction(() => {
        this.camera = camera;
        this.hasTorch = hasTorch;
        this.stage = access === 'granted' ? 'scanning' : access;
      });
    } catch (error) {
      console.log(error);
      runInAction(() => {
        this.stage = error instanceof CodeNotLoaded ? 'not-loaded' : 'unavailable';
      });
    }
  }

  /** Whether the app can fetch its code again, which brings the scanner's code as it is now. */
  get canReload(): boolean {
    return pageReload.available;
  }

  reloadPage(): void {
    pageReload.reload();
  }

  /** A code in view; the first that carries a good VIN closes the scanner. */
  read(payload: string): void {
    if (!this.listening) return;
    const vin = vinFromBarcode(payload);
    if (vin === null) return;
    haptics.tick();
    this.take(vin, 'lookUp');
  }

  /** One frame's printed text; a VIN read often enough is offered, not looked up. */
  readText(text: string): void {
    if (!this.readsText) return;
    const read = this.tally.add(text);
    if (read === null) return;
    this.offered = read;
    this.stopSlowTimer();
    haptics.tick();
  }

  textReaderChanged(state: TextReaderState): void {
    this.textReader = state;
    if (state === 'reading' && this.slowTimer === null && this.offered === null) {
      this.slowTimer = setTimeout(() => this.showSlowToRead(), HOLD_STEADY_AFTER_MS);
    }
  }

  glareChanged(glare: boolean): void {
    this.glare = glare;
  }

  /** Looks the offered VIN up, as the decode tap does. */
  confirmOffered(): void {
    if (this.offered !== null && this.listening) this.take(this.offered.vin, 'lookUp');
  }

  /** Puts the offered VIN into the VIN field, to be mended there. */
  editOffered(): void {
    if (this.offered !== null && this.listening) this.take(this.offered.vin, 'edit');
  }

  cameraUnavailable(): void {
    this.stage = 'unavailable';
  }

  toggleTorch(): void {
    this.torchOn = !this.torchOn;
  }

  /** The VIN goes back to home, which the scanner is only opened from. */
  private take(vin: Vin, then: ScanResult['then']): void {
    this.listening = false;
    backTo('/home', { scanned: { vin, then } });
  }

  private showSlowToRead(): void {
    this.slowTimer = null;
    if (this.offered === null) this.slowToRead = true;
  }

  private stopSlowTimer(): void {
    if (this.slowTimer !== null) clearTimeout(this.slowTimer);
    this.slowTimer = null;
    this.slowToRead = false;
  }
}

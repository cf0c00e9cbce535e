import { makeAutoObservable, observable, runInAction } from 'mobx';

import { vinFromBarcode } from '@/_utils/vin_from_barcode';
import { type BarcodeCamera, loadCamera } from '@/platform/camera';
import { haptics } from '@/platform/haptics';
import { back, type Controller, giveRouteResult } from '@/platform/navigation';

/** Where the scanner stands: loading and asking, reading codes, refused, or with no camera. */
export type ScanStage = 'starting' | 'scanning' | 'denied' | 'unavailable';

export class ScanController implements Controller {
  stage: ScanStage = 'starting';
  camera: BarcodeCamera | null = null;
  hasTorch = false;
  torchOn = false;
  /** False once a VIN has been taken or the route has left: the camera is let go of then. */
  listening = true;
  private taken: string | null = null;

  constructor() {
    makeAutoObservable<ScanController, 'taken'>(this, { camera: observable.ref, taken: false });
  }

  onInit(): void {
    void this.startCamera();
  }

  /**
   * The VIN goes back to the opener once the scanner has left the stack: a lookup pushed in the
   * same task as the back left its screen without updates in the browser.
   */
  onClose(): void {
    this.listening = false;
    giveRouteResult('/scan', this.taken);
  }

  get showsPreview(): boolean {
    return this.stage === 'scanning' && this.listening;
  }

  /** Loads the camera with its barcode reader and asks for it. */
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
        this.stage = 'unavailable';
      });
    }
  }

  /** A code in view; the first that carries a good VIN closes the scanner. */
  read(payload: string): void {
    if (!this.listening) return;
    const vin = vinFromBarcode(payload);
    if (vin === null) return;
    this.taken = vin;
    this.listening = false;
    haptics.tick();
    back();
  }

  cameraUnavailable(): void {
    this.stage = 'unavailable';
  }

  toggleTorch(): void {
    this.torchOn = !this.torchOn;
  }
}

import { makeAutoObservable } from 'mobx';

/** A button on a message: its label, and what a tap on it does. */
export interface BarAction {
  readonly label: string;
  run(): void;
}

export interface BarMessage {
  readonly title: string;
  readonly message: string;
  readonly action?: BarAction;
}

export type BarPhase = 'entering' | 'shown' | 'leaving';

export const BAR_ANIMATION_MS = 1000;
export const BAR_SHOWN_MS = 3000;

/** Floating messages, queued and shown one at a time: 1 s in, 3 s shown, 1 s out. */
export class MessageBar {
  current: BarMessage | null = null;
  phase: BarPhase = 'entering';
  private readonly waiting: BarMessage[] = [];

  constructor() {
    makeAutoObservable<MessageBar, 'waiting' | 'advance' | 'enter'>(this, {
      waiting: false,
      advance: false,
      enter: false,
    });
  }

  show(message: BarMessage): void {
    this.waiting.push(message);
    if (this.current === null) this.enter();
  }

  private enter(): void {
    this.current = this.waiting.shift() ?? null;
    if (this.current === null) return;
    this.phase = 'entering';
    this.advance('shown', BAR_ANIMATION_MS);
  }

  private advance(phase: BarPhase, afterMs: number): void {
    setTimeout(() => this.step(phase), afterMs);
  }

  private step(phase: BarPhase): void {
    this.phase = phase;
    if (phase === 'shown') this.advance('leaving', BAR_SHOWN_MS);
    else if (phase === 'leaving') setTimeout(() => this.finish(), BAR_ANIMATION_MS);
  }

  private finish(): void {
    this.current = null;
    this.enter();
  }
}

export const messageBar = new MessageBar();

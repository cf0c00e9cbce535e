import { makeAutoObservable, observable } from 'mobx';

/** A button on a message: its label, and what a tap on it does. */
export interface BarAction {
  readonly label: string;
  run(): void;
}

export interface BarMessage {
  readonly title: string;
  readonly message: string;
  readonly action?: BarAction;
  /** Stays until its action is tapped; a message that comes meanwhile is shown in between. */
  readonly untilAnswered?: boolean;
}

export type BarPhase = 'entering' | 'shown' | 'leaving';

export const BAR_ANIMATION_MS = 1000;
export const BAR_SHOWN_MS = 3000;

/** Floating messages, queued and shown one at a time: 1 s in, 3 s shown, 1 s out. */
export class MessageBar {
  current: BarMessage | null = null;
  phase: BarPhase = 'entering';
  private readonly waiting: BarMessage[] = [];
  private readonly answered = new WeakSet<BarMessage>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<MessageBar, 'waiting' | 'answered' | 'timer' | 'advance' | 'enter'>(this, {
      // Kept as given, so an answer finds its message.
      current: observable.ref,
      waiting: false,
      answered: false,
      timer: false,
      advance: false,
      enter: false,
    });
  }

  show(message: BarMessage): void {
    const shown = answerable(message, () => this.answer(shown));
    this.waiting.push(shown);
    if (this.current === null) this.enter();
    else if (this.phase === 'shown' && this.waits(this.current)) this.step('leaving');
  }

  private answer(message: BarMessage): void {
    this.answered.add(message);
    if (this.current === message && this.phase === 'shown') this.step('leaving');
  }

  /** Whether a message is still to stay until it is answered. */
  private waits(message: BarMessage): boolean {
    return message.untilAnswered === true && !this.answered.has(message);
  }

  private enter(): void {
    this.current = this.waiting.shift() ?? null;
    if (this.current === null) return;
    this.phase = 'entering';
    this.advance('shown', BAR_ANIMATION_MS);
  }

  private advance(phase: BarPhase, afterMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.step(phase), afterMs);
  }

  private step(phase: BarPhase): void {
    this.phase = phase;
    if (phase === 'shown') {
      const stays = this.current !== null && this.waits(this.current) && this.waiting.length === 0;
      if (!stays) this.advance('leaving', BAR_SHOWN_MS);
    } else if (phase === 'leaving') {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.finish(), BAR_ANIMATION_MS);
    }
  }

  private finish(): void {
    const left = this.current;
    this.current = null;
    // Not answered yet: it comes back after the messages that took its place.
    if (left !== null && this.waits(left)) this.waiting.push(left);
    this.enter();
  }
}

/** The message with an action that also tells the bar it was answered. */
function answerable(message: BarMessage, onAnswer: () => void): BarMessage {
  const { action } = message;
  if (message.untilAnswered !== true || action === undefined) return message;
  return {
    ...message,
    action: {
      label: action.label,
      run: () => {
        onAnswer();
        action.run();
      },
    },
  };
}

export const messageBar = new MessageBar();

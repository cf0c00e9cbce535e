/** 'shared': the share sheet took the text (or was dismissed); 'none': this device has no share sheet. */
export type ShareOutcome = 'shared' | 'none';

export interface ShareSheet {
  /** Offers plain text to the platform's share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}

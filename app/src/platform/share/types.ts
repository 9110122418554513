/** How an offer to share ended: the sheet was opened, the text was copied instead, or neither. */
export type ShareOutcome = 'offered' | 'copied' | 'unavailable';

/** The platform's share sheet for a text. */
export interface ShareSheet {
  /** Offers `text` (no subject); never rejects. */
  shareText(text: string): Promise<ShareOutcome>;
}

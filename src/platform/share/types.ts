/** How a text left the app: through a share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet. */
export interface ShareSheet {
  /** Rejects when the text could be neither shared nor copied, or the user closed the sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}

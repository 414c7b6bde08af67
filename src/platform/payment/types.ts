/** How the user left the checkout: its return page, or closed before any. */
export type CheckoutExit = 'success' | 'fail' | 'cancel' | 'closed';

/**
 * The gateway could not say what became of a payment (no answer in time, a server error,
 * an unreadable answer): neither paid nor cancelled, to be asked again with `validate`.
 */
export class PaymentUnconfirmed extends Error {
  constructor(readonly ending: CheckoutExit) {
    super('The payment could not be confirmed');
    this.name = 'PaymentUnconfirmed';
  }
}

/** The card payment gateway: one call with the start record, answered by the gateway's reply record. */
export interface PaymentGateway {
  /**
   * Runs a payment from the start record (JSON text) to its end; resolves with the
   * gateway's reply record (JSON text). A failure on the way rejects with its text;
   * a payment the gateway could not confirm rejects with `PaymentUnconfirmed`.
   */
  initiate(startRecord: string): Promise<string>;
  /**
   * Asks the gateway again what became of the start record's transaction, the user having
   * left the checkout by `ending`; answers as `initiate` does, without a new charge.
   */
  validate(startRecord: string, ending: CheckoutExit): Promise<string>;
}

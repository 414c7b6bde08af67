/** The card payment gateway: one call with the start record, answered by the gateway's reply record. */
export interface PaymentGateway {
  /**
   * Runs a payment from the start record (JSON text) to its end; resolves with the
   * gateway's reply record (JSON text). A failure on the way rejects with its text.
   */
  initiate(startRecord: string): Promise<string>;
}

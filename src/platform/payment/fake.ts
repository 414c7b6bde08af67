import type { PaymentGateway } from './types';

export class FakePaymentGateway implements PaymentGateway {
  started: string[] = [];
  /** The reply record, or an Error to fail with. */
  reply: Record<string, unknown> | Error = { status: 'VALID', amount: '221.00', risk_level: '0' };

  async initiate(startRecord: string): Promise<string> {
    this.started.push(startRecord);
    if (this.reply instanceof Error) throw this.reply;
    return JSON.stringify(this.reply);
  }

  reset(): void {
    Object.assign(this, new FakePaymentGateway());
  }
}

export const paymentGateway = new FakePaymentGateway();

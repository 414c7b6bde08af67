import { PaymentUnconfirmed, type CheckoutExit, type PaymentGateway } from './types';

type Reply = Record<string, unknown> | Error | 'unconfirmed';

export class FakePaymentGateway implements PaymentGateway {
  started: string[] = [];
  validated: Array<{ startRecord: string; ending: CheckoutExit }> = [];
  /** The reply record, an Error to fail with, or 'unconfirmed'. */
  reply: Reply = {
    status: 'VALID',
    amount: '221.00',
    currency_type: 'BDT',
    risk_level: '0',
    tran_id: '',
  };
  /** The answers of later validations, in turn; the last one repeats. */
  validations: Reply[] = [];

  private answer(reply: Reply, startRecord: string): string {
    if (reply === 'unconfirmed') throw new PaymentUnconfirmed('success');
    if (reply instanceof Error) throw reply;
    // The reply is for the start record's transaction unless the test says otherwise.
    const tranId = (JSON.parse(startRecord) as { initializer?: { tran_id?: string } }).initializer
      ?.tran_id;
    return JSON.stringify({ ...reply, tran_id: reply.tran_id || tranId });
  }

  async initiate(startRecord: string): Promise<string> {
    this.started.push(startRecord);
    return this.answer(this.reply, startRecord);
  }

  async validate(startRecord: string, ending: CheckoutExit): Promise<string> {
    this.validated.push({ startRecord, ending });
    const next =
      this.validations.length > 1 ? this.validations.shift()! : (this.validations[0] ?? this.reply);
    return this.answer(next, startRecord);
  }

  reset(): void {
    Object.assign(this, new FakePaymentGateway());
  }
}

export const paymentGateway = new FakePaymentGateway();

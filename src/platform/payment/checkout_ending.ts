/** How a checkout ended, read from an address the checkout view reached. */
export type CheckoutEnding = 'success' | 'fail' | 'cancel';

/**
 * The ending a return address under `back` stands for; null for any other address (the
 * gateway's own pages, or '' for a page whose address the view cannot read). Anything
 * under `back` but success or fail counts as cancel, so no stray return page is a payment.
 */
export function checkoutEnding(address: string, back: string): CheckoutEnding | null {
  if (address === '' || !address.startsWith(back)) return null;
  const ending = address.slice(back.length).split(/[/?#]/)[0];
  return ending === 'success' || ending === 'fail' ? ending : 'cancel';
}

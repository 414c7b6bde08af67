/*
 * Checks how addresses map to checkout endings: one table holds addresses under the return prefix,
 * the other those that must give null.
 */
import { checkoutEnding } from './checkout_ending';

const back = 'https://service.example/payment/return/';

describe('checkoutEnding', () => {
  // Only the first segment after the prefix counts, and it must match exactly: "fail?x=1" is cut
  // at the question mark and gives fail, while "successful" falls to cancel.
  it.each([
    [`${back}success/`, 'success'],
    [`${back}success/?val_id=1`, 'success'],
    [`${back}fail/`, 'fail'],
    [`${back}fail?x=1`, 'fail'],
    [`${back}cancel/`, 'cancel'],
    [`${back}elsewhere/`, 'cancel'],
    [back, 'cancel'],
    [`${back}successful/`, 'cancel'],
  ])('%s ends as %s', (address, ending) => {
    expect(checkoutEnding(address, back)).toBe(ending);
  });

  // The prefix must start the address, so carrying it in a query is not enough.
  it.each([
    ['', 'an unreadable page'],
    ['https://gateway.example/gwprocess/v4/pay.php', "the gateway's page"],
    ['https://service.example/payment/', 'a page above the return pages'],
    [`https://evil.example/?next=${back}success/`, 'another host naming the return page'],
  ])('%s (%s) is no ending', (address) => {
    expect(checkoutEnding(address, back)).toBeNull();
  });
});

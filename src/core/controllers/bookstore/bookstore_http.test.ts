/*
 * Pins the text shown after a bookstore write: a "detail" text wins at any status, otherwise the
 * status picks the caller's success text or the general failure. A body that is no JSON object
 * counts as failure even with 200.
 */
import { writeReplyText } from './bookstore_http';

describe('the write-reply rule', () => {
  test.each<[string, number, string, string]>([
    ['a "detail" with 200', 200, '{"detail":"Already in cart"}', 'Already in cart'],
    ['200 without "detail"', 200, '{}', 'Add To the Cart'],
    ['500 without "detail"', 500, '{"error":1}', 'Something went wrong'],
    ['500 with "detail"', 500, '{"detail":"Out of stock"}', 'Out of stock'],
    ['a body that is not JSON', 200, '<html>oops</html>', 'Something went wrong'],
    ['a JSON list', 200, '[1]', 'Something went wrong'],
    ['a null "detail"', 200, '{"detail":null}', 'Add To the Cart'],
    ['a Bengali "detail"', 400, '{"detail":"বইটি এখন পাওয়া যাচ্ছে না"}', 'বইটি এখন পাওয়া যাচ্ছে না'],
  ])('%s', (_n, status, text, shown) => {
    expect(writeReplyText({ status, text }, 'Add To the Cart')).toBe(shown);
  });

  it('an address write also takes 201', () => {
    expect(writeReplyText({ status: 201, text: '{"id":3}' }, '', [200, 201])).toBe('');
    // Without the third argument 201 is not among the accepted statuses.
    expect(writeReplyText({ status: 201, text: '{"id":3}' }, '')).toBe('Something went wrong');
  });
});

/*
 * Runs literal links through `linkHandler`, `acceptedReferralId` and `parseLink`, and checks the
 * route, the arguments or the error that comes out. Navigation is a set of mock functions and the
 * referral service a spy, so a link only leaves a record of calls. `linkHandler` navigates at once
 * but leaves its referral report running, so a test that looks at the report or the stored id
 * first waits with `flush`.
 */
import { ReferralApi } from '@/core/controllers/referral/referral_api';
import { Go } from '@/core/routes/go';

import { acceptedReferralId, linkHandler, LinkRoutingError, parseLink } from './link_handler';
import { SharedPreferences } from './preferences';

jest.mock('@/core/routes/go', () => ({
  Go: { offNamed: jest.fn(), off: jest.fn(), offAllNamed: jest.fn(), toNamed: jest.fn() },
}));

const go = Go as jest.Mocked<typeof Go>;
/**
 * A zero timer fires only after the promise callbacks already queued, which lets the handler's
 * unawaited report move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Clearing forgets earlier calls, and the fresh spy replaces a rejection or reply set by an
// earlier test. "OK" holds no accepted id, so by default nothing is stored.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(ReferralApi, 'sendDataToServer').mockResolvedValue('OK');
});

describe('linkHandler', () => {
  it.each([
    ['https://app.test/faqs', '/faqs', undefined],
    ['https://app.test/book-detail?id=7', '/book-detail', { bookId: 7 }],
    ['https://app.test/book-detail', '/book-detail', { bookId: 1 }],
    ['https://app.test/referral-page?invitedby=abc', '/root', undefined],
    ['https://app.test/referral-page/video-link?invitedby=abc', '/root', undefined],
    ['https://app.test/referral-page', '/root', undefined],
    ['corvana://contact-us', '/contact-us', undefined],
  ])('%s opens %s', (link, route, args) => {
    linkHandler(link);
    expect(go.offNamed).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also shows that a route without arguments is given no
    // second one.
    expect(go.offNamed.mock.calls[0]).toEqual(args === undefined ? [route] : [route, args]);
  });

  it.each([
    ['https://app.test/video-link?id=9&token=t', { id: '9', token: 't' }],
    ['https://app.test/video-link?id=9', { id: '9', token: '' }],
  ])('%s opens the hosted-video player', (link, args) => {
    linkHandler(link);
    expect(go.off).toHaveBeenCalledWith({ name: 'VimeoVideoPlayer', args });
  });

  // "1.5" has to fail the whole-number pattern, because `parseInt` alone would open book 1.
  it.each([
    ['a non-numeric book id', 'https://app.test/book-detail?id=abc'],
    ['a fractional book id', 'https://app.test/book-detail?id=1.5'],
    ['an unknown path', 'https://app.test/no-such-page'],
    ['the splash route', 'https://app.test/'],
    ['a route that needs an arguments record', 'https://app.test/exam-screen'],
    ['a route name in the wrong case', 'https://app.test/FAQS'],
    ['text that is not a link', 'not a link'],
  ])('%s fails without navigating', (_, link) => {
    expect(() => linkHandler(link)).toThrow(LinkRoutingError);
    expect(go.offNamed).not.toHaveBeenCalled();
    expect(go.off).not.toHaveBeenCalled();
  });

  it('reports a referral with the inviter and the device id, and only when "invitedby" is given', async () => {
    linkHandler('https://app.test/referral-page?invitedby=R-42');
    linkHandler('https://app.test/referral-page?other=1');
    await flush();
    // Two links but one report: the second has no "invitedby", so `query.get` gives null and only
    // the navigation happens.
    expect(ReferralApi.sendDataToServer).toHaveBeenCalledTimes(1);
    expect(ReferralApi.sendDataToServer).toHaveBeenCalledWith('R-42', 'test-device-id');
  });

  it('a failing referral report is ignored', async () => {
    jest.spyOn(ReferralApi, 'sendDataToServer').mockRejectedValue(new Error('down'));
    linkHandler('https://app.test/referral-page?invitedby=R-42');
    await flush();
    expect(go.offNamed).toHaveBeenCalledWith('/root');
  });
});

describe('the referral id a report gives', () => {
  it.each([
    ['{"MESSAGE":"SUCCESS","ID":"REF-7"}', 'REF-7'],
    ['{"MESSAGE":"FAILED","ID":"REF-7"}', null],
    ['{"MESSAGE":"SUCCESS","ID":7}', null],
    ['{"MESSAGE":"SUCCESS"}', null],
    ['["SUCCESS"]', null],
    ['OK', null],
    ['', null],
  ])('%s gives %s', (body, id) => {
    expect(acceptedReferralId(body)).toBe(id);
  });

  it('a referral link stores the accepted id under "referrer_id"; a refused one stores nothing', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Removes any id stored earlier, so the null below can only come from the refused reply.
    await prefs.remove('referrer_id');
    jest.spyOn(ReferralApi, 'sendDataToServer').mockResolvedValue('{"MESSAGE":"FAILED"}');
    linkHandler('https://app.test/referral-page?invitedby=R-42');
    await flush();
    expect(prefs.getString('referrer_id')).toBeNull();
    jest
      .spyOn(ReferralApi, 'sendDataToServer')
      .mockResolvedValue('{"MESSAGE":"SUCCESS","ID":"REF-R-42"}');
    linkHandler('https://app.test/referral-page?invitedby=R-42');
    await flush();
    // The write awaits the preferences instance and then the setter, so it gets a second turn
    // before the read.
    await flush();
    expect(prefs.getString('referrer_id')).toBe('REF-R-42');
  });
});

describe('parseLink', () => {
  it('reads the path of web links and the host of custom-scheme links', () => {
    expect(parseLink('https://a.test/faqs?x=1').path).toBe('/faqs');
    expect(parseLink('corvana://book-detail?id=3').path).toBe('/book-detail');
    expect(parseLink('corvana://book-detail?id=3').query.get('id')).toBe('3');
  });
});

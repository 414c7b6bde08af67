/*
 * Tests which addresses a web page may open and what address the site pages load. The host rule is
 * called directly, with the fake launcher recording what leaves the app; the screens are opened
 * through Go in a small stack, and the fake web view driver shows the address it was given.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import { Go } from '@/core/routes/go';
import { accountSignIn } from '@/platform/account_sign_in/fake';
import { launcher } from '@/platform/launcher/fake';
import { webViewDriver } from '@/platform/web_view/fake';
import { isLoading, StudyGroupScreen } from '@/ui/screens/studygroup/study_group';
import { renderStack } from '@/test_support/render_stack';

import { HTMLPageWithLink } from './html_pages_with_link';
import { followLink, linkPlace } from './web_page_links';

const SITE = 'https://site.example/';

describe('the host rule', () => {
  it.each([
    ['https://site.example/terms/', 'inside'],
    ['http://site.example/x', 'outside'],
    ['https://site.example:8443/x', 'outside'],
    ['https://facebook.com/groups/a', 'social'],
    ['https://m.facebook.com/a', 'social'],
    ['https://facebook.com.evil.example/a', 'outside'],
    ['https://notfacebook.com/a', 'outside'],
    ['https://site.example.evil.example/', 'outside'],
    ['javascript:alert(1)', 'nowhere'],
    ['mailto:a@b.c', 'nowhere'],
    ['not a url', 'nowhere'],
  ])('%s is %s', (url, place) => {
    // The site and social hosts are passed in, so the table does not depend on Settings. Scheme
    // and port count as part of the site: http or port 8443 is 'outside'. "m.facebook.com" ends in
    // ".facebook.com" and is 'social', while "notfacebook.com" lacks that dot.
    expect(linkPlace(url, SITE, 'facebook.com')).toBe(place);
  });

  it('other sites open in the browser and the view keeps its page', () => {
    launcher.reset();
    expect(followLink('https://example.org/a')).toBe(false);
    expect(launcher.opened).toEqual(['https://example.org/a']);
    expect(followLink(`${Settings.siteUrl}about-us-android/`)).toBe(true);
    expect(followLink('javascript:alert(1)')).toBe(false);
    // Still the one address from before: the site page was left to the view and the javascript
    // address was dropped.
    expect(launcher.opened).toHaveLength(1);
  });
});

function Opener() {
  return <View testID="opener" />;
}

describe('the web pages', () => {
  beforeEach(() => {
    webViewDriver.reset();
    accountSignIn.signedInUid = null;
    DataFields.isDarkMode = false;
  });

  it.each([
    [false, 'terms/?dark=false'],
    [true, 'terms/?dark=true'],
  ])('dark %p opens %s under the site', async (dark, tail) => {
    // Set before the page opens, because the page works out its address once, on its first render.
    DataFields.isDarkMode = dark;
    await renderStack({ '/root': Opener, HTMLPageWithLink });
    await act(async () =>
      Go.to({ name: 'HTMLPageWithLink', args: { path: 'terms', flag: false } }),
    );
    // The path "terms" gains a slash and the look, giving "terms/?dark=false" after the site
    // address.
    expect(webViewDriver.props?.url).toBe(`${Settings.siteUrl}${tail}`);
  });

  it('the study group opens the user page and shows its spinner once a run', async () => {
    accountSignIn.signedInUid = 'u-7';
    // This value lives outside the screen and keeps what an earlier run left, so the spinner check
    // needs it set to true first.
    isLoading.set(true);
    await renderStack({ '/root': Opener, StudyGroupScreen });
    await act(async () => Go.to({ name: 'StudyGroupScreen' }));
    expect(webViewDriver.props?.url).toBe(`${Settings.siteUrl}messenger_android/u-7/?dark=false`);
    expect(screen.getByTestId('custom-spinner')).toBeTruthy();
    await act(async () => webViewDriver.finishPage());
    expect(isLoading.get()).toBe(false);
    expect(screen.queryByTestId('custom-spinner')).toBeNull();
  });

  it('without a cloud user the study group shows no data, never a "null" address', async () => {
    // Switched on before the screen is drawn, so that timers it starts are fake ones and the five
    // seconds below pass at once.
    jest.useFakeTimers();
    await renderStack({ '/root': Opener, StudyGroupScreen });
    await act(async () => Go.to({ name: 'StudyGroupScreen' }));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    // The driver was reset before the test, so null here means that no web view was drawn at all.
    expect(webViewDriver.props).toBeNull();
    jest.useRealTimers();
  });
});

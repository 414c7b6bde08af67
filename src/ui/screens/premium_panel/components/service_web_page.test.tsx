/*
 * Exercises the service web page body and its link rule against fakes for the network, the web
 * view and the launcher. A test first loads a page through ConfusionHTMLApi, then renders the
 * body, then plays the web view's events by hand and looks at the cover, the scripts that ran or
 * the addresses sent outside. The fakes and DataFields are shared by all the tests, so they are
 * put back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DataFields } from '@/core/constants/data_fields';
import { ConfusionHTMLApi } from '@/core/controllers/premium_panel/confusion_html_api';
import { FakeFetch } from '@/test_support/fake_fetch';
import { launcher } from '@/platform/launcher/fake';
import { webViewDriver } from '@/platform/web_view/fake';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { ConfusionHtmlContent } from '@/core/controllers/premium_panel/service_page';
import { HOSTILE_LINKS } from '@/test_support/hostile_links';

import { keepInView, PAGE_SCRIPT, ServiceWebPageBody } from './service_web_page';

const net = new FakeFetch();
const SITE = 'http://localhost:8787/';

/**
 * The reply is registered before the fetch, and the fetch is awaited before rendering, because
 * ServiceWebPageBody does not fetch on mount; it only reads the api's status and page.
 */
async function openTopic(type: string, weblink = `pages/confusion/${type}/`) {
  net.on('GET', new RegExp(`confusion-show-html/${type}/$`), { body: { weblink } });
  await ConfusionHTMLApi.fetchData(type);
  await renderDialogHost(undefined, <ServiceWebPageBody api={ConfusionHTMLApi} pageKey={type} />);
}

beforeEach(() => {
  net.reset();
  net.install();
  webViewDriver.reset();
  launcher.reset();
  // DataFields outlives a test: the first one switches the dark theme on, and without this reset
  // the retry test would not get its dark=false address.
  DataFields.isInternetOn = true;
  DataFields.isDarkMode = false;
});

describe('ServiceWebPageBody', () => {
  it('opens the page in the theme, covered until each page has finished', async () => {
    DataFields.isDarkMode = true;
    await openTopic('1');
    // The relative weblink pages/confusion/1/ is joined to SITE, and the theme is added as a
    // query.
    expect(webViewDriver.props?.url).toBe(`${SITE}pages/confusion/1/?dark=true`);
    expect(screen.getByTestId('service-web-cover')).toBeTruthy();
    await act(async () => webViewDriver.finishPage());
    expect(screen.queryByTestId('service-web-cover')).toBeNull();
    // A page started inside the same view must bring the cover back, not only the first load.
    await act(async () => webViewDriver.startPage(`${SITE}pages/confusion/1/more/`));
    expect(screen.getByTestId('service-web-cover')).toBeTruthy();
    await act(async () => webViewDriver.finishPage(`${SITE}pages/confusion/1/more/`));
    expect(screen.queryByTestId('service-web-cover')).toBeNull();
  });

  it('runs the exact page script once per finished page, and a refused script changes nothing', async () => {
    await openTopic('2');
    await act(async () => webViewDriver.finishPage());
    expect(webViewDriver.scripts).toEqual([
      'document.addEventListener("contextmenu", event => event.preventDefault());',
    ]);
    expect(PAGE_SCRIPT).toBe(webViewDriver.scripts[0]);
    // The refused script still counts as a run, hence two scripts below, and the cover must go
    // because it is lifted after the catch.
    webViewDriver.failScripts = true;
    await act(async () => webViewDriver.startPage());
    await act(async () => webViewDriver.finishPage());
    expect(webViewDriver.scripts).toHaveLength(2);
    expect(screen.queryByTestId('service-web-cover')).toBeNull();
  });

  it('keeps pages of the site inside and opens other web hosts outside', async () => {
    await openTopic('3');
    expect(webViewDriver.tapLink(`${SITE}pages/confusion/3/more/`)).toBe(true);
    expect(webViewDriver.tapLink('https://example.org/x')).toBe(false);
    // This host merely begins with localhost; the whole host has to match, so the address goes to
    // the launcher.
    expect(webViewDriver.tapLink('http://localhost.evil.test:8787/')).toBe(false);
    expect(webViewDriver.tapLink('intent://x')).toBe(false);
    // keepInView starts the opening without awaiting it, so this empty act lets it settle before
    // the launcher is read.
    await act(async () => undefined);
    expect(launcher.opened).toEqual(['https://example.org/x', 'http://localhost.evil.test:8787/']);
  });

  it.each(HOSTILE_LINKS)('neither keeps %j nor hands it on', async (link) => {
    expect(keepInView(link)).toBe(false);
    expect(() => ConfusionHtmlContent.fromJson({ weblink: link })).toThrow('no page of the site');
    await act(async () => undefined);
    expect(launcher.opened).toEqual([]);
  });

  it("keeps a page only on the site's own scheme as well as its host", async () => {
    // Host and port equal those of SITE, but https is not its http, so the page opens outside.
    expect(keepInView('https://localhost:8787/pages/1/')).toBe(false);
    await act(async () => undefined);
    expect(launcher.opened).toEqual(['https://localhost:8787/pages/1/']);
  });

  it('a failed page load shows the retry, which loads again', async () => {
    // The replies are used in order: the first fetch gets the 500, the retry gets the page.
    net.on('GET', /confusion-show-html\/4\/$/, { status: 500 }, { body: { weblink: 'pages/4/' } });
    await ConfusionHTMLApi.fetchData('4');
    await renderDialogHost(undefined, <ServiceWebPageBody api={ConfusionHTMLApi} pageKey="4" />);
    expect(webViewDriver.props).toBeNull();
    await fireEvent.press(screen.getByTestId('loader-button'));
    await waitFor(() => expect(webViewDriver.props?.url).toBe(`${SITE}pages/4/?dark=false`));
  });
});

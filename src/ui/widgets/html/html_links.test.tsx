// Every view of service HTML follows one link rule: web addresses open in the
// browser, every other scheme does nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { launcher } from '@/platform/launcher/fake';
import { GOOD_LINKS, HOSTILE_LINKS } from '@/test_support/hostile_links';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { showExplanationBottomSheet } from '@/ui/widgets/dialogs/demo_answer_show_dialog';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';
import { InformationCard } from '@/ui/widgets/info_card/information_card';
import { CANT_OPEN_LINK, NOTICE_HTML_RENDERERS_PROPS } from '@/ui/widgets/html/html_links';
import { QuestionHtml, QuestionHtmlProvider } from '@/ui/widgets/question_views/question_html';

/**
 * Pairs an address with what the launcher must receive for it, null meaning that nothing opens.
 * Good links with spaces at either end are left out.
 */
const SCHEMES: [string, string | null][] = [
  ...GOOD_LINKS.filter(([link]) => link === link.trim()).map(([l, c]): [string, string] => [l, c]),
  ...HOSTILE_LINKS.map((l): [string, null] => [l, null]),
  ['https://example.test/a?b=1', 'https://example.test/a?b=1'],
  ['http://example.test/', 'http://example.test/'],
  ['javascript:alert(1)', null],
  ['JavaScript:alert(1)', null],
  ['file:///etc/passwd', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['market://details?id=x', null],
  ['itms-apps://apps.apple.com/app/id1', null],
  ['fb://profile/1', null],
  ['tel:+8801700000000', null],
  ['/relative/path', null],
  ['', null],
];

/**
 * Double quotes are escaped so that an address containing one cannot end the attribute early: a"b
 * is written as a&quot;b.
 */
const link = (href: string) => `<p>আগে <a href="${href.replace(/"/g, '&quot;')}">লিংক</a></p>`;

/**
 * Each entry puts the HTML on screen in one kind of view and must finish with the link visible,
 * because the test presses it straight afterwards.
 */
const RENDERERS: [string, (html: string) => Promise<void>][] = [
  [
    'the question and option HTML',
    async (html) => {
      // The second view's link text is changed, so the question link and the option link can both
      // be found and pressed in one test.
      await renderDialogHost(
        undefined,
        <QuestionHtmlProvider>
          <QuestionHtml html={html} kind="question" width={300} />
          <QuestionHtml html={html.replace('লিংক', 'অপশন')} kind="option" width={300} />
        </QuestionHtmlProvider>,
      );
    },
  ],
  [
    'the notice HTML',
    async (html) => {
      await renderDialogHost(
        undefined,
        <QuestionHtmlProvider>
          <QuestionHtml html={html} kind="notice" width={300} />
        </QuestionHtmlProvider>,
      );
    },
  ],
  [
    'the activity information',
    async (html) => {
      // Jest has no native layout to measure, so the callback is answered at once with a 24 by 24
      // box at 10, 10.
      jest
        .spyOn(View.prototype, 'measureInWindow')
        .mockImplementation((callback) => callback(10, 10, 24, 24));
      await renderDialogHost(undefined, <InformationCard html={html} />);
      await fireEvent.press(screen.getByTestId('information-card'));
    },
  ],
  [
    'the answer sheet',
    async (html) => {
      // No renderersProps are given, so this covers the link handling HtmlText has by default; the
      // notice board tests below pass their own.
      await renderDialogHost(
        undefined,
        <HtmlText html={html} look={{ fontSize: 14, color: '#000' }} horizontalInset={0} />,
      );
    },
  ],
  [
    'the explanation',
    async (html) => {
      await renderDialogHost();
      // The void drops the call's result, so act does not wait on the sheet itself.
      await act(async () => void showExplanationBottomSheet(html));
    },
  ],
];

let systemOpen: jest.SpyInstance;

beforeEach(() => {
  // All tests share one fake launcher and compare its whole list of opened addresses, so leftovers
  // would fail the next test.
  launcher.reset();
  // What the renderer does with a link it is not told about: hand it to the system.
  systemOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Spying on a method that is already a spy returns the same spy with its old calls, so the count
  // is cleared as well.
  systemOpen.mockClear();
});
afterEach(() => jest.restoreAllMocks());

// Runs every address through every view, so a new row in either table is combined with the whole
// of the other.
describe.each(RENDERERS)('%s', (_, show) => {
  it.each(SCHEMES)('a link to "%s"', async (href, opened) => {
    await show(link(href));
    // Throws when no link text is found, so a view that drew nothing fails instead of passing with
    // no presses.
    const links = screen.getAllByText(/লিংক|অপশন/);
    for (const text of links) await fireEvent.press(text);
    // One opening per pressed link: the question entry shows two, so a web address is expected
    // twice.
    expect(launcher.opened).toEqual(opened === null ? [] : Array(links.length).fill(opened));
    // Holds for web addresses too, which must go through the launcher and not straight to the
    // system.
    expect(systemOpen).not.toHaveBeenCalled();
  });
});

describe('the notice board', () => {
  const showNotice = (href: string) =>
    renderDialogHost(
      undefined,
      <HtmlText
        html={link(href)}
        look={{ fontSize: 14, color: '#000' }}
        horizontalInset={0}
        renderersProps={NOTICE_HTML_RENDERERS_PROPS}
      />,
    );
  let toasts: string[];
  // Runs after the outer setup; toasts are collected as text instead of being shown.
  beforeEach(() => {
    toasts = [];
    jest.spyOn(Toast, 'show').mockImplementation((o) => void toasts.push(String(o?.text1)));
  });

  // The renderer makes no link of an empty address.
  it.each(SCHEMES.filter(([href]) => href !== ''))('a link to %j', async (href, opened) => {
    await showNotice(href);
    await fireEvent.press(screen.getByText('লিংক'));
    // The toast comes from a rejected promise, after the press has returned; this empty act lets
    // it settle before the checks.
    await act(async () => undefined);
    expect(launcher.opened).toEqual(opened === null ? [] : [opened]);
    // A refused address gives exactly one toast and an opened one gives none.
    expect(toasts).toEqual(opened === null ? [CANT_OPEN_LINK] : []);
    expect(systemOpen).not.toHaveBeenCalled();
  });

  it('says so when nothing on the device opens a web link', async () => {
    // The address itself is allowed here, so the toast must come from the failed launch and not
    // from the scheme rule.
    launcher.fail = true;
    await showNotice('https://example.org/n');
    await fireEvent.press(screen.getByText('লিংক'));
    await act(async () => undefined);
    expect(toasts).toEqual([CANT_OPEN_LINK]);
  });
});

/*
 * Tests the result card in two parts. The colour helpers are called directly with edge-case texts;
 * the card itself is rendered from a fake reply, and its buttons are pressed to see which dialog
 * or route they open and with which values. open() does the set-up for most card tests and returns
 * once the card is on screen. Navigation is replaced by spies that do nothing, so the card stays
 * rendered while the call is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { MeritListApi } from '@/core/controllers/merit_list/merit_list_api';
import { Result2Api } from '@/core/controllers/result/result2_api';
import { Go } from '@/core/routes/go';
import { AppColors, withOpacity } from '@/core/theme';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { levelChipColors, Result2View, verdictColor } from './result2_screen';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Must equal the grey that the screen gives to inactive chips, since the level test tells coloured
 * from uncoloured by it.
 */
const GREY = 0xff9e9e9e;

describe('the verdict and the level', () => {
  // The last case is the pass word with a trailing space. The match is exact, so it gets the amber
  // of an unknown verdict.
  it.each([
    ['উত্তীর্ণ', withOpacity(AppColors.greenColor, 0.5)],
    ['অনুত্তীর্ণ', withOpacity(0xfff44336, 0.5)],
    ['', withOpacity(AppColors.yellowColor, 0.1)],
    ['উত্তীর্ণ ', withOpacity(AppColors.yellowColor, 0.1)],
  ])('the verdict %j', (text, color) => {
    expect(verdictColor(text)).toBe(color);
  });

  // Levels count from 1 and chips from 0, so "4" colours chip 3. "0" names no chip, nor does text
  // that is not a whole number.
  it.each<[string, number | null]>([
    ['1', 0],
    ['4', 3],
    ['n/a', null],
    ['0', null],
    ['', null],
    ['2.5', null],
  ])('the level %j colours only chip %p (null: none)', (situation, chip) => {
    const colors = levelChipColors(situation);
    // When chip is null, i !== chip holds for all four chips, so they must all be grey.
    colors.forEach((c, i) => expect(c === GREY).toBe(i !== chip));
  });
});

/**
 * The discussion link is empty and the correction link is absent, which covers both ways a post
 * button can be left out. Situation "1" makes one chip active.
 */
const CARD = {
  question_id: 9001,
  discussion_url: '',
  pos: {
    totalpos_text: 'মোট',
    totalpos_value: '২১',
    position_text: 'উত্তীর্ণ',
    total_result: '14',
    situation: '1',
    custom_message: 'ভালো',
  },
  result: {
    total: { right: 9, wrong: 3 },
    result: [{ key: 'বাংলা', val: { right: 9, wrong: 3, mark: 16.5 } }],
  },
};

async function open(id: number, card: object = CARD) {
  // A new fake for each call keeps the reply of one card from answering for another.
  const net = new FakeFetch();
  net.on('GET', /\/api\/v1\/result-position-view\/11-9001\/$/, { body: card });
  net.install();
  DataFields.isInternetOn = true;
  Result2Api.status.set('Loading');
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <Result2View
        args={{
          id,
          slug: '11-9001',
          examName: 'Daily - BCS - Preli',
          date: '2025-06-20',
          title: 'Daily',
        }}
      />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('result-card');
}

describe('the result card', () => {
  it('posts without links leave only the answer sheet and the merit list', async () => {
    await open(11);
    expect(screen.getByTestId('open-answer-sheet')).toBeTruthy();
    expect(screen.getByTestId('open-merit-list')).toBeTruthy();
    expect(screen.getByTestId('theme-switch')).toBeTruthy();
    expect(screen.queryByTestId('open-discussion')).toBeNull();
    expect(screen.queryByTestId('open-correction')).toBeNull();
    expect(screen.getAllByTestId('level-chip-active')).toHaveLength(1);
  });

  // Id 0 guards against treating zero as a missing id: it must reach the merit list as the text
  // "0".
  it.each([
    [11, '11'],
    [0, '0'],
  ])(
    'opened with id %d, the merit list asks with the subject %j and the question id',
    async (id, subject) => {
      const to = jest.spyOn(Go, 'to').mockImplementation(() => undefined);
      await open(id);
      // Starts from a different status, so the check after the press proves that the button itself
      // set it to loading.
      MeritListApi.status.set('Loaded');
      await fireEvent.press(screen.getByTestId('open-merit-list'));
      expect(MeritListApi.status.get()).toBe('Loading');
      expect(to).toHaveBeenCalledWith({
        name: 'MeritListScreen',
        args: { subjectId: subject, questionId: '9001' },
      });
      to.mockRestore();
    },
  );

  it("the answer sheet opens with the card's values", async () => {
    const toNamed = jest.spyOn(Go, 'toNamed').mockImplementation(() => undefined);
    // Replaces the empty link of CARD with a real value, so the test can see it being handed to
    // the answer sheet.
    await open(11, { ...CARD, discussion_url: 'https://www.facebook.com/groups/x/posts/1' });
    await fireEvent.press(screen.getByTestId('open-answer-sheet'));
    expect(toNamed).toHaveBeenCalledWith('/result3', {
      id: 11,
      slug: '11-9001',
      discussionLink: 'https://www.facebook.com/groups/x/posts/1',
      examName: 'Daily - BCS - Preli',
      heading: 'Daily',
      date: '2025-06-20',
    });
    toNamed.mockRestore();
  });

  it('the advice and the cut-mark explanation open as dialogs that "Ok" closes', async () => {
    await open(11);
    await fireEvent.press(screen.getByTestId('open-advice'));
    // This is the custom_message of CARD. Text is matched whole, so the level chip "ভাল", one
    // vowel sign shorter, does not count.
    expect(await screen.findByText('ভালো')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('explain-dialog-button'));
    expect(screen.queryByTestId('explain-dialog')).toBeNull();
    await fireEvent.press(screen.getByTestId('open-cut-mark'));
    expect(await screen.findByTestId('explain-dialog')).toBeTruthy();
  });

  it('a card without its mark sheet gives the retry button', async () => {
    // Copies CARD without its result key, leaving a reply that still has the position but no
    // marks.
    const { result: _result, ...noResult } = CARD;
    const net = new FakeFetch();
    net.on('GET', /result-position-view/, { body: noResult });
    net.install();
    Result2Api.status.set('Loading');
    // open() cannot serve here, as it waits for a card that this reply never produces.
    await renderDialogHost(
      undefined,
      <SafeAreaProvider initialMetrics={METRICS}>
        <Result2View args={{ id: 11, slug: '11-9001', examName: '', date: '', title: '' }} />
      </SafeAreaProvider>,
    );
    expect(await screen.findByTestId('loader-button')).toBeTruthy();
  });
});

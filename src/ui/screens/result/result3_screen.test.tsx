/*
 * Exercises the answer sheet from one fake reply of four questions in two subjects, with one wrong
 * answer, one unanswered question and two right ones. open() renders the sheet, choose() picks a
 * filter, and shownCards() reads back the ids of the visible cards, so most tests compare short id
 * lists. The audio tests follow the play queue through fields of DataFields, which live outside
 * the screen. The last block calls the colour and playlist-id helpers directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { AppColors } from '@/core/theme';
import { Result3Api } from '@/core/controllers/result/result3_api';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { playlistIdOf } from './answer_sheet_audio';
import { answerOptionColor } from './answer_sheet_mcq';
import { Result3View } from './result3_screen';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The id is worked into the texts, so no two questions read alike. answer is the number of the
 * right option as text, counted from 1. extra is spread last and can add fields or replace the
 * defaults.
 */
const question = (id: string, answer: string, extra: Record<string, unknown> = {}) => ({
  id,
  question: `<p>প্রশ্ন ${id}</p>`,
  option1: `<p>${id}-a</p>`,
  option2: `<p>${id}-b</p>`,
  option3: `<p>${id}-c</p>`,
  option4: `<p>${id}-d</p>`,
  answer,
  exp: `<p>ব্যাখ্যা ${id}</p>`,
  ...extra,
});

// Right, wrong, unanswered and right in two subjects.
const SHEET = {
  question_id: '9001',
  submit: [
    { q: '1', a: '2' },
    { q: '2', a: '3' },
    { q: '3', a: '-1' },
    { q: '4', a: '1' },
  ],
  question: {
    বাংলা: [
      question('1', '2', {
        is_audio: true,
        question_duration: '0:10',
        answer_duration: '0:02',
        explain_duration: '0:20',
      }),
      question('2', '1'),
    ],
    English: [question('3', '4'), question('4', '1')],
  },
};

const net = new FakeFetch();

/**
 * A test may pass its own reply; the slug 11-9001 has to agree with the URL pattern here, or no
 * reply would be found.
 */
async function open(reply: object = SHEET) {
  net.on('GET', /\/api\/v1\/result-view\/11-9001\/$/, { body: reply });
  Result3Api.status.set('Loading');
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <Result3View
        args={{
          id: 11,
          slug: '11-9001',
          discussionLink: '',
          examName: 'E',
          heading: 'Daily',
          date: '2025-06-20',
        }}
      />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('answer-sheet-list');
}

/**
 * Reads the ids from the test ids, in the order the cards are drawn. With no cards it gives an
 * empty list instead of throwing.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^answer-card-/).map((c) => c.props.testID.replace('answer-card-', ''));

/**
 * The filter menu has to be opened first, because the sort entries are pressed inside it. It does
 * not wait for the list to change; callers do that.
 */
async function choose(criteria: string) {
  await fireEvent.press(screen.getByTestId('answer-sheet-filter'));
  await fireEvent.press(screen.getByTestId(`sort-${criteria}`));
}

beforeEach(() => {
  // Drops the replies and calls of the previous test before the fake is put in place again.
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  DataFields.isPlaylistAvaialable = false;
});

describe('the answer sheet', () => {
  it('each filter shows its questions and names itself in the header', async () => {
    await open();
    expect(shownCards()).toEqual(['1', '2', '3', '4']);
    // Expected ids follow from SHEET: 1 and 4 match their answers, 2 has choice 3 against answer
    // 1, and 3 has -1. The full list comes last to show that filtering loses no question.
    const cases: [string, string, string[]][] = [
      ['correct', 'Correct', ['1', '4']],
      ['wrong', 'Wrong', ['2']],
      ['answered', 'Answered', ['1', '2', '4']],
      ['unanswered', 'Unanswered', ['3']],
      ['all', 'All', ['1', '2', '3', '4']],
    ];
    // The filters run one after another on the same sheet. "Wrong" still finds question 2 straight
    // after "Correct" hid it, so each filter works on the whole paper, not on the previous result.
    for (const [criteria, label, cards] of cases) {
      await choose(criteria);
      await waitFor(() => expect(shownCards()).toEqual(cards));
      expect(screen.getByTestId('answer-sheet-filter-label')).toHaveTextContent(label);
    }
  });

  it('marks the chosen right answer green, a wrong choice red with the right one yellow', async () => {
    await open();
    // Option test ids repeat from card to card, so the search is limited to one card.
    const right = within(screen.getByTestId('answer-card-1'));
    expect(right.getByTestId('answer-option-2-correct')).toBeTruthy();
    expect(right.queryAllByTestId(/-(wrong|right-answer)$/)).toHaveLength(0);
    const wrong = within(screen.getByTestId('answer-card-2'));
    expect(wrong.getByTestId('answer-option-3-wrong')).toBeTruthy();
    expect(wrong.getByTestId('answer-option-1-right-answer')).toBeTruthy();
  });

  it('a paper of two subjects offers the subject sheet, which narrows the list', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('answer-sheet-subject'));
    await fireEvent.press(screen.getByText('English'));
    await waitFor(() => expect(shownCards()).toEqual(['3', '4']));
    expect(DataFields.subjSelected).toBe('English');
  });

  it('a paper of one subject has no subject button', async () => {
    // Keeps one of the two subjects. The submitted answers still include questions 3 and 4, which
    // are no longer in the paper.
    await open({ ...SHEET, question: { বাংলা: SHEET.question.বাংলা } });
    expect(screen.queryByTestId('answer-sheet-subject')).toBeNull();
  });

  it('"Play All" queues the audio of the questions in view and opens the player area', async () => {
    await open();
    await choose('wrong');
    await fireEvent.press(await screen.findByTestId('play-all'));
    await waitFor(() => expect(DataFields.shouldAudioPlayerVisible).toBe('PlayList'));
    // Question 2 is the only wrong one and has no audio, so the player area opens with nothing
    // queued.
    expect(DataFields.playlistAudioMediaItemQueue).toHaveLength(0);

    await choose('correct');
    await fireEvent.press(screen.getByTestId('play-all'));
    await screen.findByTestId('audio-screen');
    // Question 1 has a question, an answer and an explanation duration, which gives three items
    // under one title made of the paper id and the question id. Question 4 is in view too but has
    // no audio and adds nothing.
    expect(DataFields.playlistAudioMediaItemQueue.map((i) => i.title)).toEqual([
      '9001-1',
      '9001-1',
      '9001-1',
    ]);
    expect(DataFields.playlistAudioMediaItemQueueAllQuestions).toHaveLength(3);
    expect(DataFields.activePlaylistAudioPlayerDownloadId).toBe('9001');

    // A filter change stops the player and removes its area.
    await choose('all');
    // Waits for the player area to go before reading the fields below, as the clean-up need not be
    // finished when the press returns.
    await waitFor(() => expect(screen.queryByTestId('audio-screen')).toBeNull());
    expect(DataFields.activePlaylistAudioPlayerDownloadId).toBe('-1');
    expect(DataFields.playlistAudioMediaItemQueue).toHaveLength(0);
  });

  it('"Play All" over an empty list only says there is no audio', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await open();
    await fireEvent.press(screen.getByTestId('answer-sheet-subject'));
    await fireEvent.press(screen.getByText('English'));
    // English holds question 3, unanswered, and question 4, right, so the wrong filter leaves
    // nothing in view.
    await choose('wrong');
    await waitFor(() => expect(shownCards()).toEqual([]));
    // beforeEach does not restore this field, and an earlier test sets it to "PlayList". Starting
    // from "None" makes the final check show that the press opened no player.
    DataFields.shouldAudioPlayerVisible = 'None';
    await fireEvent.press(screen.getByTestId('play-all'));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'No audio available for this exam' }),
    );
    expect(DataFields.shouldAudioPlayerVisible).toBe('None');
    toast.mockRestore();
  });

  it('an unreadable sheet gives the retry button, and the retry loads again', async () => {
    // Two replies for the same address, used in turn: the first load gets a question with little
    // more than a numeric id, and the retry gets the full sheet.
    net.on('GET', /result-view/, { body: { question: { S: [{ id: 1 }] } } }, { body: SHEET });
    Result3Api.status.set('Loading');
    // open() would wait for the list, which the first reply never brings.
    await renderDialogHost(
      undefined,
      <SafeAreaProvider initialMetrics={METRICS}>
        <Result3View
          args={{
            id: 11,
            slug: '11-9001',
            discussionLink: 'x',
            examName: '',
            heading: '',
            date: '',
          }}
        />
      </SafeAreaProvider>,
    );
    await fireEvent.press(await screen.findByTestId('loader-button'));
    await screen.findByTestId('answer-sheet-list');
    expect(shownCards()).toEqual(['1', '2', '3', '4']);
  });

  it('the explanation opens from a card', async () => {
    await open();
    await fireEvent.press(
      within(screen.getByTestId('answer-card-2')).getByTestId('card-explanation'),
    );
    expect(await screen.findByTestId('explanation-dialog')).toBeTruthy();
  });
});

describe('option colours', () => {
  // Columns after the label are the option's number, the right answer, the candidate's choice and
  // the expected colour. In the last row option 2 was chosen but the answer is "0", so it is not
  // painted as wrong. "-1" is the choice of an unanswered question, as in SHEET.
  it.each<[string, string, string, string, number | null]>([
    ['chosen and right', '2', '2', '2', AppColors.correctAnsColor],
    ['not chosen, answered right', '1', '2', '2', null],
    ['chosen and wrong', '3', '1', '3', AppColors.wrongAnsColor],
    ['the right one after a wrong choice', '1', '1', '3', AppColors.correctIfRightColor],
    ['the right one when unanswered', '4', '4', '-1', AppColors.correctIfRightColor],
    ['nothing when no option is right', '2', '0', '2', null],
  ])('%s', (_, n, answer, a, color) => {
    expect(answerOptionColor(n, answer, a)).toBe(color);
  });

  // The id is the part between the first and the second hyphen: "12-345-6" gives "345". A slug
  // without a hyphen gives empty text.
  it.each([
    ['77-1234', '1234'],
    ['12-345-6', '345'],
    ['9001', ''],
  ])('the playlist id of %j is %j', (slug, id) => {
    expect(playlistIdOf(slug)).toBe(id);
  });
});

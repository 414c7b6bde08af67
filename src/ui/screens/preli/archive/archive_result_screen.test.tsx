/*
 * Checks the archive result page inside a navigation stack with a faked network: one reply is
 * served, the page is opened by route name, and a button is pressed to see what the next route
 * receives. The controllers and globals are module-wide, so they are set to known values before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { CenterAnswerSheet } from '@/core/controllers/premium_panel/center_answer_sheet_api';
import { CentralArchiveExamResultApi } from '@/core/controllers/premium_panel/central_archive_exam_result_api';
import { Go, navigationRef } from '@/core/routes/go';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderStack } from '@/test_support/render_stack';
import { closeAllDialogs } from '@/ui/widgets/dialogs/dialog_host';

import { ArchiveResultScreen } from './archive_result_screen';

const net = new FakeFetch();
const reply = {
  discussion_url: 'https://example.org/d',
  correction_url: '',
  cut_mark: '9.5',
  total_examnumber: 21,
  merit_position: '১৭ তম',
  date: '2025-05-27',
  mark: '3.5',
  examname: 'x',
  pass_number: '6',
  total: { right: 2, wrong: 1, mark: '3.5' },
};
const Sheet = () => <Text testID="sheet">sheet</Text>;
const Exam = () => <Text testID="exam">exam</Text>;

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-1';
  CentralArchiveExamResultApi.resetForTests();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('the subject archive result', () => {
  it('shows the figures as sent and hands the answer sheet the values it was opened with', async () => {
    // The pattern is tied to id 7102, so the request matches only if the route's id reaches the
    // address.
    net.on('GET', /archive-result-show-subject\/7102\/$/, { body: reply });
    await renderStack({
      '/enter-Exam': Exam,
      '/archive-result-merit': ArchiveResultScreen,
      '/archive-result-right-wrong': Sheet,
    });
    const args = { id: 7102, slug: '11-7102', headingText: 'H', examDate: 'D', subjectID: 11 };
    await act(async () => Go.toNamed('/archive-result-merit', args));
    // An empty async act lets the pending reply and the renders it causes finish before the
    // queries below.
    await act(async () => undefined);
    expect(screen.getByTestId('archive-result-position').props.children).toBe('১৭ তম');
    expect(screen.getByTestId('archive-result-name').props.children).toBe('No Name');
    expect(screen.getByTestId('open-discussion')).toBeTruthy();
    expect(screen.queryByTestId('open-correction')).toBeNull();
    // Set to "Loaded" first, so the "Loading" seen after the press can only come from the press.
    CenterAnswerSheet.status.set('Loaded');
    await fireEvent.press(screen.getByTestId('open-answer-sheet'));
    expect(CenterAnswerSheet.status.get()).toBe('Loading');
    // The opening arguments must arrive unchanged, with the link from the reply added.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      ...args,
      discussionLink: 'https://example.org/d',
    });
  });
});

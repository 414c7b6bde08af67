/*
 * Checks the percentages, the totals and the drawn sheet for a question's answer report. The pure
 * functions are tested from tables first; the sheet tests then put a report into the shared
 * registry, open the sheet in a dialog host, and compare the Bengali texts and the titles drawn in
 * the chart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataFields } from '@/core/constants/data_fields';
import { AnalyticsDataModel } from '@/core/models/favorite_models';

import { openDialogCount } from './dialog_host';
import { renderDialogHost } from './dialog_test_host';
import {
  analyticsFigures,
  sectionTitle,
  showQuestionAnalyticsBottomSheet,
} from './question_analytics_sheet';

describe('sectionTitle', () => {
  // A null count and a count of 0 differ: of 4 answers, null gives '0.0%' but 0 gives no title. A
  // total of 0 gives no title for either.
  it.each<[number | null, number, string]>([
    [3, 4, '75.0%'],
    [1, 4, '25.0%'],
    [1, 2, '50.0%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [4, 4, '100.0%'],
    [1, 8, '12.5%'],
    // 1/800 is 0.125 %, a half that rounds away from zero
    [1, 800, '0.13%'],
    [0, 4, ''],
    [null, 4, '0.0%'],
    [0, 0, ''],
    [null, 0, ''],
  ])('count %p of %p gives %p', (count, total, title) => {
    expect(sectionTitle(count, total)).toBe(title);
  });
});

describe('analyticsFigures', () => {
  // Absent counts add nothing to the total: 1, null and 2 make 3, so the shares are 33.33% and
  // 66.67%.
  it.each<[string, AnalyticsDataModel | undefined, number, string[]]>([
    ['3 right, 1 wrong, 0 unanswered', new AnalyticsDataModel(3, 1, 0), 4, ['75.0%', '25.0%', '']],
    ['all zero', new AnalyticsDataModel(0, 0, 0), 0, ['', '', '']],
    ['absent counts', new AnalyticsDataModel(1, null, 2), 3, ['33.33%', '0.0%', '66.67%']],
    ['no report', undefined, 0, ['', '', '']],
  ])('%s', (_, data, total, titles) => {
    const figures = analyticsFigures(data);
    expect(figures.total).toBe(total);
    expect(figures.sections.map((s) => s.title)).toEqual(titles);
  });
});

/** The texts drawn inside the chart, in drawing order. */
function chartTitles(): string[] {
  // SVG text is not a plain Text node. Its string sits in the content prop of the RNSVGTSpan host
  // nodes, so they are collected by type.
  return screen.container
    .queryAll((n) => n.type === 'RNSVGTSpan')
    .map((n) => String(n.props.content ?? ''));
}

describe('the analytics sheet', () => {
  // The chart library leaves timers behind.
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are cleared while the fake clock is still installed; after the switch to real
  // timers the call would no longer reach them.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  async function open(data: AnalyticsDataModel) {
    // Set before the sheet opens, because the sheet works out its figures once, on its first
    // render.
    DataFields.analyticsData = data;
    await renderDialogHost();
    await act(async () => void showQuestionAnalyticsBottomSheet());
  }

  it('for 3 right and 1 wrong shows the total ৪, the legend and two titled sections', async () => {
    await open(new AnalyticsDataModel(3, 1, 0));
    expect(screen.getByText('মোট উত্তরদাতা: ৪ জন')).toBeTruthy();
    expect(screen.getByText('সঠিক উত্তরদাতা: ৩ জন')).toBeTruthy();
    expect(screen.getByText('ভুল উত্তরদাতা: ১ জন')).toBeTruthy();
    expect(screen.getByText('উত্তর করেননি: ০ জন')).toBeTruthy();
    expect(chartTitles()).toEqual(['75.0%', '25.0%']);
  });

  it('with no answers shows ০ everywhere and an empty chart', async () => {
    await open(new AnalyticsDataModel(0, 0, 0));
    expect(screen.getByText('মোট উত্তরদাতা: ০ জন')).toBeTruthy();
    expect(screen.getByText('উত্তর করেননি: ০ জন')).toBeTruthy();
    expect(screen.getByTestId('analytics-pie-empty')).toBeTruthy();
    expect(chartTitles()).toEqual([]);
  });

  it('absent counts show as ০ and the close button closes it', async () => {
    await open(new AnalyticsDataModel(2, null, null));
    expect(screen.getByText('ভুল উত্তরদাতা: ০ জন')).toBeTruthy();
    // The two null counts would have the title '0.0%', but sections with a count of 0 are left out
    // of the pie, so only the full share is drawn.
    expect(chartTitles()).toEqual(['100.0%']);
    await fireEvent.press(screen.getByTestId('analytics-close'));
    expect(openDialogCount()).toBe(0);
  });
});

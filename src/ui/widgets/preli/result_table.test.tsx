/*
 * Checks the mark sheet at two levels: first the plain rows built from a card, then the drawn
 * table fed through a faked network reply. The second test loads the card before rendering,
 * because the table takes no props and reads what the API class holds.
 */
import { screen, within } from '@testing-library/react-native';

import { Result2Api } from '@/core/controllers/result/result2_api';
import { Result2Data } from '@/core/models/result_models';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { markSheetRows, ResultTable } from './result_table';

/**
 * The total's own mark of 99 differs from total_result on purpose: the expected 14.5 shows which
 * of them reaches the last row.
 */
const card = (result: unknown[]) =>
  Result2Data.fromJson({
    pos: { total_result: '14.5' },
    result: { total: { right: 9, wrong: 3, mark: 99 }, result },
  });

describe('the mark sheet', () => {
  it('has a header, one row per subject in order, then the total with total_result', () => {
    const rows = markSheetRows(
      card([
        { key: 'বাংলা', val: { right: 4, wrong: 1, mark: 7.5 } },
        { key: 'English', val: { wrong: 2, mark: '3' } },
        { val: { right: 1, wrong: 0, mark: 2 } },
      ]),
    );
    // The second subject has no right count and the third no key; both must come out as empty
    // cells, while a count of 0 stays '0'.
    expect(rows.map((r) => r.cells)).toEqual([
      ['বিষয়', 'সঠিক', 'ভুল', 'মার্ক'],
      ['বাংলা', '4', '1', '7.5'],
      ['English', '', '2', '3'],
      ['', '1', '0', '2'],
      ['মোট', '9', '3', '14.5'],
    ]);
    expect(rows.map((r) => r.kind)).toEqual(['header', 'subject', 'subject', 'subject', 'total']);
  });

  it('draws the total row bold and the others regular', async () => {
    const net = new FakeFetch();
    net.on('GET', /result-position-view/, {
      body: {
        pos: { total_result: '5' },
        result: {
          total: { right: 1, wrong: 0 },
          result: [{ key: 'X', val: { right: 1, wrong: 0, mark: 2 } }],
        },
      },
    });
    // The fake has to be in place before the fetch on the next line.
    net.install();
    await Result2Api.fetchResult2Data('11-1');
    await renderDialogHost(undefined, <ResultTable />);
    const total = screen.getByTestId('result-table-row-total');
    expect(within(total).getByText('মোট')).toHaveStyle({ fontWeight: '700' });
    // Subject rows share one test id and getByTestId throws on several matches, so the reply above
    // holds a single subject.
    expect(within(screen.getByTestId('result-table-row-subject')).getByText('X')).toHaveStyle({
      fontWeight: '400',
    });
    expect(within(total).getByText('5')).toBeTruthy();
  });
});

/*
 * Renders the merit list in a dialog host over a faked network and checks loading, row stripes,
 * searching and retrying. Each test registers its replies on `net` before `open` mounts the view,
 * because mounting starts the request. The search text, the connection flag and the snack bar are
 * module-level state that outlives a test, so the hook before each test puts them back to a known
 * start.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { MeritListView, seachQuery } from './merit_list_screen';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The texts are picked so that a search for `ab` finds the first row by its name and the third by
 * its mark, but not the second.
 */
const LIST = {
  subject_text: 'দৈনিক পরীক্ষা',
  list: [
    { id: '১', name: 'ABIR Hasan', mark: '12' },
    { id: '২', name: 'রাকিব', mark: '10.5' },
    { id: '৩', name: 'Nusrat', mark: 'ab' },
  ],
};
const net = new FakeFetch();

async function open() {
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <MeritListView subjectId="11" questionId="9001" />
    </SafeAreaProvider>,
  );
}

/**
 * A row's texts come in column order (position, name, mark), so index 1 is the name as drawn.
 */
const names = () =>
  screen
    .queryAllByTestId('merit-row')
    .map((r) => within(r).queryAllByText(/.+/)[1]?.props.children);

beforeEach(() => {
  net.reset();
  net.install();
  hideSnackBar();
  DataFields.isInternetOn = true;
  // A leftover search that the view has to clear on mount; if it stayed, the first check for three
  // names would fail.
  seachQuery.set('old');
});

describe('the merit list', () => {
  it('loads by both ids and shows every row, the first on grey; the search narrows and clears', async () => {
    net.on('GET', /\/api\/v1\/merit-list\/11\/9001\/$/, { body: LIST });
    await open();
    await screen.findByText('দৈনিক পরীক্ষা');
    expect(names()).toEqual(['ABIR Hasan', 'রাকিব', 'Nusrat']);
    // The alpha reads 0.302 because 0.3 × 255 = 76.5 rounds to 77, and 77 / 255 is 0.302.
    expect(screen.getAllByTestId('merit-row')[0]).toHaveStyle({
      backgroundColor: 'rgba(158,158,158,0.302)',
    });
    expect(screen.getAllByTestId('merit-row')[1]).not.toHaveStyle({
      backgroundColor: 'rgba(158,158,158,0.302)',
    });

    await fireEvent.changeText(screen.getByTestId('merit-search'), 'ab');
    expect(names()).toEqual(['ABIR Hasan', 'Nusrat']);
    await fireEvent.changeText(screen.getByTestId('merit-search'), 'zz');
    expect(names()).toEqual([]);
    expect(screen.getByText('নাম')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(names()).toHaveLength(3);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // Searching filters the rows already loaded, so the request made on mount is still the only
    // one.
    expect(net.calls).toHaveLength(1);
  });

  it('a failed load offers the retry, which says so while offline', async () => {
    // Two replies for one route, used in turn: the mount gets the 500, the online retry gets the
    // list.
    net.on('GET', /merit-list/, { status: 500, body: '<html>' }, { body: LIST });
    await open();
    DataFields.isInternetOn = false;
    await fireEvent.press(await screen.findByTestId('loader-button'));
    expect(currentSnackBar()).toBe('Please check you internet connection');
    DataFields.isInternetOn = true;
    // Found without waiting, so the offline attempt must have left the retry button in place.
    await fireEvent.press(screen.getByTestId('loader-button'));
    await screen.findByText('রাকিব');
  });
});

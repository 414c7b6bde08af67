/*
 * Renders the routine screen against a fake network and checks what it shows for a reply without a
 * routine and for one with two entries. Each test goes through one helper that registers the
 * reply, fixes the route argument, renders and waits for the load to end.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { RoutineApi } from '@/core/controllers/routine/routine_api';
import { useArgs } from '@/core/routes/use_args';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { NO_ROUTINE_TEXT, RoutineScreen } from './routine_screen';

// Replaces the route hook, so the screen gets its exam button id without a navigator.
jest.mock('@/core/routes/use_args', () => ({ useArgs: jest.fn() }));

/**
 * Given as initial metrics so that the provider can render its children without waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const net = new FakeFetch();
/**
 * The 11 must match the id that the helper returns from the mocked hook.
 */
const ROUTINE_URL = /\/api\/v1\/routine-list-subject\/11\/$/;

const entry = (date: string, type: string, syllabus: string) => ({
  type,
  syllabus,
  date,
  exam_name_type: 'BCS',
  exam_system_type: 'Preli',
  status: 'upcoming',
});

async function renderScreen(body: object) {
  // The reply and the argument come before the render, because the screen starts loading as soon
  // as it mounts.
  net.on('GET', ROUTINE_URL, { body });
  jest.mocked(useArgs).mockReturnValue({ examButtonId: 11 } as never);
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <RoutineScreen />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(RoutineApi.status.get()).toBe('Loaded'));
}

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  // The status outlives a test; a "Loaded" left by the previous one would end the helper's wait
  // before the new load had finished.
  RoutineApi.status.set('Loading');
});

describe('RoutineScreen', () => {
  it('without a routine says so', async () => {
    // The reply has no routine field at all, yet the empty text is expected and not the retry
    // button.
    await renderScreen({ title: 'রুটিন' });
    expect(screen.getByText(NO_ROUTINE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('theme-switch')).toBeTruthy();
    expect(NO_ROUTINE_TEXT).toContain('"আর্কাইভ"');
  });

  it('shows each entry under its date, the detail in the font its script needs', async () => {
    await renderScreen({
      routine: [
        entry('২০ জুন', 'বাংলা সাহিত্য', 'চর্যাপদ ও মঙ্গলকাব্য'),
        entry('21 June', 'English', 'Shakespeare and Milton'),
      ],
    });
    expect(screen.getByText('২০ জুন')).toBeTruthy();
    expect(screen.getByText('21 June')).toBeTruthy();
    // Matches follow the order of the entries, so the first style belongs to the Bengali detail
    // and the second to the English one.
    const [bengali, english] = screen
      .getAllByTestId('result-list-detail')
      .map((d) => StyleSheet.flatten(d.props.style));
    expect(bengali).toMatchObject({ fontFamily: Const.activeBengaliFont, fontSize: 14 });
    expect(english!.fontFamily).toBeUndefined();
    // The leading line break is part of the rendered text, so the exact match needs it.
    expect(screen.getByText('\nShakespeare and Milton')).toBeTruthy();
  });
});

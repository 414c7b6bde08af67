/*
 * Shows the exam routine in two views: a list of all entries, or a strip of days with the entries
 * of the chosen day. One RoutineScreenState per mounted screen holds the date, view and type; the
 * observer components read it and call its methods, and MobX renders them again. Entries come from
 * the shared DataFields.centralRoutineData, while RoutineController loads them and its status
 * decides whether the body shows. Choosing a day or swiping into another month asks the controller
 * for that month. Opening the screen starts a load and sets the date to now; leaving it closes its
 * dialogs.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
// Each function from its own file: the package root would bring all of date-fns.
import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { ActivityApi } from '@/core/controllers/activity/activity_api';
import { RoutineController } from '@/core/controllers/routine/routine_controller';
import type { RoutineEntry } from '@/core/models/practice_models';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { getActivityResultDialog } from '@/ui/widgets/activity/activity_result_dialog';
import { ExpandableText } from '@/ui/widgets/cards/expandable_text';
import { PageDialogs } from '@/ui/widgets/dialogs/dialog_host';
import { NoDataWidget } from '@/ui/widgets/no_data/no_data_widget';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';
import { longListProps, rowKey, useRowRenderer } from '@/ui/widgets/lists/long_list';

import searchAnimation from '../../../../assets/lottie/search.json';

import { CentralRoutineFilterContainer } from './components/subject_filter';
import {
  convertDateToDay,
  dateTimeText,
  getBackgroundColorByExamStatus,
  getExamStatus,
} from './routine_dates';

/**
 * Milliseconds between a swipe call and the timer that lifts the lock.
 */
export const SWIPE_LOCK_MS = 700;
/**
 * Counted from today, so the strip holds 61 days with today included.
 */
export const STRIP_DAYS = 60;

/** The screen's state: the selected date, the view and the type. */
export class RoutineScreenState {
  /**
   * Carries a time of day as well as a date, so comparisons with strip days have to go through
   * startOfDay or isSameDay.
   */
  selectedDate = new Date();
  allEntries = true;
  /**
   * Applies to both views, and stays as it is when the view is toggled or reset.
   */
  selectedType = ALL_SUBJECTS_KEY;
  /**
   * One drag reports many moves; without this lock it would run through several days at once. No
   * component reads it, so it is left out of the observables.
   */
  private swipeLocked = false;
  /**
   * Owned by this screen, so that leaving the page can close whatever it has opened.
   */
  readonly dialogs = new PageDialogs();

  constructor() {
    // Just the three fields that components render from are observable; the lock and the dialogs
    // stay plain.
    makeObservable(this, {
      selectedDate: observable,
      allEntries: observable,
      selectedType: observable,
    });
  }

  /** The strip's first and last days: today to today + 60. */
  range(now = new Date()): { first: Date; last: Date } {
    // Both ends are local midnights, so days can be compared whole. With now at 14:22 on 5 March
    // 2024, first is 5 March 00:00 and last is 4 May 00:00.
    return { first: startOfDay(now), last: startOfDay(addDays(now, STRIP_DAYS)) };
  }

  resetSelectedDate(): void {
    runInAction(() => (this.selectedDate = new Date()));
  }

  /** A day chosen on the strip: its month is asked for, and the day shows. */
  chooseDay(day: Date): void {
    // getMonth counts from 0, so March is 2 and is asked for as 3. The request is not awaited: the
    // day is marked at once, and its entries appear when the data arrives.
    void RoutineController.fetchData({ year: day.getFullYear(), month: day.getMonth() + 1 });
    runInAction(() => (this.selectedDate = day));
  }

  /**
   * A drag step over the day list: one day back (right) or on (left), at most one a
   * lock; the date stays within the strip, and a step into another month loads it.
   */
  swipe(dx: number, now = new Date()): void {
    // Only the sign of dx matters, and zero has no direction, so it neither moves the date nor
    // takes the lock.
    if (dx === 0) return;
    if (!this.swipeLocked) {
      this.swipeLocked = true;
      // A drag to the right pulls the earlier day into view, hence -1 for a positive dx.
      const next = addDays(this.selectedDate, dx > 0 ? -1 : 1);
      const { first, last } = this.range(now);
      // Compared by whole day because next keeps the time of day: on the last day at 14:22 it
      // would be later than last, which is midnight, and that day could not be reached.
      if (startOfDay(next) >= first && startOfDay(next) <= last) {
        // The step is a single day, so comparing months is enough to notice a crossing. From 31
        // March to 1 April the months are 2 and 3, and April is requested as month 4.
        const month = next.getMonth() !== this.selectedDate.getMonth();
        runInAction(() => (this.selectedDate = next));
        if (month)
          void RoutineController.fetchData({
            year: next.getFullYear(),
            month: next.getMonth() + 1,
          });
      }
    }
    setTimeout(() => (this.swipeLocked = false), SWIPE_LOCK_MS);
  }

  /**
   * Changes the view alone; the selected date and type are kept for the next time the calendar
   * opens.
   */
  toggleView(): void {
    runInAction(() => (this.allEntries = !this.allEntries));
  }

  /**
   * Goes back to the full list and to today's date, leaving the type chosen before.
   */
  reset(): void {
    runInAction(() => (this.allEntries = true));
    this.resetSelectedDate();
  }

  openTypeSheet(): void {
    // The sheet only reports a choice; storing it and closing are done here. Dismissing the sheet
    // by its barrier leaves the type unchanged.
    void this.dialogs.show(
      (close) => (
        <CentralRoutineFilterContainer
          current={this.selectedType}
          onChoose={(t) => {
            runInAction(() => (this.selectedType = t));
            close();
          }}
        />
      ),
      { position: 'bottom', blur: 5, barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.3)' },
    );
  }
}

/**
 * Fetches the activity for a subject and opens its dialog, with a spinner in place of the button
 * until the fetch ends.
 */
function StartExamButton({ subjectId }: { subjectId: number | null }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const [busy, setBusy] = useState(false);
  // Stands after all the hooks, so that their order is the same whether busy or not. With the
  // button gone, a second press cannot start a second fetch.
  if (busy) {
    return (
      <ActivityIndicator
        size="small"
        color={argbToCss(theme.disabledColor)}
        testID="routine-start-busy"
      />
    );
  }
  const start = async () => {
    setBusy(true);
    try {
      // An entry without a subject id is asked for as 0.
      const record = await ActivityApi.fetchOutsideActivity(subjectId ?? 0);
      // An empty reply opens no dialog, and the button simply returns.
      if (record) getActivityResultDialog(record);
    } finally {
      // In a finally, so a failed fetch also brings the button back and the exam can be tried
      // again.
      setBusy(false);
    }
  };
  return (
    <Pressable
      onPress={() => void start()}
      accessibilityRole="button"
      accessibilityLabel="Start Exam"
      testID="routine-start-exam"
      style={[
        styles.start,
        {
          backgroundColor: argbToCss(
            theme.colorScheme.onSecondaryContainer ?? theme.colorScheme.onSecondary,
          ),
        },
      ]}
    >
      <Text style={[typography.bodySmall, styles.startText]}>{'   Start Exam   '}</Text>
    </Pressable>
  );
}

/**
 * One card for both views. With day set, the date and the status badge are left out, since the row
 * above already names the day, and the title is held to one line. In the full list both are shown
 * and the title may take two lines.
 */
function EntryCard({ entry, day }: { entry: RoutineEntry; day: boolean }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const type = entry.type ?? '';
  const date = entry.date ?? '';
  // Empty when the date text cannot be read as a date, for example '2024-3-5'; the card then has
  // no badge.
  const status = getExamStatus(date);
  // Bengali text gets its own typography and a larger size, 14 against 12.
  const titleStyle = isBengaliTextPresent(type)
    ? [typography.bengaliTitleSmall, { fontSize: 14, fontWeight: '600' as const }]
    : [typography.titleSmall, { fontSize: 12 }];
  // The day view shows mark and duration on each card; the full list shows them just for entries
  // flagged as today's.
  const showMarks = day || entry.isToday === true;
  return (
    <View
      style={[styles.card, { backgroundColor: argbToCss(theme.cardColor) }]}
      testID={`routine-card-${entry.id ?? ''}`}
    >
      <Text style={titleStyle} numberOfLines={day ? 1 : 2}>
        {type}
      </Text>
      {day ? null : (
        <Text
          style={[typography.bodySmall, styles.centred, styles.bold]}
        >{`Date:  ${convertDateToDay(date)}`}</Text>
      )}
      {showMarks ? (
        <Text
          style={[typography.caption, styles.centred, { fontSize: 10 }]}
          numberOfLines={1}
          testID="routine-marks"
        >
          {`Mark: ${entry.mark ?? ''}          Duration: ${entry.examtime ?? ''}`}
        </Text>
      ) : null}
      <ExpandableText
        text={entry.syllabus ?? ''}
        style={{ textAlign: 'center', fontSize: 10, color: argbToCss(typography.textColor) }}
        linkColor={argbToCss(theme.secondaryHeaderColor)}
        trimLines={4}
      />
      {entry.isExamEnable === true ? <StartExamButton subjectId={entry.subjectId} /> : null}
      {day || status === '' ? null : (
        <View
          style={[
            styles.badge,
            { backgroundColor: argbToCss(getBackgroundColorByExamStatus(date)) },
          ]}
          testID={`routine-status-${status}`}
        >
          <Text style={styles.badgeText}>{status}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Works out the days and colours, and leaves the observing to ObservedStrip, so choosing a day
 * does not build the dates again.
 */
function Strip({ state }: { state: RoutineScreenState }) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Built when the strip mounts. The strip exists only in the calendar view, so switching to that
  // view again starts the days from the current date.
  const days = useMemo(() => {
    const { first } = state.range();
    // Index 0 is today and index 60 the last day, which is why the length is one more than
    // STRIP_DAYS.
    return Array.from({ length: STRIP_DAYS + 1 }, (_, i) => addDays(first, i));
  }, [state]);
  return (
    <ObservedStrip
      state={state}
      days={days}
      textColor={argbToCss(typography.textColor)}
      primary={argbToCss(theme.colorScheme.primary)}
    />
  );
}

const ObservedStrip = observer(function ObservedStrip({
  state,
  days,
  textColor,
  primary,
}: {
  state: RoutineScreenState;
  days: Date[];
  textColor: string;
  primary: string;
}) {
  // Read during render so that MobX tracks it. renderItem closes over this value and is a new
  // function each time, which makes the FlatList draw its rows again; a memoized one without it
  // would leave the old day highlighted.
  const selected = state.selectedDate;
  return (
    <FlatList
      horizontal
      data={days}
      keyExtractor={(d) => d.toDateString()}
      showsHorizontalScrollIndicator={false}
      style={styles.stripList}
      contentContainerStyle={styles.strip}
      testID="routine-strip"
      renderItem={({ item }) => {
        // Strip days are midnights while the selected date may carry a time, so equality is by
        // calendar day.
        const chosen = isSameDay(item, selected);
        return (
          <Pressable
            onPress={() => state.chooseDay(item)}
            accessibilityRole="button"
            // Named as it reads: weekday, day and month; the chosen day is the pressed one.
            accessibilityLabel={`${item.toLocaleDateString('en', { weekday: 'short' })} ${item.getDate()} ${item.toLocaleDateString('en', { month: 'short' })}`}
            accessibilityState={{ selected: chosen }}
            aria-pressed={chosen}
            testID={`routine-day-${item.getFullYear()}-${item.getMonth() + 1}-${item.getDate()}`}
            style={[styles.day, chosen && { backgroundColor: primary }]}
          >
            <Text style={[styles.dayName, { color: chosen ? '#FFFFFF' : textColor }]}>
              {item.toLocaleDateString('en', { weekday: 'short' })}
            </Text>
            <Text style={[styles.dayNumber, { color: chosen ? '#FFFFFF' : textColor }]}>
              {item.getDate()}
            </Text>
            <Text style={[styles.dayName, { color: chosen ? '#FFFFFF' : textColor }]}>
              {item.toLocaleDateString('en', { month: 'short' })}
            </Text>
          </Pressable>
        );
      }}
    />
  );
});

/**
 * The title with the view switch. Reset shows only in the calendar view, and the switch is
 * labelled with the view it leads to, not the current one.
 */
const Header = observer(function Header({ state }: { state: RoutineScreenState }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const border = argbToCss(theme.colorScheme.secondaryContainer ?? theme.colorScheme.secondary);
  const box = [styles.headerButton, { borderColor: border }];
  return (
    <View style={styles.header}>
      <Text style={[typography.titleLarge, styles.flex]}>Routine Timeline</Text>
      {state.allEntries ? null : (
        <Pressable
          onPress={() => state.reset()}
          accessibilityRole="button"
          testID="routine-reset"
          style={box}
        >
          <Text style={typography.bodyMedium}>Reset</Text>
        </Pressable>
      )}
      <Pressable
        onPress={() => state.toggleView()}
        accessibilityRole="button"
        testID="routine-view"
        style={box}
      >
        <Text style={typography.bodyMedium}>{state.allEntries ? 'Calender View' : 'View All'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The button that opens the type sheet. It stands alone and centred in the full list, and at the
 * end of a row with the selected day in the calendar view.
 */
const TypeRow = observer(function TypeRow({
  state,
  calendar,
}: {
  state: RoutineScreenState;
  calendar: boolean;
}) {
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  // The stored type is also the text on the button, so the script check that picks the font runs
  // on it directly.
  const t = state.selectedType;
  const style = isBengaliTextPresent(t) ? typography.bengaliTitleMedium : typography.titleMedium;
  const chooser = (
    <Pressable
      onPress={() => state.openTypeSheet()}
      accessibilityRole="button"
      accessibilityLabel={t}
      testID="routine-type"
      style={styles.typeChooser}
    >
      <Text style={[style, { maxWidth: 30 * Const.width }]} numberOfLines={1}>
        {t}
      </Text>
      <FontAwesome name={calendar ? 'filter' : 'angle-down'} size={18} color={color} />
    </Pressable>
  );
  if (!calendar) return <View style={styles.centreRow}>{chooser}</View>;
  return (
    <View style={styles.dateRow}>
      <FontAwesome name="calendar" size={16} color={color} />
      <Text style={[typography.titleSmall, styles.flex]} testID="routine-selected-day">
        {convertDateToDay(dateTimeText(state.selectedDate))}
      </Text>
      {chooser}
    </View>
  );
});

/**
 * The chosen day's entries, with horizontal drags changing the day.
 */
const DayArea = observer(function DayArea({ state }: { state: RoutineScreenState }) {
  // Kept across renders because a swipe changes the date and renders this component in mid-drag; a
  // new responder would start with fresh gesture state and lose the drag.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Takes the gesture only when it is clearly sideways, leaving vertical moves to the list.
        // A move of 20 across and 5 down is taken; 20 across and 30 down is not.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        // Velocity gives the direction of the finger now, while dx is the total since the drag
        // began, so turning back mid-drag reverses the step. dx serves when the velocity is
        // exactly 0.
        onPanResponderMove: (_, g) => state.swipe(g.vx === 0 ? g.dx : g.vx),
      }),
    [state],
  );
  // The date is passed with its time, as dateTimeText writes it; entries are matched on the day
  // part.
  const entries = DataFields.centralRoutineData.getDataByDate(
    dateTimeText(state.selectedDate),
    state.selectedType,
  );
  const renderItem = useRowRenderer<RoutineEntry>((item) => <EntryCard entry={item} day />);
  return (
    <View style={styles.flex} {...responder.panHandlers} testID="routine-day-area">
      {entries.length === 0 ? (
        <View style={{ paddingBottom: 40 }}>
          <NoDataWidget message="No Exam Scheduled" animation={searchAnimation} />
        </View>
      ) : (
        <FlatList
          {...longListProps}
          data={entries}
          keyExtractor={(e, i) => rowKey(e.id, i)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

/**
 * Every entry of the selected type, whatever its date.
 */
const AllEntries = observer(function AllEntries({ state }: { state: RoutineScreenState }) {
  const entries = DataFields.centralRoutineData.getDataByType(state.selectedType);
  const renderItem = useRowRenderer<RoutineEntry>((item) => <EntryCard entry={item} day={false} />);
  // Placed after the renderer hook, so the hook runs even when there is nothing to list.
  if (entries.length === 0)
    return <NoDataWidget message="No Exam Scheduled" animation={searchAnimation} />;
  return (
    <FlatList
      {...longListProps}
      data={entries}
      keyExtractor={(e, i) => rowKey(e.id, i)}
      renderItem={renderItem}
      showsVerticalScrollIndicator
      contentContainerStyle={styles.list}
      testID="routine-all"
    />
  );
});

/**
 * Chooses the parts for the current view once StatusBody calls the function it is given. A retry
 * makes the same request as opening the screen.
 */
const Body = observer(function Body({ state }: { state: RoutineScreenState }) {
  return (
    <StatusBody
      status={RoutineController.status.get()}
      onRetry={() => void RoutineController.fetcHDtaWih()}
    >
      {() => (
        <View style={styles.flex}>
          <Header state={state} />
          {state.allEntries ? null : <Strip state={state} />}
          <View style={styles.gap} />
          <TypeRow state={state} calendar={!state.allEntries} />
          <View style={styles.gap} />
          {state.allEntries ? <AllEntries state={state} /> : <DayArea state={state} />}
        </View>
      )}
    </StatusBody>
  );
});

/** The central exam routine: every entry, or a calendar of days. */
export function CentralRoutine({ showAppBar = false }: { showAppBar?: boolean }) {
  const theme = useAppTheme();
  // The initializer function runs once, so the same state object lasts as long as the screen is
  // mounted.
  const [state] = useState(() => new RoutineScreenState());
  useEffect(() => {
    void RoutineController.fetcHDtaWih();
    state.resetSelectedDate();
    // Dialogs are shown through a host and not as children of this page, so they are closed by
    // hand when it goes.
    return () => state.dialogs.closeAll();
  }, [state]);
  const page = (
    <SafeAreaView
      style={[styles.flex, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="CentralRoutine"
    >
      {showAppBar ? <CustomAppBar showBack /> : null}
      <Body state={state} />
    </SafeAreaView>
  );
  // As a root tab the root screen's side menu serves; as a page of its own it has one.
  return showAppBar ? <DrawerScaffold>{page}</DrawerScaffold> : page;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  headerButton: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  gap: { height: 8 },
  stripList: { flexGrow: 0 },
  strip: { paddingLeft: 20, paddingVertical: 6, gap: 6 },
  day: {
    width: 52,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  dayName: { fontSize: 11 },
  dayNumber: { fontSize: 18, fontWeight: '700' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  centreRow: { alignItems: 'center' },
  typeChooser: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  list: { paddingHorizontal: 12, paddingBottom: 40, gap: 10 },
  card: { borderRadius: 10, padding: 12, gap: 6, overflow: 'hidden' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 10,
    borderBottomLeftRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#FFFFFF', fontWeight: '600', fontSize: 12 },
  start: { alignSelf: 'center', borderRadius: 10, paddingVertical: 6, marginTop: 4 },
  startText: { color: '#FFFFFF', fontWeight: '600' },
});

/*
 * Shows correction posts one page at a time, with a pager, a subject filter and a day picker above
 * them. Every control follows one path: it updates the page number held in the screen, starts a
 * request on ErrorLogApi, and the observers redraw from DataFields.errorLogData and the status.
 * The page number is local state and isn't read back from the reply, so each new request has to
 * set it as well. Chosen subjects live in DataFields, as switches by position and as ids, and the
 * two must be matched before a filtered request. The header is built by the screen and handed to
 * the list.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { ErrorLogApi } from '@/core/controllers/error_log/error_log_api';
import type { CorrectionPost } from '@/core/models/error_log_models';
import { leavePage, useLeavePageBack } from '@/core/routes/leave_page';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { bengaliLang } from '@/core/utils/bengali_text';
import { convertonlyDate } from '@/core/utils/date_texts';
import { openFacebookLink } from '@/core/utils/link_opening';
import { DateInput } from '@/platform/date_picker';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import {
  LeftPaginationButton,
  RightPaginationButton,
} from '@/ui/widgets/buttons/pagination_buttons';
import { NO_PAGE, takePaginationInput } from '@/ui/widgets/dialogs/pagination_input_sheet';
import { InformationCard } from '@/ui/widgets/info_card/information_card';
import { NoDataWidget } from '@/ui/widgets/no_data/no_data_widget';
import {
  showSubjectFilterSheet,
  type SubjectTicks,
} from '@/ui/widgets/result/subject_filter_sheet';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';
import { longListProps, rowKey, useRowRenderer } from '@/ui/widgets/lists/long_list';

import searchAnimation from '../../../../assets/lottie/search.json';
import { showSyllabusButtomSheet } from './syllabus_sheet';

const NO_SUCH_PAGE = "This page doesn't exist";
const TITLE = 'সংশোধনী পোস্ট';

/** The filter sheet's switches are the registry's, so paging turns them off as it should. */
const errorLogTicks: SubjectTicks = {
  // A function rather than a value: set replaces the whole array, so a reference taken earlier
  // would go stale.
  ticks: () => DataFields.isCheckedSubjectsError,
  set: (ticks) => {
    DataFields.isCheckedSubjectsError = ticks;
  },
  // Empties only the ids; the switches themselves change through set.
  clearIds: () => {
    DataFields.isCheckedSubjectErrorLogIDs = [];
  },
};

/** Brings the chosen ids in line with the switches: on adds a new id at the end, off removes it. */
export function applySubjectSwitches(): void {
  // Works on a copy, and the shared array is replaced once at the end.
  const ids = [...DataFields.isCheckedSubjectErrorLogIDs];
  const ticks = DataFields.isCheckedSubjectsError;
  // Switch i belongs to subject i, so the switches must be in the order of the current subject
  // list.
  (DataFields.errorLogData.subjects ?? []).forEach((subject, i) => {
    // A subject without an id can't be sent. It is skipped, but its position still counts, which
    // keeps the later switches aligned.
    if (subject.id === null) return;
    const at = ids.indexOf(subject.id);
    // Only a real true counts as on. If the switches are fewer than the subjects, the missing ones
    // count as off and their ids are removed.
    if (ticks[i] === true) {
      // An id already chosen keeps its place and isn't added twice. With subjects 3 and 7, ids [7]
      // and both switches on, 3 is appended and 7 is found, giving [7, 3].
      if (at < 0) ids.push(subject.id);
    } else if (at >= 0) {
      ids.splice(at, 1);
    }
  });
  // Ids that match no subject in the current list are left in, because the loop visits only listed
  // subjects.
  DataFields.isCheckedSubjectErrorLogIDs = ids;
}

/**
 * One post, with no open state of its own: the list decides, and a press on the header only
 * reports through onToggle. The book icon sits beside that pressable, not inside it, so the
 * syllabus opens without unfolding the post. "See Post" is drawn only for a non-empty link, so
 * null and an empty string both hide it.
 */
const PostPanel = memo(function PostPanel({
  post,
  open,
  onToggle,
}: {
  post: CorrectionPost;
  open: boolean;
  onToggle: () => void;
}) {
  const theme = useAppTheme();
  // Sets the size of the post text: 12 on windows narrower than 360, otherwise 14. The hook
  // redraws the panel when the window changes, for example on rotation.
  const { width } = useWindowDimensions();
  const text = argbToCss(theme.textTheme.bodyLarge.color);
  const date = convertonlyDate(post.date);
  const subject = post.button ?? '';
  return (
    <View style={[styles.panel, { backgroundColor: argbToCss(theme.cardColor) }]} testID="post">
      <View style={styles.header}>
        <Pressable
          onPress={() => void showSyllabusButtomSheet(post.syllabus)}
          accessibilityRole="button"
          accessibilityLabel="Syllabus"
          style={styles.book}
          testID="post-syllabus-icon"
        >
          <FontAwesome name="book" size={22} color={argbToCss(AppColors.orangeColor)} />
        </Pressable>
        <Pressable
          onPress={onToggle}
          style={styles.headerText}
          role="button"
          aria-expanded={open}
          accessibilityState={{ expanded: open }}
          testID="post-header"
        >
          <Text style={[styles.headerLine, { color: text }]} testID="post-date">
            {date}
          </Text>
          <Text
            {...bengaliLang(subject)}
            numberOfLines={1}
            style={[styles.headerLine, { color: text }]}
            testID="post-subject"
          >
            {subject}
          </Text>
        </Pressable>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={text} />
      </View>
      {open ? (
        <View style={styles.body} testID="post-body">
          <HtmlText
            html={post.error ?? ''}
            look={{
              fontFamily: Const.activeBengaliFont,
              fontSize: width < 360 ? 12 : 14,
              letterSpacing: -0.5,
              color: text,
            }}
            horizontalInset={56}
          />
          <View style={styles.buttons}>
            <RoundButton
              text="View Syllabus"
              width={35}
              backgroundColor={withOpacity(AppColors.blueColor, 0.5)}
              onPress={() => void showSyllabusButtomSheet(post.syllabus)}
              testID="post-view-syllabus"
            />
            {post.discussionUrl ? (
              <RoundButton
                text="See Post"
                width={35}
                backgroundColor={withOpacity(AppColors.orangeColor, 0.5)}
                onPress={() => void openFacebookLink(post.discussionUrl)}
                testID="post-see"
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The pager, which only asks for pages: the number comes in as a prop and each move goes out
 * through onPage. It observes the page count itself, so a new reply updates "of N" and the arrows.
 */
const PagerRow = observer(function PagerRow({
  page,
  onPage,
}: {
  page: number;
  onPage: (page: number, spinner: boolean) => void;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Without a count this is 0, which hides the next arrow and makes the prompt refuse every
  // number.
  const numPages = DataFields.errorLogData.numPages ?? 0;
  const askPage = () =>
    void takePaginationInput((typed, close) => {
      // Accepts 1 up to and including numPages: of three pages, 3 loads while 0 and 4 only bring
      // up the snack bar. NO_PAGE is tested as well, for a prompt that yields no page number.
      if (typed === NO_PAGE || typed < 1 || typed > numPages) showSnackBar(NO_SUCH_PAGE);
      else onPage(typed, true);
      // Closes the sheet after a refusal too, so another try means opening it again.
      close();
    });
  // The arrows are left out at the ends, not disabled: on page 1 of 3 only next is drawn, on page
  // 3 only previous. That is why the handlers can add or subtract 1 without a range check.
  return (
    <View style={styles.pager} testID="error-log-pager">
      {page >= 2 ? (
        <Pressable
          onPress={() => onPage(page - 1, true)}
          accessibilityRole="button"
          accessibilityLabel="Previous page"
          testID="error-log-previous"
        >
          <LeftPaginationButton />
        </Pressable>
      ) : null}
      <Pressable
        onPress={askPage}
        style={[
          styles.pageBox,
          { borderColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.5)) },
        ]}
        accessibilityRole="button"
        accessibilityLabel={`${page}, page ${page} of ${numPages}`}
        testID="error-log-page-box"
      >
        <Text style={typography.titleMedium}>{page}</Text>
      </Pressable>
      {page < numPages ? (
        <Pressable
          onPress={() => onPage(page + 1, true)}
          accessibilityRole="button"
          accessibilityLabel="Next page"
          testID="error-log-next"
        >
          <RightPaginationButton />
        </Pressable>
      ) : null}
      <Text style={typography.titleMedium} testID="error-log-page-count">{`of ${numPages}`}</Text>
    </View>
  );
});

/**
 * Shows the posts below the given header. The header appears in the empty case too, so the filter
 * that led to no posts can still be changed.
 */
const PostList = observer(function PostList({ header }: { header: React.ReactElement }) {
  const posts = DataFields.errorLogData.data;
  // One panel open at a time, known by the post's id.
  const [open, setOpen] = useState<string | null>(null);
  // The open key is passed here and again as extraData, because FlatList redraws its rows only
  // when its props change and a toggle leaves the posts as they were.
  const renderItem = useRowRenderer<CorrectionPost>((item) => {
    // Text, to match the type of the open state. The toggle compares it with the latest value:
    // pressing the open post gives null, pressing another replaces the key and so closes the
    // first.
    const key = String(item.id);
    return (
      <PostPanel
        post={item}
        open={open === key}
        onToggle={() => setOpen((o) => (o === key ? null : key))}
      />
    );
  }, open);
  // Null means the reply had no list and shows the message. An empty array goes on to the list
  // below and shows the header alone.
  if (posts === null) {
    return (
      <View style={styles.fill}>
        {header}
        <NoDataWidget message="No Data Found" animation={searchAnimation} />
      </View>
    );
  }
  // As the list's header component, the title, pager and filters scroll away with the posts.
  return (
    <FlatList
      {...longListProps}
      data={posts}
      keyExtractor={(post, i) => rowKey(post.id, i)}
      extraData={open}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      testID="error-log-list"
      renderItem={renderItem}
    />
  );
});

/** The service's correction posts, page by page, filtered by subjects or a day. */
export const ErrorLogScreen = observer(function ErrorLogScreen() {
  const theme = useAppTheme();
  const typography = useTypography();
  // Starts at 1 to agree with the request the effect makes on mount.
  const [page, setPage] = useState(1);
  // Kept only so the date field can show the choice; the request gets the date straight from the
  // change handler.
  const [day, setDay] = useState<Date | null>(null);
  useLeavePageBack();
  // The empty dependency list makes this a single load on mount; later requests come from the
  // controls.
  useEffect(() => {
    void ErrorLogApi.fetchData(1);
  }, []);

  // Changes the page number before the reply arrives, so the pager and the request agree from the
  // start. With spinner set, the status goes to "Loading" before the fetch begins and the old
  // posts give way at once.
  const goTo = (n: number, spinner: boolean) => {
    setPage(n);
    if (spinner) ErrorLogApi.status.set('Loading');
    void ErrorLogApi.fetchData(n);
  };

  // The subjects are read when the filter is opened, so the sheet offers those of the latest
  // reply, or none if the reply had no subjects.
  const openFilter = () =>
    void showSubjectFilterSheet(
      {
        title: 'Filter By Subjects',
        clearLabel: 'CLEAR FILTERS',
        subjects: (DataFields.errorLogData.subjects ?? []).map((s) => ({
          id: s.id,
          label: s.topics,
        })),
        state: errorLogTicks,
        testID: 'error-log-filter-sheet',
      },
      (close) => {
        // Has to come before the request, which is given no ids and relies on those in DataFields.
        // The list starts again at page 1, since the old page number may not exist in the filtered
        // result.
        applySubjectSwitches();
        setPage(1);
        // The page goes as text here, and the empty second argument ends up as an empty "topics"
        // in the query.
        void ErrorLogApi.fetchFilteredDataByQueryAndSubjects('1', '');
        close();
      },
    );

  const border = theme.dark ? 'rgba(255,255,255,0.54)' : '#000000';
  const textColor = argbToCss(theme.textTheme.bodyLarge.color);
  // Built here and not in the list, because the page, the day and their handlers belong to the
  // screen.
  const header = (
    <View>
      <View style={styles.titleRow}>
        <View style={styles.titleLeft}>
          <Text {...bengaliLang(TITLE)} role="heading" style={[styles.title, { color: textColor }]}>
            {TITLE}
          </Text>
          <InformationCard html={DataFields.errorLogData.message ?? ''} />
        </View>
        <PagerRow page={page} onPage={goTo} />
      </View>
      <View style={styles.filterRow}>
        <View style={[styles.dateBox, { borderColor: border }]}>
          <DateInput
            value={day}
            onChange={(date) => {
              // Three steps that belong together: show the day, go back to page 1, load. The
              // request takes the date from the argument because the day state still holds the old
              // value inside this handler.
              setDay(date);
              setPage(1);
              void ErrorLogApi.fetchFilteredDataByQueryAndDate(date);
            }}
            placeholder="Select a date"
            textStyle={[typography.bodyMedium, styles.dateText]}
            placeholderColor={argbToCss(withOpacity(theme.textTheme.bodyLarge.color, 0.6))}
            accessibilityLabel="Select a date"
            testID="error-log-date"
          />
          <MaterialIcons name="calendar-today" size={20} color={textColor} />
        </View>
        <Pressable
          onPress={openFilter}
          style={styles.filter}
          accessibilityRole="button"
          accessibilityLabel="Filter By"
          testID="error-log-filter-open"
        >
          <Text style={typography.titleMedium}>Filter By</Text>
          <MaterialIcons name="filter-list" size={22} color={textColor} />
        </Pressable>
      </View>
    </View>
  );

  // The list is passed as a function, so it and the header are created only when StatusBody calls
  // it. Retry starts from page 1, whichever page failed, and resets the pager with it.
  return (
    <View style={styles.fill} testID="ErrorLogScreen">
      <CustomAppBar showBack onBack={leavePage} offersThemeSwitch />
      <StatusBody status={ErrorLogApi.status.get()} onRetry={() => goTo(1, true)}>
        {() => <PostList header={header} />}
      </StatusBody>
    </View>
  );
});

/**
 * In a post's header the text takes all the width between the book and the arrow, so nearly the
 * whole row toggles it. The book keeps a 44 by 44 press area around its 22 icon. Clipping on the
 * panel keeps its contents within the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 12, paddingBottom: 24, gap: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  titleLeft: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  title: { fontFamily: 'bengali', fontSize: 20, fontWeight: '700' },
  pager: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pageBox: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  dateBox: {
    flex: 1,
    maxWidth: 600,
    height: 45,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dateText: { flexShrink: 1 },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  panel: { borderRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  book: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, paddingVertical: 10 },
  headerLine: { fontFamily: 'bengali', fontSize: 12, fontWeight: '500' },
  body: { paddingHorizontal: 14, paddingBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
});

/*
 * Shows the confusion series as a searchable list of topic cards. ConfusionScreen starts the fetch
 * and lets the api's status decide what is drawn; once loaded, ConfusionList reads the series from
 * DataFields, filters it by the typed query and gives each subject to a TopicCard. A tap on a card
 * sets the page api to loading and then pushes the web page screen with the topic's type. The
 * scroll controller is made at the top and shared, so that scrolling the list reaches the app bar.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { ConfusionHTMLApi } from '@/core/controllers/premium_panel/confusion_html_api';
import { ConfusionListApi, type Subject } from '@/core/controllers/premium_panel/confusion_list';
import { Go } from '@/core/routes/go';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { convertDate } from '@/core/utils/date_texts';
import { systemName } from '@/platform/system';
import { showLastUpdated, UpdateNote } from '@/ui/screens/premium_panel/components/update_note';
import { InformationCard } from '@/ui/widgets/info_card/information_card';
import { longListProps, useRowRenderer } from '@/ui/widgets/lists/long_list';
import { TapOutsideFields } from '@/ui/widgets/inputs/dismiss_keyboard';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { NoDataWidget } from '@/ui/widgets/no_data/no_data_widget';
import { ClearSearchButton } from '@/ui/widgets/result/search_field';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomScrollAppBar, useScrollAppBarController } from '@/ui/widgets/topbar/scroll_app_bar';

export const CONFUSION_TITLE = 'তথ্যকল্পদ্রুম';

/**
 * Gives 8 on Android and 10 elsewhere. It is a function, so the system is asked at each call and
 * not once when the module loads. The card's date and the header's note both use it.
 */
const smallSize = () => (systemName() === 'android' ? 8 : 10);

/**
 * Holds two nested press targets. A tap on the date is taken by the inner one and opens the pop-up
 * without leaving the list; a tap anywhere else on the card opens the topic.
 */
function TopicCard({ subject }: { subject: Subject }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  // A missing title or description becomes an empty string, so the card is still drawn. The font
  // is picked for each text by itself: a Bengali title over an English description gets
  // bengaliTitleLarge above titleMedium.
  const title = subject.title ?? '';
  const description = subject.description ?? '';
  // When this comes out empty the date button is left out of the title row, and the title takes
  // the full width.
  const date = convertDate(subject.createdAt ?? '');
  return (
    <Pressable
      onPress={() => {
        // The status is shared by all topics, and the pushed screen fetches only in an effect
        // after its first render. Set before the push, this keeps that first render from showing
        // the outcome of the topic opened before, such as its retry button.
        ConfusionHTMLApi.status.set('Loading');
        // The type travels as text because the page screen uses it as its page key. A subject
        // without a type sends an empty string, the same fallback that screen applies to a missing
        // argument.
        Go.to({ name: 'ConfusionWebviewScreen', args: { type: String(subject.type ?? '') } });
      }}
      style={[styles.card, { backgroundColor: argbToCss(theme.cardColor) }]}
      accessibilityRole="button"
      testID={`confusion-topic-${subject.type ?? 'none'}`}
    >
      <View style={styles.titleRow}>
        <Text
          style={[
            isBengaliTextPresent(title) ? typography.bengaliTitleLarge : typography.titleLarge,
            styles.title,
          ]}
        >
          {title}
        </Text>
        {date !== '' ? (
          <Pressable
            onPress={() => showLastUpdated(date)}
            style={styles.note}
            // The card is the one control; the date's tap is a pointer extra, read as part of the card.
            accessible={false}
            focusable={false}
          >
            <Text style={[typography.bodySmall, { fontSize: smallSize() }]}>{date}</Text>
            <MaterialIcons name="update" size={15} color={color} aria-hidden />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.descRow}>
        <FontAwesome name="question-circle" size={15} color={color} aria-hidden />
        <Text
          style={[
            isBengaliTextPresent(description)
              ? typography.bengaliTitleMedium
              : typography.titleMedium,
            styles.desc,
          ]}
        >
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * An observer, so it draws again when the series in DataFields is replaced. It is rendered inside
 * StatusBody, and the query is local state, so a typed search is lost whenever this component is
 * unmounted.
 */
const ConfusionList = observer(function ConfusionList({
  onScroll,
}: {
  /**
   * Derived from the hook's return type, so the prop follows the controller if the handler's
   * signature changes.
   */
  onScroll: ReturnType<typeof useScrollAppBarController>['onScroll'];
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const [query, setQuery] = useState('');
  // The series can be null. The screen then still draws its header with an empty stamp and empty
  // information, and the missing topics lead to the "No Data Found" branch, the same one a search
  // without matches takes.
  const list = DataFields.confusionSeriesList;
  const updated = list?.lastUpdatedDate ?? '';
  const color = argbToCss(typography.textColor);
  // Computed again on each render, so the list follows every keystroke without a search button.
  // Clearing the field sets the query back to an empty string and filters again.
  const topics = list?.filteredSubjects(query) ?? [];
  // Called up here and not inside the list's JSX because hooks must run in the same order on every
  // render, including those where no topic matches and no FlatList is drawn.
  const renderItem = useRowRenderer<Subject>((item) => <TopicCard subject={item} />);
  return (
    <TapOutsideFields style={styles.fill}>
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <Text
            style={[styles.heading, { color, fontFamily: Const.activeBengaliFont }]}
            accessibilityRole="header"
          >
            {CONFUSION_TITLE}
          </Text>
          <InformationCard html={list?.confusionInfo ?? ''} />
        </View>
        <UpdateNote
          stamp={updated}
          textStyle={{ fontSize: smallSize() }}
          testID="confusion-updated"
        />
      </View>
      <View
        style={[styles.search, { height: Const.height * 6, borderColor: color }]}
        testID="confusion-search-row"
      >
        <FontAwesome name="search" size={18} color={argbToCss(theme.colorScheme.outline)} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="খুঁজুন..."
          placeholderTextColor={argbToCss(theme.colorScheme.outline)}
          style={[styles.input, { color, fontSize: 12 }]}
          accessibilityLabel="খুঁজুন..."
          testID="confusion-search"
        />
        {query !== '' ? (
          <ClearSearchButton
            onPress={() => setQuery('')}
            color={color}
            testID="confusion-search-clear"
          />
        ) : null}
      </View>
      {topics.length === 0 ? (
        <View style={styles.fill}>
          <NoDataWidget message="No Data Found" />
        </View>
      ) : (
        <FlatList
          data={topics}
          {...longListProps}
          keyExtractor={(s, i) => `${s.type ?? 'x'}-${i}`}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          testID="confusion-list"
        />
      )}
    </TapOutsideFields>
  );
});

/** The confusion series: its note, its search and one card per topic. */
export const ConfusionScreen = observer(function ConfusionScreen() {
  // One controller has two users: the app bar takes the whole object, the list only its onScroll.
  // A second call of the hook further down would give the list a controller the bar knows nothing
  // about.
  const scroll = useScrollAppBarController();
  // The empty dependency list means one fetch per mount, not one per render. The retry below calls
  // the same method.
  useEffect(() => {
    void ConfusionListApi.fetchData();
  }, []);
  return (
    <DrawerScaffold>
      <View style={styles.fill} testID="ConfusionScreen">
        <CustomScrollAppBar controller={scroll} />
        <StatusBody
          status={ConfusionListApi.status.get()}
          onRetry={() => void ConfusionListApi.fetchData()}
        >
          {() => <ConfusionList onScroll={scroll.onScroll} />}
        </StatusBody>
      </View>
    </DrawerScaffold>
  );
});

/**
 * The title and desc styles take the free width of their rows, so long text wraps there and does
 * not push the date or icon out. In card the shared shadow is spread last, so its keys would win
 * over equal ones written before it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  headerTitle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  heading: { fontSize: 20, fontWeight: '700' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 20,
  },
  input: { flex: 1, outlineStyle: 'solid', outlineWidth: 0 },
  list: { padding: 12, gap: 10 },
  card: { borderRadius: 10, padding: 12, gap: 8, ...Const.kBoxShadow },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, textAlign: 'center' },
  descRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  desc: { flex: 1 },
});

/*
 * Shows a user's exam report and reloads it for another exam button or for a narrower search.
 * First load, sheet choice and search all go through one `load` function, which fetches into the
 * shared `DataFields` and then copies the bars, total and caption into local state. Subject and
 * number are local state that stays unsent until a search, and changing the exam button resets
 * both. The lists and totals are read straight from the shared data instead.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { PerformanceApi } from '@/core/controllers/performance/performance_api';
import { Go } from '@/core/routes/go';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import { AllSubjectFilter, showPerformanceFilterSheet } from './components/all_subject_filter';
import { CategoryPassFailScreen } from './components/all_category_fail_pass_screen';
import { CategorySorting } from './components/category_sorting';
import { PerformanceGraph } from './components/performance_graph';
import {
  AnalysisHeader,
  PerformanceBottomLargeText,
  TipsText,
  TotalParticipate,
  TotalResultHistory,
} from './components/performance_texts';

const FIRST_NUMBER = 10;

/**
 * Everything one load needs, passed as a value because a state setter called just before would not
 * yet show in the current render's variables.
 */
interface LoadRequest {
  examButtonId: number;
  first: boolean;
  subjectId: number;
  number: number;
  /** The category chart is rebuilt only by loads of a whole exam button. */
  rebuildCategory: boolean;
}

/** The signed-in user's pass and fail record in live exams. */
export const PerformanceView = observer(function PerformanceView() {
  const [examButtonId, setExamButtonId] = useState(0);
  const [subjectId, setSubjectId] = useState(0);
  const [number, setNumber] = useState(FIRST_NUMBER);
  // Set at once when a button is chosen, and again by `load` from the reply's own list. On the
  // first load only the reply can supply it.
  const [caption, setCaption] = useState('');
  // Kept apart from the shared data because a search replaces that data but must leave this chart
  // as it was.
  const [categoryBars, setCategoryBars] = useState<number[]>([]);
  const [examBars, setExamBars] = useState<number[]>([]);
  const [totalText, setTotalText] = useState('');

  // Must not touch the state until the fetch has settled, since the data it copies is the shared
  // object the fetch fills. With an empty dependency list the function keeps its identity, which
  // `firstLoad` and the effect below depend on.
  const load = useCallback(async (req: LoadRequest) => {
    // Set before the wait, so `search` turns away presses while a request is running.
    PerformanceApi.status.set('Loading');
    const newest = await PerformanceApi.fetchData(
      req.examButtonId,
      req.first,
      req.subjectId,
      req.number,
    );
    // A later load has taken this one's place; its own follow-up will run.
    if (!newest) return;
    const d = DataFields.performanceData;
    setTotalText(String(d.totalExamNumber));
    // The entries are converted to numbers for the chart, so '30.0' becomes 30 and '55' becomes
    // 55.
    if (req.rebuildCategory) setCategoryBars(d.percentData.map(Number));
    setExamBars([...d.list]);
    const button = d.buttonList.find((b) => b.id === req.examButtonId);
    // A reply without the requested button leaves the present caption in place.
    if (button) setCaption(button.topics);
  }, []);

  // Serves both the mount and the retry, so a retry forgets the chosen button, subject and number.
  // The request repeats the reset values literally because the setters take effect only in the
  // next render.
  const firstLoad = useCallback(() => {
    setExamButtonId(0);
    setSubjectId(0);
    setNumber(FIRST_NUMBER);
    void load({
      examButtonId: 0,
      first: true,
      subjectId: 0,
      number: FIRST_NUMBER,
      rebuildCategory: true,
    });
  }, [load]);

  // `firstLoad` is stable, as `load` is, so this runs once per mount. A dependency that changed on
  // each render would reload without end.
  useEffect(firstLoad, [firstLoad]);

  const status = PerformanceApi.status.get();
  const data = DataFields.performanceData;

  const openSheet = () => {
    void showPerformanceFilterSheet(data.buttonList, (topics, close) => {
      // The sheet hands over text only, so the id is found by matching it. The first of several
      // entries with equal text wins, and a text that matches none falls back to button 0.
      const id = DataFields.performanceData.buttonList.find((b) => b.topics === topics)?.id ?? 0;
      setCaption(topics);
      setSubjectId(0);
      setNumber(FIRST_NUMBER);
      setExamButtonId(id);
      void load({
        examButtonId: id,
        first: true,
        subjectId: 0,
        number: FIRST_NUMBER,
        rebuildCategory: true,
      });
      close();
    });
  };

  const search = () => {
    // Asks for the status at the moment of the press and not the one last rendered, so a second
    // press right after the first is already refused.
    if (PerformanceApi.status.get() !== 'Loaded') return;
    // Subject 7 and number 50 under button 0 give `graph/0/?cat_id=7&number=50&first=false`. With
    // `rebuildCategory` false, only the total, the exam bars and the caption are taken from the
    // reply.
    void load({ examButtonId, first: false, subjectId, number, rebuildCategory: false });
  };

  return (
    <DrawerScaffold>
      <View style={styles.page} testID="PerformanceScreen">
        <CustomAppBar
          showBack
          title="Performance Analysis"
          onBack={() => (Go.canGoBack() ? Go.back() : Go.offAllNamed('/root'))}
        />
        <StatusBody status={status} onRetry={firstLoad}>
          {() => (
            <ScrollView contentContainerStyle={styles.content} testID="performance-content">
              <AllSubjectFilter caption={caption} onPress={openSheet} />
              <CategoryPassFailScreen />
              <PerformanceBottomLargeText text="Category Wise Performance Graph" />
              {categoryBars.length > 0 ? (
                <PerformanceGraph values={categoryBars} kind="category" />
              ) : null}
              <TipsText />
              <AnalysisHeader />
              <CategorySorting
                subjects={data.subjectList.map((s) => ({ label: s.topics, value: s.id }))}
                subjectId={subjectId}
                number={number}
                onSubject={setSubjectId}
                onNumber={setNumber}
                onSearch={search}
              />
              <TotalParticipate total={totalText} />
              <TotalResultHistory />
              {examBars.length > 0 ? (
                <>
                  <PerformanceBottomLargeText text="Exam Wise Performance Graph" />
                  <PerformanceGraph values={examBars} kind="exam" />
                </>
              ) : null}
            </ScrollView>
          )}
        </StatusBody>
      </View>
    </DrawerScaffold>
  );
});

/** The pushed page; its value (0 from every opener) does not change what it asks for. */
export function PerformanceScreen() {
  return <PerformanceView />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32, gap: 10 },
});

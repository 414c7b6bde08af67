/*
 * Lists the subjects as buttons and opens the PDF list of the one pressed. The screen starts the
 * fetch on mount, and the body redraws from PDFSubjectListAPI.status, reading the subjects from
 * DataFields.pdfSubjectList once the status lets the content show. Both ways back, the app bar
 * button and the system gesture, fall back to the root route when no screen lies beneath.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { PDFListApi } from '@/core/controllers/resources/pdf_list_api';
import { PDFSubjectListAPI } from '@/core/controllers/resources/pdf_subject_list_api';
import { Go } from '@/core/routes/go';
import { argbToCss, useAppTheme } from '@/core/theme';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

/**
 * An observer, so a status change redraws this part without rendering the screen around it; retry
 * repeats the same fetch.
 */
const Body = observer(function Body() {
  const theme = useAppTheme();
  return (
    <StatusBody
      status={PDFSubjectListAPI.status.get()}
      onRetry={() => void PDFSubjectListAPI.fetchData()}
    >
      {() => (
        <ScrollView
          contentContainerStyle={[styles.list, { paddingHorizontal: 5 * Const.width }]}
          testID="pdf-subjects"
        >
          {(DataFields.pdfSubjectList?.subjects ?? []).map((s) => (
            <View key={s.id} style={{ marginVertical: 0.8 * Const.height }}>
              <RoundButton
                text={s.subjectText}
                width={60}
                height={5}
                backgroundColor={theme.canvasColor}
                onPress={() => {
                  // The status is shared by all subjects, and the next screen starts its fetch
                  // only in an effect, after its first render. Setting it to loading before
                  // navigating keeps that first render from showing the previous subject's sheets.
                  PDFListApi.status.set('Loading');
                  Go.to({ name: 'PDFListScreen', args: { id: s.id } });
                }}
                testID={`pdf-subject-${s.id}`}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </StatusBody>
  );
});

/** The subjects that have lecture sheets. */
export function PDFSubjectListScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Runs once per mount, so coming back from a subject's list to this still mounted screen does
  // not fetch again.
  useEffect(() => {
    void PDFSubjectListAPI.fetchData();
  }, []);
  // Opened with nothing beneath (a reload): back opens the root in its place.
  usePreventRemove(!navigation.canGoBack(), () => Go.offAllNamed('/root'));
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="PDFSubjectListScreen"
    >
      <CustomAppBar
        showBack
        offersThemeSwitch
        title="PDF Section"
        onBack={() => (Go.canGoBack() ? Go.back() : Go.offAllNamed('/root'))}
      />
      <Body />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { alignItems: 'center', paddingTop: 16, paddingBottom: 40 },
});

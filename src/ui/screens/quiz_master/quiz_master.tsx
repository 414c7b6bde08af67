/*
 * Lets the user set up a random quiz and opens the exam screen with the chosen values. The screen
 * creates one QuizMasterState, which starts the data fetch on mount, and Body picks a retry
 * button, a spinner or the form from the controller's status. The quiz type and both number fields
 * belong to that state, while the subject choice lives in DataFields, shared with the subject
 * sheet. Starting the quiz validates the form first, then passes the subject ids, minutes, type
 * and number of questions as route arguments.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import {
  digitsOnly,
  examMinutesRule,
  numberOfQuestionsRule,
} from '@/core/controllers/demo_exam/quiz_field_rules';
import {
  applySubjectChoice,
  ALL_SUBJECTS_LABEL,
  DEFAULT_QUIZ_TYPE,
  getExamTypeId,
  getIDString,
  QuizMasterController,
} from '@/core/controllers/quiz_master/quiz_master_controller';
import { Go } from '@/core/routes/go';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { CustomLoaderButton } from '@/ui/widgets/buttons/loader_button';
import { ChoiceRadio } from '@/ui/widgets/exam/choice_radio';
import { SheetFrame } from '@/ui/widgets/exam/exam_sort_by_container';
import { PageDialogs } from '@/ui/widgets/dialogs/dialog_host';
import {
  CustomInputField,
  type AutovalidateMode,
  type InputFormatter,
  type Validator,
} from '@/ui/widgets/inputs/custom_input_field';
import { TapOutsideFields } from '@/ui/widgets/inputs/dismiss_keyboard';
import { InputForm, InputFormState } from '@/ui/widgets/inputs/input_form';
import { TextEditingController } from '@/ui/widgets/inputs/text_editing_controller';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { QuizMasterIcon } from '@/ui/widgets/svg';
import { ContactAppBar } from '@/ui/widgets/topbar/contact_app_bar';

import { QuizMasterSubFilter } from './components/subject_filter';

/**
 * Created once for the module, so both fields get the same array on each render.
 */
const DIGITS: readonly InputFormatter[] = [digitsOnly];

/** The form's labelled number field. */
export function RandomQuizTextField({
  autovalidateMode,
  hintText,
  initialText,
  inputFormatters,
  onChanged,
  onEditingComplete,
  controller,
  labelText,
  validator,
  isRequired = false,
  shouldHideAstric = false,
  testID,
}: {
  autovalidateMode: AutovalidateMode;
  hintText: string;
  initialText: string;
  inputFormatters: readonly InputFormatter[];
  /**
   * Receives the new text on each edit; both callers write it back to the controller.
   */
  onChanged: (text: string) => void;
  onEditingComplete: () => void;
  /**
   * Holds the text that startQuiz later reads, so it must be the same controller the caller keeps
   * in its state.
   */
  controller: TextEditingController;
  labelText: string;
  validator: Validator;
  isRequired?: boolean;
  /**
   * The mark shows only for a required field that does not set this. The question field sets both,
   * so it hides the mark; the minutes field hides it by not being required.
   */
  shouldHideAstric?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <CustomInputField
        autovalidateMode={autovalidateMode}
        hintText={hintText}
        initialText={initialText}
        inputFormatters={inputFormatters}
        onChanged={onChanged}
        onEditingComplete={onEditingComplete}
        controller={controller}
        label={labelText}
        validator={validator}
        keyboardType="number-pad"
        shouldHideAstric={!isRequired || shouldHideAstric}
        testID={testID}
      />
    </View>
  );
}

/**
 * Values and actions of one mounting of the screen. Subjects are not kept here, so the choice of
 * subjects does not end with this object.
 */
class QuizMasterState {
  /**
   * The type is remembered by its text, not its id; getExamTypeId translates it when the quiz
   * starts.
   */
  selectedValue = DEFAULT_QUIZ_TYPE;
  /**
   * Turns true when either field finishes editing or Start Quiz is tapped, and is not set back.
   * From then on both fields validate all the time.
   */
  live = false;
  /**
   * The starting texts, 20 questions and 5 minutes, let the user start without typing.
   */
  readonly numberController = new TextEditingController('20');
  readonly minutesController = new TextEditingController('5');
  readonly form = new InputFormState();
  private readonly dialogs = new PageDialogs();

  constructor() {
    // Only these two fields are tracked by MobX. A change in a controller's text does not redraw
    // the form through this class.
    makeObservable(this, { selectedValue: observable, live: observable });
  }

  /**
   * Serves both the first load and the retry button. The promise is not awaited; Body follows
   * progress through the controller's status.
   */
  getData(): void {
    void QuizMasterController.fetchSubjectData();
  }

  /**
   * Runs when the screen unmounts, so that a sheet left open does not stay above the next screen.
   */
  release(): void {
    this.dialogs.closeAll();
  }

  /**
   * Shared by both sheets, so they look and behave alike. The content receives a close function
   * without arguments, which it calls when a choice is made; a tap on the barrier closes the sheet
   * without running that code.
   */
  private open(render: (close: () => void) => ReactNode): void {
    void this.dialogs.show((close) => render(() => close()), {
      position: 'bottom',
      blur: 5,
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.3)',
    });
  }

  openTypes(): void {
    // With no list loaded the sheet would open empty, though Form offers the field only when there
    // is at least one type.
    const types = DataFields.quizTypeDataListModel.data ?? [];
    this.open((close) => (
      <SheetFrame title="Quiz Type" height={40 * Const.height} testID="quiz-type-sheet">
        <ScrollView>
          {types.map((t, i) => (
            <ChoiceRadio
              key={`${t.id ?? ''}-${i}`}
              label={t.text ?? ''}
              selected={(t.text ?? '') === this.selectedValue}
              onPress={() => {
                // The sheet is told to close first, then the choice is stored. A type without text
                // is stored as an empty string, for which the field shows "Quiz Type".
                close();
                // The tap handler runs outside any MobX action, so the change to the observable is
                // wrapped in one.
                runInAction(() => (this.selectedValue = t.text ?? ''));
              }}
              labelStyle={styles.typeText}
              testID={`quiz-type-${t.id ?? i}`}
            />
          ))}
        </ScrollView>
      </SheetFrame>
    ));
  }

  openSubjects(): void {
    this.open((close) => (
      <QuizMasterSubFilter
        onApply={() => {
          // Turns the switches into the applied choice before the sheet goes. Closing by the
          // barrier skips this step, though the switches already flipped stay as they are in
          // DataFields.
          applySubjectChoice();
          close();
        }}
      />
    ));
  }

  startQuiz(): void {
    Keyboard.dismiss();
    // Set before validating, so that after a refused start the messages keep up with what the user
    // types.
    runInAction(() => (this.live = true));
    // Must come before the conversions below: Number('') is 0, so an emptied field would otherwise
    // be sent as a number.
    if (!this.form.validate()) return;
    // Assigned before navigating, so it is in place by the time the exam screen opens.
    DataFields.homeContext = this;
    // The ids travel as one text: 3 and 7 become "3,7", and no ids give an empty text. Minutes,
    // type and question count are converted from text to numbers, so the starting values arrive as
    // 5 and 20.
    Go.to({
      name: 'RandomExamScreen',
      args: {
        id: DataFields.isCheckedSubjectQuizMasterIDs.join(','),
        minutes: Number(this.minutesController.text),
        type: Number(getExamTypeId(this.selectedValue)),
        number: Number(this.numberController.text),
      },
    });
  }
}

const SubjectChooser = observer(function SubjectChooser({ state }: { state: QuizMasterState }) {
  const typography = useTypography();
  // Read during the render of an observer, so the label can follow changes to observable data that
  // getIDString reads.
  const label = getIDString();
  // The label for all subjects is recognised by exact comparison, so it must not be trimmed before
  // this; only the accessibility label is. It gets the Bengali font at size 12, and other labels
  // use the normal title style.
  const style =
    label === ALL_SUBJECTS_LABEL
      ? [typography.bengaliTitleMedium, { fontSize: 12 }]
      : typography.titleMedium;
  return (
    <Pressable
      onPress={() => state.openSubjects()}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      testID="quiz-subject-chooser"
      style={[styles.chooser, { borderColor: 'rgba(158,158,158,0.7)' }]}
    >
      <Text style={[style, styles.chooserText]} numberOfLines={1} testID="quiz-subject-label">
        {label}
      </Text>
      <FontAwesome name="caret-down" size={18} color={argbToCss(typography.textColor)} />
    </Pressable>
  );
});

const Form = observer(function Form({ state }: { state: QuizMasterState }) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Without types the type field is left out, and the quiz starts with the default type still in
  // selectedValue.
  const types = DataFields.quizTypeDataListModel.data;
  // Fields stay quiet until the first finished edit or start, so no message appears while the user
  // is typing for the first time.
  const mode: AutovalidateMode = state.live ? 'always' : 'disabled';
  const tint = argbToCss(theme.textTheme.bodyLarge.color);
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <QuizMasterIcon size={30} color={tint} />
        <Text style={[typography.titleLarge, { fontSize: 18 }]}>Quiz Master</Text>
      </View>
      {types && types.length > 0 ? (
        <Pressable
          onPress={() => state.openTypes()}
          accessibilityRole="button"
          accessibilityLabel={state.selectedValue || 'Quiz Type'}
          testID="quiz-type-field"
          style={styles.dropdown}
        >
          <Text style={[typography.titleMedium, styles.dropdownText]} numberOfLines={1}>
            {state.selectedValue || 'Quiz Type'}
          </Text>
          <FontAwesome name="caret-down" size={18} color={tint} />
        </Pressable>
      ) : null}
      <SubjectChooser state={state} />
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <InputForm form={state.form}>
        <View style={styles.fields}>
          <RandomQuizTextField
            autovalidateMode={mode}
            hintText="Question Number"
            labelText="Number of questions"
            initialText={state.numberController.text}
            inputFormatters={DIGITS}
            onChanged={(t) => (state.numberController.text = t)}
            onEditingComplete={() => runInAction(() => (state.live = true))}
            controller={state.numberController}
            validator={numberOfQuestionsRule}
            isRequired
            shouldHideAstric
            testID="quiz-number"
          />
          <RandomQuizTextField
            autovalidateMode={mode}
            hintText="Minutes"
            labelText="Exam Time (minutes)"
            initialText={state.minutesController.text}
            inputFormatters={DIGITS}
            onChanged={(t) => (state.minutesController.text = t)}
            onEditingComplete={() => runInAction(() => (state.live = true))}
            controller={state.minutesController}
            validator={examMinutesRule}
            testID="quiz-minutes"
          />
        </View>
      </InputForm>
      <Pressable
        onPress={() => state.startQuiz()}
        accessibilityRole="button"
        accessibilityLabel="Start Quiz"
        testID="quiz-start"
        style={[
          styles.start,
          { backgroundColor: argbToCss(theme.colorScheme.onSecondaryContainer) },
        ]}
      >
        <Text style={[typography.titleMedium, styles.startText]}>Start Quiz</Text>
        <FontAwesome name="arrow-right" size={16} color="#FFFFFF" />
      </Pressable>
    </ScrollView>
  );
});

const Body = observer(function Body({ state }: { state: QuizMasterState }) {
  // Reading the status inside an observer makes the body switch by itself when a fetch starts,
  // fails or ends.
  switch (QuizMasterController.status.get()) {
    case 'Error':
      return (
        <View style={styles.centre} testID="quiz-master-error">
          <CustomLoaderButton onPress={() => state.getData()} />
        </View>
      );
    case 'Loading':
      return (
        <View style={styles.centre}>
          <CustomSpinner />
        </View>
      );
    default:
      // Any other status still needs the type list before the form may show. An empty list passes
      // this test and gives a form without the type field; only a missing one keeps the spinner.
      if (!DataFields.quizTypeDataListModel.data) {
        return (
          <View style={styles.centre}>
            <CustomSpinner />
          </View>
        );
      }
      return <Form state={state} />;
  }
});

/** The quiz master form: a quiz type, subjects, questions and minutes, then the quiz. */
export function QuizMasterScreen({ showAppBar = false }: { showAppBar?: boolean }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The initialiser runs once per mounting, so typed numbers and the chosen type survive
  // re-renders. Calling the constructor directly in the body would build a new state each time.
  const [state] = useState(() => new QuizMasterState());
  // The state never changes while mounted, so a redraw does not fetch again.
  useEffect(() => {
    state.getData();
    return () => state.release();
  }, [state]);
  // Pushed with nothing beneath (a reload), back opens the root in its place.
  usePreventRemove(showAppBar && !navigation.canGoBack(), () => Go.offNamed('/root'));
  // The bar is drawn only when the caller asks for it, which is also the only case where the back
  // action above is intercepted.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="QuizMasterScreen"
    >
      {showAppBar ? <ContactAppBar /> : null}
      <TapOutsideFields style={styles.fill}>
        <Body state={state} />
      </TapOutsideFields>
    </SafeAreaView>
  );
}

/**
 * The type field and the subject chooser repeat the same width, height and padding so that they
 * line up; change them together. In the fields row, flex 1 gives both number fields an equal share
 * of the width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingBottom: 40, gap: 12 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dropdown: {
    width: '90%',
    height: 40,
    borderWidth: 1,
    borderColor: 'grey',
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  dropdownText: { flex: 1, textAlign: 'center' },
  chooser: {
    width: '90%',
    height: 40,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  chooserText: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginHorizontal: 16 },
  fields: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    alignSelf: 'stretch',
  },
  field: { flex: 1, minHeight: 60 },
  start: {
    height: 50,
    alignSelf: 'stretch',
    marginHorizontal: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  startText: { color: '#FFFFFF' },
  typeText: { fontSize: 15 },
});

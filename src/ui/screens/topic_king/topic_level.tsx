/*
 * Draws one level of the topic tree as a list of tags, each leading to its questions, its
 * subtopics or a random quiz. The screen asks TopicKingController for the level; Body follows the
 * controller's shared status and reads the loaded rows through levelData. Opening subtopics goes
 * to the next level's route with the pressed tag as the parent, so the levels chain from 1 to 4.
 * The question viewer and the next level draw by the same status, so it is set to Loading before
 * going to either.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import { DataFields, type Argb } from '@/core/constants/data_fields';
import {
  levelData,
  TopicKingController,
  type TopicLevel,
} from '@/core/controllers/topic_king/topic_king_controller';
import type { TagDataModel } from '@/core/models/practice_models';
import { Go } from '@/core/routes/go';
import type { PageName } from '@/core/routes/route_types';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { takeDemoExamUserInput } from '@/ui/screens/demo_exam/components/demo_exam_user_input';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { PageDialogs } from '@/ui/widgets/dialogs/dialog_host';
import { InformationCard } from '@/ui/widgets/info_card/information_card';
import { InputFormState } from '@/ui/widgets/inputs/input_form';
import { TextEditingController } from '@/ui/widgets/inputs/text_editing_controller';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

export const TOPIC_PRACTICE_HEADING = 'টপিক গুরু';
export const JOB_SOLUTION_HEADING = 'জব সল্যুশন (টপিক ভিত্তিক)';

/**
 * The route that a tag's subtopics open in. Level 4 has none, and the null leaves its button
 * disabled.
 */
const NEXT_LEVEL: Record<TopicLevel, PageName | null> = {
  1: 'TopicScreen2',
  2: 'TopicScreen3',
  3: 'TopicScreen4',
  4: null,
};

/**
 * The parent's id selects which tags are loaded, while its name is only the heading below level 1.
 * The mode goes along to each page opened from here, and at level 1 it also picks the heading.
 */
export interface TopicLevelProps {
  level: TopicLevel;
  mode: number;
  parentTagId: string;
  parentTagName: string;
}

/**
 * Without onPress the button is still drawn but disabled. The tint is used at 20% opacity, behind
 * text in the normal text colour.
 */
function LabelButton({
  text,
  tint,
  onPress,
  testID,
}: {
  text: string;
  tint: Argb;
  onPress?: () => void;
  testID: string;
}) {
  const typography = useTypography();
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={[styles.label, { backgroundColor: argbToCss(withOpacity(tint, 0.2)) }]}
    >
      <Text style={[styles.labelText, { color: argbToCss(typography.textColor) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * One tag with its counts and buttons. The subtopics button is left out when the count is exactly
 * 0; with subtopics at level 4 it is shown but cannot be pressed.
 */
function TagRow({
  tag,
  props,
  openQuiz,
}: {
  tag: TagDataModel;
  props: TopicLevelProps;
  openQuiz: (tag: TagDataModel) => void;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const name = tag.name ?? '';
  const id = String(tag.id ?? '');
  const next = NEXT_LEVEL[props.level];
  // Later entries of a style array win, so the size and weight given here replace those of the
  // typography style.
  const nameStyle = isBengaliTextPresent(name)
    ? [typography.bengaliTitleSmall, { fontSize: 14, fontWeight: '500' as const }]
    : [typography.titleSmall, { fontSize: 12, fontWeight: '600' as const }];
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.05)) },
      ]}
      testID={`topic-row-${id}`}
    >
      <Text style={[nameStyle, styles.centred]} numberOfLines={3}>
        {name}
      </Text>
      <Text style={[typography.caption, styles.centred, { fontSize: 11 }]}>
        {`Subtopics: ${tag.numberOfTags ?? 0}    Questions: ${tag.questionNumber ?? 0}`}
      </Text>
      <View style={styles.buttons}>
        <LabelButton
          text="View All Questions"
          tint={AppColors.blueColor}
          testID="topic-view-all"
          onPress={() => {
            // The viewer draws by this status: if it were left as loaded, the viewer would first
            // show whatever questions DataFields still holds.
            TopicKingController.status.set('Loading');
            Go.to({
              name: 'ViewQuestionTopicKing',
              args: { tagId: id, tagName: name, mode: props.mode },
            });
          }}
        />
        {tag.numberOfTags !== 0 ? (
          <LabelButton
            text="All SubTopics"
            tint={AppColors.yellowColor}
            testID="topic-subtopics"
            onPress={
              next === null
                ? undefined
                : () => {
                    // Same reason as for the viewer: the next level would otherwise start by
                    // drawing whatever levelData holds for it.
                    TopicKingController.status.set('Loading');
                    // The cast only satisfies the compiler. At run time next may be any of the
                    // three deeper routes, which all read the same arguments.
                    Go.to({
                      name: next as 'TopicScreen2',
                      args: { parentTagId: id, mode: props.mode, parentTagName: name },
                    });
                  }
            }
          />
        ) : null}
        <LabelButton
          text="Random Quiz"
          tint={AppColors.orangeColor}
          testID="topic-random-quiz"
          onPress={() => openQuiz(tag)}
        />
      </View>
    </View>
  );
}

/**
 * Level 1 has no parent to name, so it shows a title chosen by the mode, with the information card
 * and text that came with the level's data. Deeper levels show the parent tag's name.
 */
const Heading = observer(function Heading({ props }: { props: TopicLevelProps }) {
  const typography = useTypography();
  if (props.level !== 1) {
    const name = props.parentTagName;
    return (
      <Text
        style={[
          isBengaliTextPresent(name) ? typography.bengaliTitleLarge : typography.titleLarge,
          styles.centred,
        ]}
        testID="topic-heading"
      >
        {name}
      </Text>
    );
  }
  const data = levelData(1);
  return (
    <View style={styles.headingBlock}>
      <View style={styles.headingRow}>
        <Text style={[typography.bengaliTitleLarge, styles.bold]} testID="topic-heading">
          {props.mode === 0 ? TOPIC_PRACTICE_HEADING : JOB_SOLUTION_HEADING}
        </Text>
        <InformationCard html={data?.message ?? ''} />
      </View>
      {data?.info ? (
        <Text
          style={[typography.bengaliTitleLarge, styles.centred, { marginTop: 2 * Const.height }]}
          testID="topic-info"
        >
          {data.info}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Observes the status, so the page changes between retry button, spinner and rows without the
 * screen itself drawing again.
 */
const Body = observer(function Body({
  props,
  load,
  openQuiz,
}: {
  props: TopicLevelProps;
  load: () => void;
  openQuiz: (tag: TagDataModel) => void;
}) {
  switch (TopicKingController.status.get()) {
    case 'Error':
      return (
        <View style={styles.centre}>
          <LoaderButton onPress={load} />
        </View>
      );
    case 'Loading':
      return (
        <View style={styles.centre}>
          <CustomSpinner />
        </View>
      );
    default: {
      // Missing data gives no rows, just the heading. The row keys join id and position, so
      // repeated ids stay distinct: two tags with id 7 in the first two places get 7-0 and 7-1.
      const rows = levelData(props.level)?.data ?? [];
      return (
        <ScrollView contentContainerStyle={styles.content} testID={`topic-level-${props.level}`}>
          <Heading props={props} />
          {rows.map((tag, i) => (
            <TagRow key={`${tag.id ?? ''}-${i}`} tag={tag} props={props} openQuiz={openQuiz} />
          ))}
        </ScrollView>
      );
    }
  }
});

/** One level of the topic tree: the tags under a parent, each with its three actions. */
export function TopicLevelScreen(props: TopicLevelProps) {
  const theme = useAppTheme();
  const { level, mode, parentTagId } = props;
  // Form, controllers and dialog holder are made once per mounted screen, so the quiz dialogs of
  // all its tags share them.
  const [form] = useState(() => new InputFormState());
  const [numberOfQuestionController] = useState(() => new TextEditingController());
  const [timeController] = useState(() => new TextEditingController());
  const [dialogs] = useState(() => new PageDialogs());
  // This page, as the asker of its own loads.
  const [asker] = useState(() => ({}));
  // Used by the retry button; the same request and the same asker as in the effect below.
  const load = () => void TopicKingController.fetchLevel(level, parentTagId, mode, asker);
  // Has no dependency list, so it runs after every render and keeps the global flag in step with
  // the theme. The study-group address is one reader of that flag.
  useEffect(() => {
    if (level === 1) DataFields.isDarkMode = theme.dark;
  });
  // The cleanup runs before a changed level, parent or mode is fetched as well as on unmount, so
  // the load for the old values is abandoned before the new one is asked for.
  useEffect(() => {
    void TopicKingController.fetchLevel(level, parentTagId, mode, asker);
    return () => {
      dialogs.closeAll();
      TopicKingController.abandon(asker);
    };
  }, [level, parentTagId, mode, dialogs, asker]);
  // Asks for the number of questions and the minutes, then opens the exam for this tag. The dialog
  // is tracked so that the effect's cleanup can close it.
  const openQuiz = (tag: TagDataModel) => {
    dialogs.track(
      takeDemoExamUserInput(
        form,
        numberOfQuestionController,
        (number, minutes, close) => {
          // Closed first, so that the dialog does not stay open over the exam page.
          close();
          Go.to({
            name: 'RandomExamScreen',
            args: {
              id: String(tag.id ?? ''),
              minutes: Number(minutes),
              type: mode,
              number: Number(number),
            },
          });
        },
        timeController,
      ),
    );
  };
  // The test ID has no number at level 1: TopicScreen there, TopicScreen3 at level 3.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID={`TopicScreen${level === 1 ? '' : level}`}
    >
      <CustomAppBar showBack offersThemeSwitch />
      <Body props={props} load={load} openQuiz={openQuiz} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, gap: 10 },
  headingBlock: { alignItems: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  bold: { fontWeight: '700', fontSize: 18 },
  centred: { textAlign: 'center' },
  row: { borderRadius: 10, padding: 10, gap: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 4 },
  label: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  labelText: { fontSize: 8.5 * 1.3, fontWeight: '600' },
});

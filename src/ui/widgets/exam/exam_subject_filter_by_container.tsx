/*
 * Lists the subjects in the shared sheet frame and hands the pressed one to the caller, which
 * closes the sheet and stores it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { useTypography } from '@/core/theme';

import { ChoiceRadio } from './choice_radio';
import { SheetFrame } from './exam_sort_by_container';

/**
 * Caps the sheet on tall screens: a Const.height of 10 gives 750, while 12 would give 900 and is
 * cut to 800.
 */
const MAX_HEIGHT = 800;

/** The subject sheet: one choice per entry of the subject list. */
export const ExamSubjectFilterByContainer = observer(function ExamSubjectFilterByContainer({
  onChanged,
  current,
}: {
  /**
   * Gets the list entry itself. The entry is also the React key, so the list must hold no
   * duplicates.
   */
  onChanged: (subject: string) => void;
  current: string;
}) {
  const typography = useTypography();
  return (
    <SheetFrame
      title="Select Subject"
      height={Math.min(75 * Const.height, MAX_HEIGHT)}
      testID="exam-subject-sheet"
    >
      <ScrollView>
        {DataFields.subjectList.map((subject) => (
          <ChoiceRadio
            key={subject}
            label={subject}
            selected={subject === current}
            onPress={() => onChanged(subject)}
            labelStyle={typography.bengaliLabelLarge}
            testID={`subject-${subject}`}
          />
        ))}
      </ScrollView>
    </SheetFrame>
  );
});

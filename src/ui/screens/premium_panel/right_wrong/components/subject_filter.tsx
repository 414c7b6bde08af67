/*
 * Shows the subjects in a bottom sheet of radio rows and passes the picked name back to the
 * caller. The opener wraps the sheet in a dialog and ties each pick to closing it; the sheet
 * itself keeps no selection and marks the row whose name equals the current subject.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { CentralRightWrongApi } from '@/core/controllers/premium_panel/central_right_wrong_api';
import { useTypography } from '@/core/theme';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { ChoiceRadio } from '@/ui/widgets/exam/choice_radio';
import { SheetFrame } from '@/ui/widgets/exam/exam_sort_by_container';

/**
 * Upper limit for the sheet on tall screens. If Const.height is 10 the sheet is 700 high; at 12
 * the product is 840 and the limit gives 800.
 */
const MAX_HEIGHT = 800;

/**
 * Subjects are identified by name here; turning a name into a category id is left to the handler.
 */
type Props = { onPick: (subject: string) => void; current: string };

/** The review's subject sheet: the subjects of the reply that arrived last. */
export const RightWrongSubjectFilterByContainer = observer(
  function RightWrongSubjectFilterByContainer({ onPick, current }: Props) {
    const typography = useTypography();
    // Read so the sheet follows a reply that arrives while it is open.
    void CentralRightWrongApi.categories;
    // With no subjects the frame opens with its title and no rows. The row keys include the index,
    // so two equal names do not clash.
    const subjects = DataFields.subjectList;
    return (
      <SheetFrame
        title="Select Subject"
        height={Math.min(70 * Const.height, MAX_HEIGHT)}
        testID="rw-subject-sheet"
      >
        {subjects.length > 0 ? (
          <ScrollView>
            {subjects.map((subject, i) => (
              <ChoiceRadio
                key={`${subject}-${i}`}
                label={subject}
                selected={subject === current}
                onPress={() => onPick(subject)}
                labelStyle={typography.bengaliLabelMedium}
                testID={`rw-subject-${i}`}
              />
            ))}
          </ScrollView>
        ) : null}
        <View style={{ height: 20 }} />
      </SheetFrame>
    );
  },
);

/** Opens the sheet; a pick closes it and runs the handler. */
export function showRightWrongSubjectSheet(current: string, onPick: (s: string) => void): void {
  void showDialog(
    (close) => (
      <RightWrongSubjectFilterByContainer
        current={current}
        onPick={(s) => {
          // The sheet is told to close before the handler runs, so the reload started by a pick
          // does not have to wait for it.
          close();
          onPick(s);
        }}
      />
    ),
    {
      position: 'bottom',
      blur: 5,
      barrierDismissible: true,
      backCloses: true,
      barrierColor: 'rgba(0,0,0,0.35)',
      testID: 'rw-subject-layer',
    },
  );
}

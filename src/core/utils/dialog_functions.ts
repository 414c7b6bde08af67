// The shared dialogs and sheets that screens open by a plain call.
import type { Argb } from '@/core/constants/data_fields';

export { showCustomDialog } from '@/ui/widgets/dialogs/custom_dialog';
export { showExplanationBottomSheet } from '@/ui/widgets/dialogs/demo_answer_show_dialog';
export { showNoExamToday } from '@/ui/widgets/dialogs/no_exam_today';
export { takePaginationInput } from '@/ui/widgets/dialogs/pagination_input_sheet';
export { showQuestionAnalyticsBottomSheet } from '@/ui/widgets/dialogs/question_analytics_sheet';

const CORRECT_GREEN: Argb = 0xff4caf50;
const TRANSPARENT: Argb = 0x00000000;

export const CustomFunctions = {
  /** The background of an option row in the review screens: green for a shown right answer. */
  checkCorrectAnswer(showAnswer: boolean, isCorrect: boolean): Argb {
    return showAnswer && isCorrect ? CORRECT_GREEN : TRANSPARENT;
  },
};

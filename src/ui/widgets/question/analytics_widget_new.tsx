import { ActionBox } from './action_box';

/** The answer-report button of a question card. */
export function AnalyticsWidgetNew({ onPress }: { onPress: () => void }) {
  return (
    <ActionBox
      icon="pie-chart"
      width={15}
      onPress={onPress}
      accessibilityLabel="Question analytics"
      testID="question-analytics"
    />
  );
}

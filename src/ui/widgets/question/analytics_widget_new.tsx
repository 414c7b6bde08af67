/*
 * Fixes the icon, width and spoken name of the analytics button and leaves the press to its
 * parent.
 */
import { ActionBox } from './action_box';

/** The answer-report button of a question card. */
export function AnalyticsWidgetNew({ onPress, of }: { onPress: () => void; of?: string }) {
  return (
    <ActionBox
      icon="pie-chart"
      width={15}
      onPress={onPress}
      accessibilityLabel={of ? `Question analytics, ${of}` : 'Question analytics'}
      testID="question-analytics"
    />
  );
}

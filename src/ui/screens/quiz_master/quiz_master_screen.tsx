/*
 * Renders a placeholder page titled Quiz Master, with the app bar shown unless the caller passes
 * false.
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

type Props = { showAppBar?: boolean };

export function QuizMasterScreen({ showAppBar = true }: Props) {
  return <PlaceholderPage title="Quiz Master" showAppBar={showAppBar} testID="QuizMasterScreen" />;
}

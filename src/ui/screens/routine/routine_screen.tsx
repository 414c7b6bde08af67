import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function RoutineScreen() {
  return <PlaceholderPage title="Routine" testID="RoutineScreen" />;
}

/*
 * Draws a placeholder page with a Bengali title; the app bar shows unless the caller turns it off.
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

type Props = { showAppBar?: boolean };

export function SmartSearchScreen({ showAppBar = true }: Props) {
  return <PlaceholderPage title="স্মার্ট সার্চ" showAppBar={showAppBar} testID="SmartSearchScreen" />;
}

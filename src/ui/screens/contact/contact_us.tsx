import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

type Props = { showAppBar?: boolean };

export function ContactUs({ showAppBar = true }: Props) {
  return <PlaceholderPage title="Contact" showAppBar={showAppBar} testID="ContactUs" />;
}

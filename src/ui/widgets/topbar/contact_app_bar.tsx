import { StyleSheet, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme } from '@/core/theme';

import { BackButton, BarFrame, BarLogo, ShareAction } from './app_bar_parts';
import { sharableLinkText } from './scroll_app_bar';

type Props = {
  /** The page's own back rule; without one the back button goes back when it can. */
  onBack?: () => void;
};

/** The contact page's bar: back button, the logo (no tap action) and share. */
export function ContactAppBar({ onBack }: Props) {
  const theme = useAppTheme();
  return (
    <BarFrame background={argbToCss(theme.appBarBackground)} testID="contact-app-bar">
      <View style={styles.leading}>
        <BackButton onBack={onBack} />
      </View>
      <View style={styles.middle}>
        <BarLogo height={Const.height * 4} />
      </View>
      <ShareAction text={sharableLinkText()} />
      <View style={{ width: Const.width * 2 }} />
    </BarFrame>
  );
}

const styles = StyleSheet.create({
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

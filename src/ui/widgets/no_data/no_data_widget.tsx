import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { useTypography } from '@/core/theme';
import { LottieAnimation } from '@/ui/widgets/lottie/lottie_animation';

import noData from '../../../../assets/lottie/no_data.json';

/** An empty list's message above the no-data animation. */
export function NoDataWidget({
  message,
  animation = noData,
}: {
  message: string;
  /** The animation under the message; the no-data one unless given. */
  animation?: object;
}) {
  const typography = useTypography();
  return (
    <View style={styles.column} testID="no-data">
      <Text style={[typography.titleLarge, styles.message]}>{message}</Text>
      <LottieAnimation source={animation} height={Const.height * 28} width={Const.width * 60} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});

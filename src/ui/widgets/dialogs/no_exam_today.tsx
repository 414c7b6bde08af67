import { StyleSheet, Text } from 'react-native';

import { DialogButton, DialogCard } from './simple_dialogs';

type Props = {
  onMain: () => void;
  showNo?: boolean;
  title: string;
  message: string;
  mainLabel: string;
  onClose?: () => void;
};

/** A one-button message dialog. */
export function NoExamToday({ onMain, showNo = false, title, message, mainLabel, onClose }: Props) {
  return (
    <DialogCard title={title}>
      <Text style={styles.message}>{message}</Text>
      {showNo ? (
        <DialogButton label="না" onPress={() => onClose?.()} />
      ) : (
        <DialogButton label={mainLabel} onPress={onMain} testID="dialog-main-button" />
      )}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, textAlign: 'center', color: '#000' },
});

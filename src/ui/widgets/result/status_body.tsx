import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import type { FeatureStatus } from '@/core/controllers/http/feature_status';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

export const NO_INTERNET_TEXT = 'Please check you internet connection';

type Props = {
  status: FeatureStatus;
  /** Runs only with a connection; without one the snack bar says so. */
  onRetry: () => void;
  children: () => ReactNode;
};

/**
 * A page body that follows its load status: retry button, spinner, or the content.
 * The content is drawn here, so what it reads redraws it.
 */
export const StatusBody = observer(function StatusBody({ status, onRetry, children }: Props) {
  if (status === 'Error' || status === 'JSON_ERROR') {
    return (
      <View style={styles.centre} testID="status-error">
        <LoaderButton
          onPress={() => {
            if (DataFields.isInternetOn) onRetry();
            else showSnackBar(NO_INTERNET_TEXT);
          }}
        />
      </View>
    );
  }
  if (status === 'Loading') {
    return (
      <View style={styles.centre}>
        <CustomSpinner />
      </View>
    );
  }
  return <>{children()}</>;
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

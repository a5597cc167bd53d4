import { ActivityIndicator, Modal, Pressable } from 'react-native';
import { themedStyles } from './theme';

import { t } from '../i18n';

export type SpinnerOverlayProps = {
  visible: boolean;
  /** Tapping outside the spinner hides the overlay. */
  onClose: () => void;
  testID?: string;
};

/** A transparent layer with a white spinner in its centre, shown during a short step. */
export function SpinnerOverlay({
  visible,
  onClose,
  testID = 'spinner-overlay',
}: SpinnerOverlayProps) {
  const styles = useStyles();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        style={styles.layer}
        onPress={onClose}
        accessibilityLabel={t('a11yCloseSpinner')}
        testID={testID}
      >
        <ActivityIndicator size="large" color="#fff" />
      </Pressable>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.scrim,
  },
}));

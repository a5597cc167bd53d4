/*
 * Draws the lock cover from its props: a title, a message when the last prompt failed, and two
 * buttons that hand their press to the callbacks. It keeps no state; AppLockGate mounts it once
 * the lock state is ready, runs the prompt and the sign-out, and passes the outcome back through
 * `failed`.
 */
import { FontAwesome } from '../ui/icons';
import { Pressable, View } from 'react-native';

import { t } from '../i18n';
import { Text } from '../ui/Text';
import { themedStyles, usePalette } from '../ui/theme';

export interface LockScreenProps {
  /** a prompt failed or was cancelled: say so beside the two ways on */
  failed: boolean;
  /**
   * AppLockGate passes its `ask` here, which returns at once while an earlier prompt is still
   * open, so repeated presses need no guard in this screen.
   */
  onUnlock: () => void;
  /**
   * The gate clears `failed` and tells the lock store about the sign-out before it starts the
   * sign-out itself.
   */
  onSignOut: () => void;
}

/** What shows over the app while it is locked: no data, a retry and a way out. */
export function LockScreen({ failed, onUnlock, onSignOut }: LockScreenProps) {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.screen} testID="lock-screen" accessibilityViewIsModal>
      <FontAwesome name="lock" size={48} color={c.accent} />
      <Text style={styles.title} accessibilityRole="header">
        {t('lockedTitle')}
      </Text>
      {failed ? (
        <Text style={styles.message} accessibilityLiveRegion="polite" testID="lock-failed">
          {t('unlockFailed')}
        </Text>
      ) : null}
      <Pressable
        style={styles.primary}
        onPress={onUnlock}
        accessibilityRole="button"
        accessibilityLabel={t('unlock')}
        testID="lock-unlock"
      >
        <Text style={styles.primaryText}>{t('unlock')}</Text>
      </Pressable>
      <Pressable
        style={styles.secondary}
        onPress={onSignOut}
        accessibilityRole="button"
        accessibilityLabel={t('logout')}
        testID="lock-sign-out"
      >
        <Text style={styles.secondaryText}>{t('logout')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `gap` spaces whatever children are present, so the failure message can come and go without
 * margins of its own.
 */
const useStyles = themedStyles((c) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: c.background,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: c.textStrong, textAlign: 'center' },
  message: { fontSize: 15, color: c.text, textAlign: 'center' },
  primary: {
    minWidth: 200,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.primary,
  },
  primaryText: { fontSize: 16, fontWeight: 'bold', color: c.onPrimary },
  secondary: { minWidth: 200, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { fontSize: 16, color: c.accent },
}));

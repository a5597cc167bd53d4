/*
 * Draws the app lock's rows from `useAppLock`, which supplies both the setting and whether the
 * device can unlock. Availability decides first between nothing, an explanation and the controls.
 * The switch and the minute choices both go through `change`, which hands over a complete setting
 * and raises an alert if it was not stored.
 */
import { FontAwesome } from '../ui/icons';
import { Switch, View } from 'react-native';

import { t } from '../i18n';
import { showAlert } from '../platform/dialogs';
import { changeLockSetting, useAppLock } from '../session/appLockStore';
import { LOCK_MINUTES, type LockMinutes, type LockSetting } from '../session/model/appLock';
import { ChoiceRows, settingRowStyle } from '../ui/ChoiceRows';
import { Text } from '../ui/Text';
import { themedStyles, usePalette } from '../ui/theme';

/**
 * Indexed by each entry of `LOCK_MINUTES`, so a new duration needs its label key here as well.
 */
const MINUTE_LABELS = { 1: 'lockMinutes1', 5: 'lockMinutes5', 15: 'lockMinutes15' } as const;
/**
 * A function, not a constant, so the texts are looked up at each change, in the language then in
 * force.
 */
const promptTexts = () => ({ prompt: t('lockPrompt'), cancel: t('cancel') });
const change = (next: LockSetting) =>
  void changeLockSetting(next, promptTexts()).then((stored) => {
    if (!stored) showAlert(t('settingNotStored'), [{ text: t('confirm') }]);
  });

/**
 * The app lock: a switch and the time away before it locks, where the device has a way to
 * unlock; otherwise a line that says why there is none.
 */
export function AppLockRows() {
  const styles = useStyles();
  const c = usePalette();
  const { setting, availability } = useAppLock();
  // Must stay below the three hooks: React needs the same hooks in the same order on every render,
  // and availability can differ between renders.
  if (availability === null) return null;
  if (availability !== 'available') {
    return (
      <View style={styles.row} testID="app-lock-none">
        <FontAwesome name="lock" size={18} color={c.textMuted} style={styles.glyph} />
        <Text style={styles.note}>
          {t(availability === 'unsupported' ? 'lockNotOnWeb' : 'lockNoMethod')}
        </Text>
      </View>
    );
  }
  // Each control spreads the current setting and replaces one field: switching off `{ on: true,
  // minutes: 5 }` passes `{ on: false, minutes: 5 }`, so the chosen time is still there when the
  // lock is switched on again.
  return (
    <View>
      <View style={styles.row}>
        <FontAwesome name="lock" size={18} color={c.accent} style={styles.glyph} />
        <Text style={styles.label}>{t('appLock')}</Text>
        <Switch
          testID="app-lock-switch"
          accessibilityLabel={t('appLock')}
          value={setting.on}
          onValueChange={(on) => change({ ...setting, on })}
          trackColor={{ true: c.accent, false: c.track }}
        />
      </View>
      {setting.on ? (
        <>
          <Text style={styles.caption}>{t('appLockAfter')}</Text>
          <ChoiceRows<LockMinutes>
            choices={LOCK_MINUTES.map((m) => ({ value: m, label: t(MINUTE_LABELS[m]) }))}
            value={setting.minutes}
            onChoose={(minutes) => change({ ...setting, minutes })}
            testIDPrefix="app-lock-minutes-"
          />
        </>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: settingRowStyle(c),

  glyph: { width: 36 },
  label: { flex: 1, fontSize: 15, color: c.text },
  note: { flex: 1, fontSize: 14, color: c.textMuted },
  caption: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 4,
    fontSize: 13,
    color: c.textMuted,
    backgroundColor: c.surfaceAlt,
  },
}));

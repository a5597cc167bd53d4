/*
 * Draws the alarm notification settings as radio rows for the level, chips for the check interval
 * and two pickers for the quiet hours. The component keeps no state of its own: values come from
 * the settings of `useAlarmNotify`, and a press or pick only calls one of that hook's `choose`
 * functions. A control therefore changes when the hook's settings change, not when it is touched,
 * so a refused permission or a failed write leaves the old choice marked.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NotifyLevel } from '../alarms/model/watch';
import { CHECK_MINUTES, QUIET_HOUR_CHOICES } from '../alarms/model/watchRun';
import { fillText } from '../alarms/model/watch';
import { t, type MessageKey } from '../i18n';
import { Picker } from '../platform/picker';
import { RadioMark } from '../ui/RadioMark';
import { Text } from '../ui/Text';
import { useAlarmNotify } from './useAlarmNotify';
import { themedStyles } from '../ui/theme';

/**
 * Drawn in this order. `level` goes to the hook and into the test ID, while `key` only picks the
 * translated label, so rewording a label leaves the setting's value alone.
 */
const LEVEL_ROWS: readonly { level: NotifyLevel; key: MessageKey }[] = [
  { level: 'off', key: 'alarmNotifyOff' },
  { level: 'highest', key: 'alarmNotifyHighest' },
  { level: 'top3', key: 'alarmNotifyTop3' },
  { level: 'all', key: 'alarmNotifyAll' },
];
/**
 * The pickers' entry for no hour. The hook's settings use null for that: `?? NONE` converts on the
 * way into a picker, and the two change handlers convert back.
 */
const NONE = '';

/** Alarm notifications without a push service: level, check interval, quiet hours. */
export function AlarmNotifyRows() {
  const styles = useStyles();
  const v = useAlarmNotify();
  const { level, checkMinutes, quietFrom, quietTo } = v.settings;
  // Puts the number into the translated text, for both the chip and its accessibility label, so
  // the two cannot differ.
  const minutes = (n: number) => fillText(t('minutesText'), { n });
  return (
    <View>
      <Text style={styles.heading}>{t('alarmNotify')}</Text>
      {LEVEL_ROWS.map((row) => (
        <Pressable
          key={row.level}
          style={styles.row}
          testID={`setting-notify-${row.level}`}
          accessibilityRole="radio"
          accessibilityLabel={`${t('alarmNotify')}: ${t(row.key)}`}
          aria-checked={level === row.level}
          onPress={() => v.chooseLevel(row.level)}
        >
          <Text style={styles.label}>{t(row.key)}</Text>
          <RadioMark on={level === row.level} />
        </Pressable>
      ))}
      <View style={styles.row}>
        <Text style={styles.label}>{t('alarmCheckInterval')}</Text>
        {CHECK_MINUTES.map((n) => (
          <Pressable
            key={n}
            style={[styles.chip, checkMinutes === n && styles.chipOn]}
            testID={`setting-check-${n}`}
            accessibilityRole="radio"
            accessibilityLabel={`${t('alarmCheckInterval')}: ${minutes(n)}`}
            aria-checked={checkMinutes === n}
            onPress={() => v.chooseMinutes(n)}
          >
            <Text style={[styles.chipText, checkMinutes === n && styles.chipTextOn]}>
              {minutes(n)}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{t('quietHours')}</Text>
        <Picker
          testID="setting-quiet-from"
          accessibilityLabel={`${t('quietHours')} from`}
          mode="dialog"
          selectedValue={quietFrom ?? NONE}
          onValueChange={(value) => {
            // With no end set, picking 22:00 passes 22:00 and 07:00; with an end of 06:00 that end
            // is kept. Picking no start passes null for both, so an end never stays behind alone.
            const from = String(value) || null;
            // a start with no end yet ends at the start of the working day
            v.chooseQuiet(from, from === null ? null : (quietTo ?? '07:00'));
          }}
          style={styles.picker}
        >
          <Picker.Item label={t('quietHoursNone')} value={NONE} />
          {QUIET_HOUR_CHOICES.map((h) => (
            <Picker.Item key={h} label={h} value={h} />
          ))}
        </Picker>
        <Text style={styles.dash}>–</Text>
        <Picker
          testID="setting-quiet-to"
          accessibilityLabel={`${t('quietHours')} to`}
          mode="dialog"
          enabled={quietFrom !== null}
          selectedValue={quietTo ?? NONE}
          onValueChange={(value) => {
            // The mirror of the start's handler: removing the end removes the start too. An end
            // can be picked only while a start exists, since the picker is disabled otherwise, so
            // the hook gets either two hours or two nulls from here.
            const to = String(value) || null;
            v.chooseQuiet(to === null ? null : quietFrom, to);
          }}
          style={styles.picker}
        >
          <Picker.Item label={t('quietHoursNone')} value={NONE} />
          {QUIET_HOUR_CHOICES.map((h) => (
            <Picker.Item key={h} label={h} value={h} />
          ))}
        </Picker>
      </View>
      <Text style={styles.note}>{t('quietHoursNote')}</Text>
    </View>
  );
}

/**
 * The colours come from the palette passed in, and the result is a hook, so it has to be called
 * inside the component. `chipOn` and `chipTextOn` hold only what differs: they stand second in
 * their style arrays, where the later entry wins, so a chosen chip changes its colours but keeps
 * its size and border.
 */
const useStyles = themedStyles((c) => ({
  heading: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
    fontSize: 13,
    color: c.textMuted,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  label: { flex: 1, fontSize: 15, color: c.text },
  chip: {
    marginLeft: 6,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.accent,
  },
  chipOn: { backgroundColor: c.brand },
  chipText: { fontSize: 13, color: c.accent },
  chipTextOn: { color: c.onBrand },
  picker: { width: 110 },
  dash: { marginHorizontal: 4, color: c.textMuted },
  note: { paddingHorizontal: 16, paddingVertical: 6, fontSize: 12, color: c.textMuted },
}));

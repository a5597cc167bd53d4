/*
 * Draws one alarm: a severity band, buttons for related modals, its values and a form that
 * registers a processing state. Data, form values and actions come from `useAlarmDetail`, which
 * receives the route parameters; what the user types, picks or presses goes back through the same
 * object, so the screen keeps no state of its own. It shows one of three bodies: the full detail,
 * a load failure with a retry, or a placeholder card while waiting. The registration step locks
 * the form and brings up the notice shown during the history check.
 */
import { MaterialCommunityIcons } from '../ui/icons';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DetailRecord } from '../alarms/model/vocabulary';
import { t, type MessageKey } from '../i18n';
import { Picker } from '../platform/picker';
import { FreshnessLine } from '../ui/FreshnessLine';
import { LoadFailed } from '../ui/LoadFailed';
import { useLoadFailed } from '../ui/useFreshness';
import { Text, TextInput } from '../ui/Text';
import {
  hasDetail,
  NO_STATE,
  PLACEHOLDER_FIRST_ROW,
  PLACEHOLDER_ROWS,
  severityHeader,
  STATE_ITEMS,
  type ModalButton,
} from './model/detail';
import { useAlarmDetail } from './useAlarmDetail';
import { onColor } from '../ui/model/palette';
import { themedStyles, usePalette } from '../ui/theme';

/**
 * Both this method and the `navigation` prop are optional, so the screen can be rendered without a
 * navigator, as its tests do.
 */
interface NavigationLike {
  setOptions?(options: Record<string, unknown>): void;
}

/**
 * Listed in display order from left to right. Each entry is used twice, as the message key of the
 * button's label and as the argument of `openDetailModal`, so a new one needs both a translation
 * and a modal behind it.
 */
const BUTTONS: readonly ModalButton[] = [
  'performanceSummary',
  'notificationLog',
  'processingStatus',
];

/**
 * Each pair is the message key of the label and the record field that supplies the value, in
 * display order. The message key is also the React key of the row, so it may appear only once.
 */
const VALUE_ROWS: readonly [MessageKey, keyof DetailRecord][] = [
  ['alarmName', 'alarmDefinitionName'],
  ['occurrenceTime', 'cTime'],
  ['groupRoute', 'groupPathName'],
  ['systemName', 'systemName'],
  ['hostName', 'hostname'],
  ['ipaddress', 'ipAddress'],
  ['target', 'resourceAncestry'],
  ['conditionLog', 'conditionLogText'],
];

/**
 * The record comes from the server, so a field may hold something other than its declared type.
 * Text and numbers are shown, with 0 giving "0"; null, undefined, booleans and objects give an
 * empty string, which leaves the row in place with a blank value. The text "null" is a string and
 * passes through unchanged.
 */
function valueText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The label has a fixed width and the box around the children takes the rest, so values, picker
 * and comment field start at the same distance from the left.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>{children}</View>
    </View>
  );
}

/** One alarm in full, with the registration of a new processing state. */
export function AlarmDetailScreen({
  navigation,
  route,
}: {
  navigation?: NavigationLike;
  route?: { params?: Record<string, unknown> };
}) {
  // Without a route the hook receives undefined instead of parameters.
  const d = useAlarmDetail(route?.params);
  const styles = useStyles();
  // Worked out before the check for a loaded detail, so `severityHeader` has to cope with a detail
  // that has not arrived. Its label is shown twice, in the band and in the first row.
  const header = severityHeader(d.detail, d.presentation);

  // A layout effect runs before the frame is painted, so the title bar does not first appear with
  // other options.
  useLayoutEffect(() => {
    navigation?.setOptions?.({
      headerShown: true,
      title: t('alarmDetail'),
      headerTitleAlign: 'center',
    });
  }, [navigation]);

  const palette = usePalette();
  // The empty object keeps field reads valid before a detail exists; a missing field reads as
  // undefined, which `valueText` turns into a blank.
  const record = (d.detail ?? {}) as Partial<DetailRecord>;
  // Every step but "idle" counts as busy, including "checking". The button therefore stays
  // disabled after a time-out until the history has been read, so the same state cannot be sent
  // again in the meantime.
  const busy = d.registrationStep !== 'idle';
  // Called on each render because hooks may not depend on a condition, though the result matters
  // only when there is no detail to show.
  const failed = useLoadFailed(d.sources);

  // The order of the branches matters: a loaded detail wins over a failure, so a failed reload
  // leaves the alarm on the screen with the freshness line above it. Taps count as handled while
  // the keyboard is open, so one press on the register button is enough after typing a comment.
  // The picker stores translated labels, such as "In Progress", and the hook has to map them back
  // to a state. With a known severity colour, icon and text take a colour derived from it;
  // otherwise they use the palette's text colour.
  return (
    <ScrollView style={styles.screen} testID="alarm-detail" keyboardShouldPersistTaps="handled">
      <Text style={styles.path}>{`${t('alarmHistory')} > ${t('alarmDetail')}`}</Text>
      <FreshnessLine sources={d.sources} onRetry={d.retry} quietBeforeFirstAnswer />
      {hasDetail(d.detail) ? (
        <View>
          <View
            style={[styles.severity, header.color ? { backgroundColor: header.color } : null]}
            testID="detail-severity"
          >
            {header.icon ? (
              <MaterialCommunityIcons
                name={header.icon as keyof typeof MaterialCommunityIcons.glyphMap}
                size={40}
                color={header.color ? onColor(header.color) : palette.text}
                aria-hidden
              />
            ) : null}
            <Text
              style={[
                styles.severityText,
                { color: header.color ? onColor(header.color) : palette.text },
              ]}
            >
              {header.label}
            </Text>
          </View>
          <View style={styles.buttons}>
            {BUTTONS.map((button) => (
              <Pressable
                key={button}
                style={styles.button}
                onPress={() => d.openDetailModal(button)}
                accessibilityRole="button"
                accessibilityLabel={t(button)}
                testID="related-button"
              >
                <Text style={styles.buttonText}>{t(button)}</Text>
              </Pressable>
            ))}
          </View>
          <Row label={t('alarmseverity')}>
            <Text style={styles.value}>{header.label}</Text>
          </Row>
          {VALUE_ROWS.map(([label, field]) => (
            <Row key={label} label={t(label)}>
              <Text style={styles.value}>{valueText(record[field])}</Text>
            </Row>
          ))}
          <Row label={t('processingStatus')}>
            <Picker
              testID="detail-state-picker"
              accessibilityLabel={t('processingStatus')}
              mode="dialog"
              selectedValue={d.chosen}
              onValueChange={(value) => d.setChosen(String(value))}
              style={styles.picker}
            >
              <Picker.Item label={t('processingStateSelection')} value={NO_STATE} />
              {STATE_ITEMS.map((item) => (
                <Picker.Item key={item.key} label={t(item.key)} value={t(item.key)} />
              ))}
            </Picker>
          </Row>
          <Row label={t('registration')}>
            <View style={styles.registration}>
              <TextInput
                testID="detail-comment"
                accessibilityLabel={t('comment')}
                style={styles.comment}
                placeholder={t('comment')}
                value={d.comment}
                onChangeText={d.setComment}
                multiline={false}
                returnKeyType="done"
              />
              <Pressable
                testID="detail-register"
                accessibilityRole="button"
                accessibilityLabel={t('registration')}
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                style={[styles.register, busy ? styles.registerBusy : null]}
                onPress={d.onValueChange}
              >
                {busy ? (
                  <ActivityIndicator color="#fff" testID="detail-register-busy" />
                ) : (
                  <Text style={styles.registerText}>{t('registration')}</Text>
                )}
              </Pressable>
            </View>
          </Row>
          {d.registrationStep === 'checking' ? (
            <Text style={styles.checking} testID="detail-register-checking">
              {t('stateTimedOut')}
            </Text>
          ) : null}
        </View>
      ) : failed ? (
        <LoadFailed sources={d.sources} onRetry={d.retry} />
      ) : (
        <View style={styles.card} testID="detail-placeholder">
          <View style={styles.row}>
            <Text style={styles.label}>{PLACEHOLDER_FIRST_ROW}</Text>
            <Text style={styles.value}>{t('noValue')}</Text>
          </View>
          {PLACEHOLDER_ROWS.map((label) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} />
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Built from the theme's colours, so no fixed colour belongs here. The colour in `severityText` is
 * a base that the band overrides when rendering, and `registerBusy` is laid over `register` to dim
 * it to 60 percent.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surfaceAlt },
  path: { paddingHorizontal: 12, paddingVertical: 8, color: c.textMuted, fontSize: 12 },
  severity: { alignItems: 'center', justifyContent: 'center', paddingVertical: 18, minHeight: 90 },
  severityText: { color: c.onBrand, fontSize: 24, fontWeight: 'bold', marginTop: 4 },
  buttons: { flexDirection: 'row', backgroundColor: c.background },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
  },
  buttonText: { color: c.accent, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  label: { width: 110, color: c.textMuted, fontSize: 13 },
  valueBox: { flex: 1 },
  value: { flex: 1, color: c.text, fontSize: 14, paddingVertical: 8 },
  picker: { flex: 1 },
  registration: { flexDirection: 'row', alignItems: 'center' },
  registerBusy: { opacity: 0.6 },
  checking: { paddingHorizontal: 12, paddingVertical: 6, color: c.warnText, fontSize: 12 },
  comment: {
    flex: 1,
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
    paddingHorizontal: 8,
  },
  register: {
    marginLeft: 8,
    backgroundColor: c.brand,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  registerText: { color: c.onBrand },
  card: { margin: 12 },
}));

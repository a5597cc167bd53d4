/*
 * Loads the receivers of one alarm and draws them under a fixed heading, as rows that phone the
 * person when pressed. An effect takes the alarm id from `input.data.eventId`, sends the request
 * again whenever `input` or `generation` changes, and puts an `ok` answer into state. `onSettled`
 * is called whether the request succeeded, failed or was skipped, so an owner can end its spinner
 * by it. A press must pass its row's guard before it reaches the dialer or the alert.
 */
import { MaterialCommunityIcons } from '../ui/icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDispatch } from 'react-redux';

import { FRESH, outcomeOf, serverState } from '../api/serverState';
import { t } from '../i18n';
import { dial } from '../platform/dialer';
import { showAlert } from '../platform/dialogs';
import { isRecord } from '../alarms/model/vocabulary';
import { createPressGuard, type PressGuard } from '../lib/pressGuard';
import type { AppDispatch } from '../store';
import { Text, WORD_GAP } from '../ui/Text';
import type { ReceiverRecord } from './model/related';
import { themedStyles, usePalette } from '../ui/theme';

export interface ReceiverListProps {
  /** the modal's properties; the alarm id is `data.eventId` */
  input: Record<string, unknown>;
  /** a new value sends the request again (pull-to-refresh) */
  generation: number;
  onSettled?: () => void;
}

/**
 * Undefined when `data` is not a record. Exported because the receivers tab builds its request
 * path from the same id.
 */
export function eventIdOf(input: Record<string, unknown>): unknown {
  return isRecord(input.data) ? input.data.eventId : undefined;
}

/**
 * An empty number never reaches the dialer; the press is answered by an alert with a single
 * confirm button instead.
 */
function phoneCall(receiver: ReceiverRecord): void {
  if (receiver.phoneNumber === '') {
    showAlert(t('phoneNumber'), [{ text: t('confirm') }]);
    return;
  }
  dial(receiver.phoneNumber);
}

// one tap, one call or one alert: a repeat press of the same row within this is dropped
const ROW_REPEAT_MS = 700;

/** The receivers of the alarm's notifications; a tap calls one. */
export function ReceiverList({ input, generation, onSettled }: ReceiverListProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [receivers, setReceivers] = useState<ReceiverRecord[]>([]);
  const dispatch = useDispatch<AppDispatch>();
  const mounted = useRef(true);
  // One guard per row position, kept in a ref so that a render between two taps does not reset the
  // 700 ms window. Separate guards let a tap on row 1 through right after a tap on row 0.
  const rowGuards = useRef<PressGuard[]>([]);
  const pressRow = (index: number, item: ReceiverRecord) => {
    const guard = (rowGuards.current[index] ??= createPressGuard(ROW_REPEAT_MS));
    if (guard.accept()) phoneCall(item);
  };
  // Holds the newest callback, so the request effect can call it without listing it as a
  // dependency; a caller passing a new function on each render would otherwise send the request
  // each time. This effect is declared before the request effect, so the ref is already current
  // when that one runs.
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  }, [onSettled]);

  useEffect(() => {
    // Set again on setup, not only by the initial value: React's strict mode runs setup, cleanup
    // and setup in development, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const eventId = eventIdOf(input);
    // Without an id nothing is sent, but the caller is still told, or its pull-to-refresh spinner
    // would keep turning. The test names the three empty values instead of using truthiness, so an
    // id of 0 is still sent.
    if (eventId === undefined || eventId === null || eventId === '') {
      settled.current?.();
      return;
    }
    void dispatch(serverState.endpoints.alarmReceivers.initiate(eventId, FRESH))
      .then(outcomeOf)
      .then((outcome) => {
        // Any other outcome leaves the rows already on screen, so a failed refresh does not empty
        // the list.
        if (mounted.current && outcome.kind === 'ok') setReceivers(outcome.value);
      })
      .finally(() => settled.current?.());
  }, [input, generation, dispatch]);

  return (
    <View style={styles.list}>
      <View style={[styles.row, styles.heading]}>
        <Text style={[styles.sideCell, styles.headText]}>{t('connectTitle')}</Text>
        <Text style={[styles.middle, styles.headText]}>{t('receiver')}</Text>
        <Text style={[styles.sideCell, styles.headText]}>{t('notification')}</Text>
      </View>
      {receivers.map((item, index) => (
        <Pressable
          key={index}
          style={styles.row}
          onPress={() => pressRow(index, item)}
          accessibilityRole="button"
          accessibilityLabel={[item.username || t('noContents'), item.roles]
            .filter((part) => part !== '')
            .join(', ')}
          testID={`receiver-row-${index}`}
        >
          <View style={styles.sideCell}>
            <MaterialCommunityIcons
              name="phone-settings"
              size={22}
              color={palette.danger}
              aria-hidden
            />
          </View>
          <View style={styles.middle}>
            <Text style={styles.name}>
              {item.username === '' ? t('noContents') : item.username}
              {WORD_GAP}
            </Text>
            {item.roles !== '' ? (
              <Text style={styles.role} numberOfLines={1}>
                {item.roles}
              </Text>
            ) : null}
          </View>
          <View style={styles.sideCell}>
            <MaterialCommunityIcons name="phone" size={22} color={palette.success} aria-hidden />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  list: { backgroundColor: c.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
  },
  heading: { minHeight: 36, backgroundColor: c.surfaceAlt },
  headText: { fontWeight: 'bold', color: c.textMuted, textAlign: 'center' },
  sideCell: { width: 56, alignItems: 'center' },
  middle: { flex: 1, paddingHorizontal: 6 },
  name: { fontSize: 15, color: c.text },
  role: { fontSize: 12, color: c.textMuted, marginTop: 2 },
}));

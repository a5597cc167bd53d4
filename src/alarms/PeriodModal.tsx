/*
 * Shows a modal in which a period is chosen, either by a radio button that fills in both ends or
 * by picking each date separately. Both ways write to the same fields state, so confirming reads
 * one place however the values got there. On confirm the fields go through confirmedPeriod, and an
 * accepted period is dispatched to the store as the date range. Nothing reaches the store before
 * that, so cancelling only closes the modal.
 */
import { FontAwesome, MaterialCommunityIcons } from '../ui/icons';
import { useState } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { t } from '../i18n';
import { parseDay } from '../lib/dates';
import { showAlert } from '../platform/dialogs';
import { DatePicker } from '../platform/datePicker';
import { setDateRange } from '../store';
import { Text } from '../ui/Text';
import {
  confirmedPeriod,
  EASY_CHOICES,
  easyPeriod,
  pickedDateText,
  type EasyChoice,
  type PeriodFields,
} from './model/period';
import { themedStyles, usePalette } from '../ui/theme';

export interface PeriodModalProps {
  visible: boolean;
  /**
   * Called for cancel, for confirm and for the system's request to close, such as the Android back
   * button. It runs before the period is checked, so it must not be taken as a sign that a period
   * was accepted.
   */
  closeModal: () => void;
}

/** The period of the alarm history: an easy choice, or a start and end date. */
export function PeriodModal({ visible, closeModal }: PeriodModalProps) {
  const styles = useStyles();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={closeModal}
      aria-label={t('alarmHistoryInquiry')}
    >
      <View style={styles.backdrop}>
        {/* the content exists only while open, so each opening starts afresh */}
        {visible ? <PeriodForm closeModal={closeModal} /> : null}
      </View>
    </Modal>
  );
}

// read once per choice
const now = () => Date.now();

/**
 * The date picker needs a Date even when the field's text does not parse; it then opens on today.
 */
const dayOf = (text: string) => parseDay(text) ?? new Date();

/**
 * Holds the choice, the fields and the picker's state while the modal is open. As it is unmounted
 * on closing, edits that were not confirmed are dropped with it.
 */
function PeriodForm({ closeModal }: { closeModal: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  const dispatch = useDispatch();
  // The initial choice and the argument of easyPeriod on the next line must stay the same number,
  // or the marked radio button would not match the dates shown at opening.
  const [choice, setChoice] = useState<EasyChoice>(1);
  // The initialiser is a function, so the clock is read when the form mounts and not again on each
  // render.
  const [fields, setFields] = useState<PeriodFields>(() => easyPeriod(1, now()));
  // Does two jobs: null keeps the date picker closed, while 'dF' or 'dT' opens it and records
  // which end the picked date belongs to.
  const [picking, setPicking] = useState<'dF' | 'dT' | null>(null);

  // Replaces all the fields, dates and hours alike, so dates picked by hand are lost when a radio
  // button is pressed. Pressing the one already marked computes its period again from the current
  // time.
  const toggleSwitch = (n: EasyChoice) => {
    setChoice(n);
    setFields(easyPeriod(n, now()));
  };

  // Writes the picked day into the end that opened the picker and leaves the other end alone. Only
  // the date text changes: the hours stay as the last easy choice set them. For example, with
  // picking 'dF' a new dateFrom is stored, while hoursFrom, dateTo and hoursTo are copied over
  // unchanged.
  const handleDatePicked = (date: Date) => {
    const text = pickedDateText(date);
    setFields((f) => (picking === 'dF' ? { ...f, dateFrom: text } : { ...f, dateTo: text }));
    // Closes the picker. The updater above still sees the right end, because it uses the value of
    // picking captured by this render.
    setPicking(null);
  };

  // Shared by both footer buttons; the argument decides whether anything happens after closing.
  const onCloseModal = (how: 'submit' | 'cancel') => {
    closeModal();
    if (how === 'cancel') return;
    // The fields captured by this render stay readable here, even though closeModal may already
    // have led the parent to remove the form.
    const period = confirmedPeriod(fields);
    // A period that confirmedPeriod rejects leads to an alert, and the store keeps its former
    // range. The form has already been asked to close, so the next opening starts again from
    // choice 1.
    if (!period) {
      showAlert(t('searchDateError'), [{ text: t('confirm') }]);
      return;
    }
    dispatch(setDateRange(period));
  };

  // One DatePicker at the end of the card serves both date boxes. Its value follows picking:
  // dateTo for 'dT', otherwise dateFrom, which is also what it holds while closed.
  return (
    <View style={styles.card} testID="period-modal">
      <View style={styles.titleBand}>
        <FontAwesome name="search" size={16} color="#fff" />
        <Text style={styles.title}>{t('alarmHistoryInquiry')}</Text>
      </View>
      <Text style={styles.help}>{t('alarmHistoryInquiryInfo1')}</Text>
      <Text style={styles.help}>{t('alarmHistoryInquiryInfo2')}</Text>

      <Text style={styles.section}>{t('easySelection')}</Text>
      <View style={styles.radios}>
        {EASY_CHOICES.map(({ choice: n, key }) => (
          <Pressable
            key={n}
            style={styles.radio}
            onPress={() => toggleSwitch(n)}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice === n }}
            aria-checked={choice === n}
            accessibilityLabel={t(key)}
            testID={`period-choice-${n}`}
          >
            <MaterialCommunityIcons
              name={choice === n ? 'radiobox-marked' : 'radiobox-blank'}
              size={20}
              color={palette.accent}
            />
            <Text style={styles.radioText}>{t(key)}</Text>
          </Pressable>
        ))}
      </View>

      <Text style={styles.section}>{t('directSelection')}</Text>
      <View style={styles.direct}>
        <DateBox
          date={fields.dateFrom}
          time={fields.hoursFrom}
          onPress={() => setPicking('dF')}
          testID="period-from"
        />
        <Text style={styles.tilde}> ~ </Text>
        <DateBox
          date={fields.dateTo}
          time={fields.hoursTo}
          onPress={() => setPicking('dT')}
          testID="period-to"
        />
      </View>

      <View style={styles.footer}>
        <Pressable
          style={styles.footerButton}
          onPress={() => onCloseModal('cancel')}
          accessibilityRole="button"
          testID="period-cancel"
        >
          <Text style={styles.footerText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          style={[styles.footerButton, styles.confirm]}
          onPress={() => onCloseModal('submit')}
          accessibilityRole="button"
          testID="period-confirm"
        >
          <Text style={[styles.footerText, styles.confirmText]}>{t('confirm')}</Text>
        </Pressable>
      </View>

      <DatePicker
        visible={picking !== null}
        value={dayOf(picking === 'dT' ? fields.dateTo : fields.dateFrom)}
        onConfirm={handleDatePicked}
        onCancel={() => setPicking(null)}
      />
    </View>
  );
}

/**
 * One end of the period. Only the date can be pressed; the time below it is plain text, since the
 * hours come from the easy choice. The testID also names the time, with "-time" added.
 */
function DateBox(props: { date: string; time: string; onPress: () => void; testID: string }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.dateColumn}>
      <Pressable
        style={styles.dateBox}
        onPress={props.onPress}
        accessibilityRole="button"
        accessibilityLabel={props.date}
        testID={props.testID}
      >
        <Text style={styles.dateText}>{props.date}</Text>
        <FontAwesome name="calendar" size={16} color={palette.accent} />
      </Pressable>
      <Text style={styles.timeText} testID={`${props.testID}-time`}>
        {props.time}
      </Text>
    </View>
  );
}

/**
 * The card hides its overflow so that the coloured title band is clipped to the rounded corners.
 */
const useStyles = themedStyles((c) => ({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: c.scrim, padding: 16 },
  card: { backgroundColor: c.background, borderRadius: 6, overflow: 'hidden' },
  titleBand: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.brand,
    padding: 12,
    gap: 8,
  },
  title: { color: c.onBrand, fontSize: 16, fontWeight: 'bold' },
  help: { fontSize: 12, color: c.textMuted, marginHorizontal: 12, marginTop: 6 },
  section: { fontSize: 14, fontWeight: 'bold', color: c.text, marginHorizontal: 12, marginTop: 14 },
  radios: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  radioText: { marginLeft: 4, fontSize: 14, color: c.text },
  direct: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 12, marginTop: 8 },
  dateColumn: { flex: 1, alignItems: 'center' },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  dateText: { fontSize: 14, color: c.text },
  timeText: { fontSize: 13, color: c.textMuted, marginTop: 4 },
  tilde: { fontSize: 16, marginTop: 8 },
  footer: { flexDirection: 'row', marginTop: 18 },
  footerButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    backgroundColor: c.surfaceAlt,
  },
  footerText: { fontSize: 15, color: c.text },
  confirm: { backgroundColor: c.brand },
  confirmText: { color: c.onBrand },
}));

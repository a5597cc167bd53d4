import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  isRecord,
  severityPresentation,
  type SeverityPresentation,
} from '../alarms/model/vocabulary';
import { fetchAlarmStatusNotes, registerAlarmState } from '../api/alarms';
import type { Failure } from '../api/outcome';
import { announceStateChange } from '../alarms/model/stateChanges';
import { sourceOf } from '../api/model/connection';
import { alarmDetailPath } from '../api/paths';
import { FRESH, outcomeOf, serverState } from '../api/serverState';
import { linkedAlarmId } from '../navigation/linking';
import { showModal } from '../navigation/navigation';
import { t } from '../i18n';
import { showAlert } from '../platform/dialogs';
import { log } from '../platform/log';
import { selectPeriodSlice, type AppDispatch } from '../store';
import { reasonText } from '../ui/model/freshnessText';
import { historyHasRegistration, registrationVerdict } from './model/registration';
import {
  lastMonth,
  modalDecision,
  modalLock,
  NO_STATE,
  stateCodeOfItem,
  type AnyDetail,
  type ModalButton,
} from './model/detail';

function alertOk(message: string): void {
  showAlert(message, [{ text: t('confirm') }]);
}

function notStored(failure: Failure): string {
  const status = 'status' in failure ? failure.status : undefined;
  return t('stateNotStored').replace('{reason}', reasonText(failure.kind, status));
}

/**
 * After a time-out the server may still be storing the registration (the client gave up, the
 * server did not): the history is read this much later, so a slow store is found there.
 */
export const HISTORY_CHECK_DELAY_MS = 3000;

/** Where a state registration is: sent and unanswered, or re-reading the history after a time-out. */
export type RegistrationStep = 'idle' | 'sending' | 'checking';

/** The alarm detail's data and handlers; the view renders what this returns. */
export function useAlarmDetail(params?: Record<string, unknown>) {
  const stored = useSelector(selectPeriodSlice);
  // a link or a notification names the alarm in the route; a list row also hands its record
  const linkedId = linkedAlarmId(params?.eventId);
  const linkedData = params?.data;
  const slice = useMemo(
    () =>
      linkedId === null || linkedId === stored.eventId
        ? stored
        : { eventId: linkedId, idName: 'faultID', data: isRecord(linkedData) ? linkedData : {} },
    [linkedId, stored, linkedData],
  );
  // the opening requests go out once, for the alarm the screen was built for
  const [openedId] = useState(() => slice.eventId);

  const [detail, setDetail] = useState<AnyDetail | null>(null);
  const [presentation, setPresentation] = useState<SeverityPresentation | null>(null);
  const [chosen, setChosen] = useState(() => t('confirm'));
  const [comment, setComment] = useState('');
  const [, setRegistered] = useState('');
  const mounted = useRef(true);

  const dispatch = useDispatch<AppDispatch>();
  const loadDetail = useCallback(() => {
    void dispatch(serverState.endpoints.alarmDetail.initiate(openedId, FRESH))
      .then(outcomeOf)
      .then((outcome) => {
        if (mounted.current && outcome.kind === 'ok') setDetail(outcome.value);
      });
  }, [dispatch, openedId]);
  const sources = useMemo(() => {
    const path = alarmDetailPath(openedId);
    return path === null ? [] : [sourceOf(path)];
  }, [openedId]);

  useEffect(() => {
    mounted.current = true;
    loadDetail();
    const { fromTime, toTime } = lastMonth(Date.now());
    const lastMonthSource = { kind: 'period', from: fromTime, to: toTime } as const;
    void dispatch(serverState.endpoints.alarmSummary.initiate(lastMonthSource, FRESH))
      .then(outcomeOf)
      .then((outcome) => {
        if (!mounted.current || outcome.kind !== 'ok') return;
        const p = severityPresentation(outcome.value.first, 'summary');
        if (p) setPresentation(p);
      });
    return () => {
      mounted.current = false;
    };
  }, [loadDetail, dispatch]);

  const [step, setStep] = useState<RegistrationStep>('idle');
  // a ref as well: two presses in one frame both see the state before either re-render
  const pending = useRef(false);

  const onValueChange = useCallback(() => {
    if (pending.current) return;
    const code = chosen === NO_STATE ? undefined : stateCodeOfItem(chosen);
    if (code === undefined) {
      alertOk(t('selectstatus'));
      return;
    }
    const label = chosen;
    const sent = { state: code, comment, sentAt: Date.now() };
    const eventId = slice.eventId;
    setRegistered(label);
    pending.current = true;
    setStep('sending');
    const finish = () => {
      pending.current = false;
      if (mounted.current) setStep('idle');
    };
    const stored = () => {
      if (mounted.current) setComment('');
      if (typeof eventId === 'string' || typeof eventId === 'number') {
        announceStateChange({ id: eventId, state: code });
      }
      alertOk(`${label}-${t('registered')}`);
    };
    // the request may have reached the server: read its history before offering to send again
    const checkAfterTimeOut = async () => {
      if (mounted.current) setStep('checking');
      await new Promise((resolve) => setTimeout(resolve, HISTORY_CHECK_DELAY_MS));
      const notes = await fetchAlarmStatusNotes(eventId);
      finish();
      if (notes.kind !== 'ok') alertOk(t('stateUnknown'));
      else if (historyHasRegistration(notes.value, sent)) stored();
      else alertOk(notStored({ kind: 'timedOut' }));
    };
    void registerAlarmState(eventId, code, comment).then((outcome) => {
      if (outcome.kind === 'timedOut') {
        void checkAfterTimeOut();
        return;
      }
      finish();
      if (outcome.kind === 'ok') {
        if (registrationVerdict(outcome.value) === 'accepted') stored();
        else alertOk(t('stateRefused'));
      } else if (outcome.kind !== 'sessionEnded') {
        // the ended session has the one session prompt
        alertOk(notStored(outcome));
      }
    });
  }, [chosen, comment, slice.eventId]);

  const openDetailModal = useCallback(
    (button: ModalButton) => {
      if (!modalLock.accept()) {
        log.info('modal button pressed again within the lock');
        return;
      }
      const decision = modalDecision(button, slice, detail);
      if (decision.kind === 'nodata') {
        alertOk(t('nodata'));
        return;
      }
      showModal('AllDetailModal', decision.params);
    },
    [slice, detail],
  );

  return {
    detail,
    presentation,
    chosen,
    setChosen,
    comment,
    setComment,
    onValueChange,
    registrationStep: step,
    /** asks for the detail again (the severity names of the month stay) */
    retry: loadDetail,
    sources,
    openDetailModal,
  };
}

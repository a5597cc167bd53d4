import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  isRecord,
  severityPresentation,
  type SeverityPresentation,
} from '../alarms/model/vocabulary';
import { registerAlarmState } from '../api/alarms';
import { FRESH, outcomeOf, serverState } from '../api/serverState';
import { linkedAlarmId } from '../navigation/linking';
import { showModal } from '../navigation/navigation';
import { t } from '../i18n';
import { showAlert } from '../platform/dialogs';
import { log } from '../platform/log';
import { selectPeriodSlice, type AppDispatch } from '../store';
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
  useEffect(() => {
    mounted.current = true;
    void dispatch(serverState.endpoints.alarmDetail.initiate(openedId, FRESH))
      .then(outcomeOf)
      .then((outcome) => {
        if (mounted.current && outcome.kind === 'ok') setDetail(outcome.value);
      });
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
  }, [openedId, dispatch]);

  const onValueChange = useCallback(() => {
    const code = chosen === NO_STATE ? undefined : stateCodeOfItem(chosen);
    if (code === undefined) {
      alertOk(t('selectstatus'));
      return;
    }
    const label = chosen;
    setRegistered(label);
    void registerAlarmState(slice.eventId, code, comment).then((outcome) => {
      if (outcome.kind !== 'ok') return;
      if (mounted.current) setComment('');
      alertOk(`${label}-${t('registered')}`);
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
    openDetailModal,
  };
}

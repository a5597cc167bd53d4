import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import {
  firstSummaryElement,
  mapAlarmDetail,
  severityPresentation,
  type SeverityPresentation,
} from '../alarms/model/vocabulary';
import { getAlarmList, getAlarmSummary, isObjectBody, setAlarmStatus } from '../api/endpoints';
import { alarmDetailPath, alarmStatusPath, summaryPath } from '../api/paths';
import { showModal } from '../navigation/navigation';
import { t } from '../i18n';
import { showAlert } from '../platform/dialogs';
import { log } from '../platform/log';
import { selectPeriodSlice } from '../store';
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
export function useAlarmDetail() {
  const slice = useSelector(selectPeriodSlice);
  // the opening requests go out once, for the alarm the screen was built for
  const [openedId] = useState(() => slice.eventId);

  const [detail, setDetail] = useState<AnyDetail | null>(null);
  const [presentation, setPresentation] = useState<SeverityPresentation | null>(null);
  const [chosen, setChosen] = useState(() => t('confirm'));
  const [comment, setComment] = useState('');
  const [, setRegistered] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const receiveDetailData = (body: unknown) => {
      if (!mounted.current) return;
      if (!isObjectBody(body)) {
        log.warn('alarm detail answer is not an object');
        return;
      }
      setDetail(mapAlarmDetail(body.data));
    };
    const receiveFilterData = (body: unknown) => {
      if (!mounted.current) return;
      const p = severityPresentation(firstSummaryElement(body), 'summary');
      if (p) setPresentation(p);
    };
    void getAlarmList(alarmDetailPath(openedId), (reply) => receiveDetailData(reply.data));
    const { fromTime, toTime } = lastMonth(Date.now());
    void getAlarmSummary(summaryPath(fromTime, toTime), (reply) => receiveFilterData(reply.data));
    return () => {
      mounted.current = false;
    };
  }, [openedId]);

  const onValueChange = useCallback(() => {
    const code = chosen === NO_STATE ? undefined : stateCodeOfItem(chosen);
    if (code === undefined) {
      alertOk(t('selectstatus'));
      return;
    }
    const label = chosen;
    setRegistered(label);
    const path = alarmStatusPath(slice.eventId, code, comment);
    void setAlarmStatus(path, (reply) => {
      if (!isObjectBody(reply.data)) {
        log.warn('state change answer is not an object');
        return;
      }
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

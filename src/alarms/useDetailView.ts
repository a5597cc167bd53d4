import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { pushScreen } from '../navigation/navigation';
import { t } from '../i18n';
import { setDetail } from '../store';
import type { AlarmRecord } from './model/vocabulary';

/**
 * Opening an alarm's detail from a row list: the record goes into the store and the
 * detail screen is pushed onto the main stack. The placeholder row has no id and opens nothing.
 */
export function useDetailView(shown: readonly AlarmRecord[]) {
  const dispatch = useDispatch();
  return useCallback(
    (id: AlarmRecord['id'], nodeType: string | undefined) => {
      if (id === undefined || id === 'null') return;
      const data = shown.find((r) => r.id === id);
      if (!data) return;
      const eventId = String(id);
      dispatch(setDetail({ eventId, idName: 'faultID', data }));
      pushScreen('AlarmDetail', {
        eventId,
        idName: 'faultID',
        data,
        title: t('alarmDetail'),
        nodeType,
      });
    },
    [dispatch, shown],
  );
}

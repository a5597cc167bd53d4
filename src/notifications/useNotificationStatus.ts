import { useCallback, useEffect, useReducer, useState } from 'react';
import { Keyboard } from 'react-native';

import { getNotification, type Reply } from '../api/endpoints';
import { notificationsPath } from '../api/paths';
import { HOUR_MS, nowText } from '../lib/dates';
import { log } from '../platform/log';
import { notificationsFromBody } from './model/notifications';
import {
  INITIAL_NOTIFICATION_STATE,
  notificationReducer,
  shownRows,
} from './model/notificationScreen';

const SIX_HOURS_MS = 6 * HOUR_MS;

export function useNotificationStatus() {
  const [state, dispatch] = useReducer(notificationReducer, INITIAL_NOTIFICATION_STATE);
  const [currentDate, setCurrentDate] = useState(nowText);
  const [refreshing, setRefreshing] = useState(false);

  const receiveData = useCallback((reply: Reply) => {
    const list = notificationsFromBody(reply.data);
    if (!list) {
      log.warn('--- 통보현황 NotificationPage Data is not object ---');
      return;
    }
    dispatch({ type: 'received', list });
  }, []);

  const requestEventList = useCallback(() => {
    const etime = Date.now();
    return getNotification(notificationsPath(etime - SIX_HOURS_MS, etime), receiveData);
  }, [receiveData]);

  useEffect(() => {
    void requestEventList();
  }, [requestEventList]);

  const onRefreshData = useCallback(() => {
    setCurrentDate(nowText());
    setRefreshing(true);
    void requestEventList().finally(() => setRefreshing(false));
  }, [requestEventList]);

  return {
    state,
    rows: shownRows(state),
    currentDate,
    refreshing,
    onRefreshData,
    _onChangeText: (text: string) => dispatch({ type: 'changeText', text }),
    onSearch: (mode: 'textField' | 'cancel') => {
      if (mode === 'cancel') Keyboard.dismiss();
      dispatch({ type: mode === 'cancel' ? 'cancel' : 'focus' });
    },
    onPressClearInput: () => dispatch({ type: 'clear' }),
  };
}

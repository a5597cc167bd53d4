import { useCallback, useEffect, useReducer, useState } from 'react';
import { Keyboard } from 'react-native';

import { useDispatch } from 'react-redux';

import { FRESH, outcomeOf, serverState } from '../api/serverState';
import { nowText } from '../lib/dates';
import type { AppDispatch } from '../store';
import {
  INITIAL_NOTIFICATION_STATE,
  notificationReducer,
  shownRows,
} from './model/notificationScreen';
import { usePrepareInIdle } from '../ui/usePrepareInIdle';

const RECENT = { kind: 'recent' } as const;

export function useNotificationStatus() {
  const [state, dispatch] = useReducer(notificationReducer, INITIAL_NOTIFICATION_STATE);
  usePrepareInIdle(state.index);
  const [currentDate, setCurrentDate] = useState(nowText);
  const [refreshing, setRefreshing] = useState(false);

  const storeDispatch = useDispatch<AppDispatch>();

  // the last six hours, counted when the request goes out; a failure keeps what is shown
  const requestEventList = useCallback(
    () =>
      storeDispatch(serverState.endpoints.notifications.initiate(RECENT, FRESH))
        .then(outcomeOf)
        .then((outcome) => {
          if (outcome.kind === 'ok') dispatch({ type: 'received', list: outcome.value });
        }),
    [storeDispatch],
  );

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

import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Keyboard } from 'react-native';

import { useDispatch } from 'react-redux';

import { FRESH, outcomeOf, serverState } from '../api/serverState';
import type { AppDispatch } from '../store';
import {
  INITIAL_NOTIFICATION_STATE,
  notificationReducer,
  shownRows,
} from './model/notificationScreen';
import { drawNow } from '../platform/drawNow';
import { useFirstRowsHold } from '../ui/useFirstRowsHold';
import { usePrepareInIdle } from '../ui/usePrepareInIdle';
import { toSearchText, type SearchText } from '../lib/textSearch';

const RECENT = { kind: 'recent' } as const;

export function useNotificationStatus() {
  const [state, dispatch] = useReducer(notificationReducer, INITIAL_NOTIFICATION_STATE);
  usePrepareInIdle(state.index);
  const [refreshing, setRefreshing] = useState(false);

  const storeDispatch = useDispatch<AppDispatch>();
  const navigation = useContext(NavigationContext);
  const firstRows = useFirstRowsHold();

  // the last six hours, counted when the request goes out; a failure keeps what is shown
  const requestEventList = useCallback(
    () =>
      storeDispatch(serverState.endpoints.notifications.initiate(RECENT, FRESH))
        .then(outcomeOf)
        .then((outcome) => {
          // drawn in the answer's own task: a state change from a promise is otherwise a
          // task of its own that other work can come before
          if (outcome.kind === 'ok')
            drawNow(() => dispatch({ type: 'received', list: outcome.value }));
          firstRows.answered(outcome.kind === 'ok' && outcome.value.length > 0);
        }),
    [storeDispatch, firstRows],
  );

  useEffect(() => {
    // the screen shown: what is not shown waits for its first rows
    if (!navigation || navigation.isFocused()) firstRows.start();
    void requestEventList();
  }, [requestEventList, navigation, firstRows]);

  const onRefreshData = useCallback(() => {
    setRefreshing(true);
    void requestEventList().finally(() => setRefreshing(false));
  }, [requestEventList]);

  // The input shows each key at once; the filter follows in a deferred render that a next
  // key may cut short, and only its result reaches the reducer (which filters it there).
  const [typed, setTyped] = useState<{ text: SearchText; raw: string } | null>(null);
  const deferred = useDeferredValue(typed);
  const applied = useRef<{ text: SearchText; raw: string } | null>(null);
  useEffect(() => {
    if (deferred === null || deferred === applied.current) return;
    applied.current = deferred;
    dispatch({ type: 'changeText', text: deferred.raw });
  }, [deferred]);
  const dropTyped = () => {
    applied.current = null;
    setTyped(null);
  };

  return {
    state:
      typed === null
        ? state
        : { ...state, inputValue: typed.text, showClear: true, showCancel: true },
    rows: shownRows(state),
    refreshing,
    onRefreshData,
    _onChangeText: (text: string) => setTyped({ text: toSearchText(text), raw: text }),
    onSearch: (mode: 'textField' | 'cancel') => {
      if (mode === 'cancel') {
        Keyboard.dismiss();
        dropTyped();
      }
      dispatch({ type: mode === 'cancel' ? 'cancel' : 'focus' });
    },
    onPressClearInput: () => {
      dropTyped();
      dispatch({ type: 'clear' });
    },
  };
}

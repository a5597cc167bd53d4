import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { showModal } from '../navigation/navigation';
import type { RelatedTab } from '../navigation/params';
import { choiceValue, STORAGE_KEYS } from '../connection/settings';
import { t } from '../i18n';
import { toSearchText, type SearchText } from '../lib/textSearch';
import { useActionSheet } from '../platform/actionSheet';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { setFiltered } from '../store';
import { useLibraryFontSize } from '../ui/Text';
import { usePalette } from '../ui/theme';
import { createCounts } from './model/counts';
import { DB_TYPES, dbTypeOf } from './model/dbTypes';
import type { DbName } from './model/records';
import type { DetailView } from './types';

/** The action sheet's own text size. */
const SHEET_FONT_SIZE = 16;

const SHEET_HEIGHT_SHARE = 0.9;

/** The database list is rebuilt this long after a change of type. */
export const DB_REBUILD_MS = 100;

/** The modal tab that shows the performance detail. */
export const PERFORMANCE_DETAIL_TAB: RelatedTab = 'targetPerformance';

/** The data key of each page, in page order. */
export const PAGE_KEYS = [
  'getServerList',
  'getNetworkList',
  'getWASList',
  'getDatabaseList',
] as const;
export type PageKey = (typeof PAGE_KEYS)[number];
/** The index of the database page. */
const DB_PAGE = PAGE_KEYS.indexOf('getDatabaseList');

function saveChoice(key: string, value: number): void {
  // the choice still applies on the screen when it cannot be stored
  Promise.resolve()
    .then(() => keyValueStore.setItem(key, choiceValue(key, value)))
    .catch((e: unknown) => log.error('Error saving Index', e));
}

/** The state and the handlers of the performance status screen. */
export function usePerformStatus() {
  const dispatch = useDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const { height: windowHeight } = useWindowDimensions();
  const palette = usePalette();
  // the sheet's rows scale by the whole system factor themselves: capped as ours are
  const sheetFontSize = useLibraryFontSize(SHEET_FONT_SIZE);

  const [totalDataLength] = useState(createCounts);
  const [inputValue, setInputValue] = useState<SearchText>(null);
  const [showClear, setShowClear] = useState(false);
  const [showCancel, setShowCancel] = useState(false);
  const [page, setPage] = useState(0);
  // which page the user selected last: '' until the first tap
  // which page was selected last: "1" to "4", empty before the first choice
  const [toggled, setToggled] = useState('');
  const [currentDataKey, setCurrentDataKey] = useState<PageKey>('getServerList');
  const [favColor, setFavColor] = useState<number | undefined>(undefined);
  const [dpm, setDpm] = useState<number | undefined>(undefined);
  const [dbName, setDbName] = useState<DbName>('Oracle');
  // the database list's event type stays empty until a type is chosen from the sheet
  const [dbCode, setDbCode] = useState('');
  const [dbListReady, setDbListReady] = useState(true);

  const rebuildTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rebuildTimer.current), []);

  const setsearchableData = useCallback(
    (key: string, list: readonly unknown[]) => totalDataLength.set(key, list.length),
    [totalDataLength],
  );

  const detailView: DetailView = useCallback((eventId, data, nodeType, dbname) => {
    // a target without an identifier has no detail to show
    if (eventId === 'null' || eventId === undefined || eventId === null || eventId === '') return;
    showModal('AllDetailModal', {
      // the modal's centred title
      title: t('performanceSummary'),
      eventId,
      tab: PERFORMANCE_DETAIL_TAB,
      data,
      nodeType,
      ...(dbname !== undefined ? { dbname } : {}),
    });
  }, []);

  const onPressTab = useCallback(
    (index: number) => {
      const key = PAGE_KEYS[index];
      if (key === undefined) return;
      Keyboard.dismiss();
      setInputValue(null);
      setShowClear(false);
      setShowCancel(false);
      setPage(index);
      setCurrentDataKey(key);
      setToggled(String(index + 1));
      dispatch(setFiltered({ filterMode: 'switchTab', eventType: key }));
    },
    [dispatch],
  );

  const chooseDbType = useCallback((label: string | undefined) => {
    const type = dbTypeOf(label);
    // the sheet's cancel entry (or a dismissed sheet) changes nothing
    if (label === undefined || label === t('cancel') || type === undefined) return;
    setDbListReady(false);
    setInputValue(null);
    setDbName(type.name);
    setDbCode(type.code);
    clearTimeout(rebuildTimer.current);
    rebuildTimer.current = setTimeout(() => setDbListReady(true), DB_REBUILD_MS);
  }, []);

  const openTypeSheet = useCallback(() => {
    const options = [...DB_TYPES.map((type) => type.name), t('cancel')];
    showActionSheetWithOptions(
      {
        options,
        cancelButtonIndex: options.length - 1,
        // nine rows are taller than a phone held sideways: the sheet scrolls instead
        containerStyle: {
          maxHeight: windowHeight * SHEET_HEIGHT_SHARE,
          backgroundColor: palette.surface,
        },
        textStyle: { fontSize: sheetFontSize, color: palette.text },
      },
      (i?: number) => chooseDbType(i === undefined ? undefined : options[i]),
    );
  }, [showActionSheetWithOptions, chooseDbType, windowHeight, palette, sheetFontSize]);

  const onSearch = useCallback((mode: 'start' | 'mode' | 'textField' | 'cancel') => {
    if (mode === 'cancel') {
      Keyboard.dismiss();
      setInputValue(null);
      setShowClear(false);
      setShowCancel(false);
    } else {
      setShowCancel(true);
    }
  }, []);

  const _onChangeText = useCallback((text: string) => {
    setInputValue(toSearchText(text));
    setShowClear(true);
    setShowCancel(true);
  }, []);

  const onPressClearInput = useCallback(() => {
    setInputValue(null);
    setShowClear(false);
  }, []);

  const onValueChange = useCallback((value: number) => {
    setFavColor(value);
    saveChoice(STORAGE_KEYS.networkMetric, value);
  }, []);

  const ondpmChange = useCallback((value: number) => {
    setDpm(value);
    saveChoice(STORAGE_KEYS.dbMetric, value);
  }, []);

  return {
    totalDataLength,
    inputValue,
    showClear,
    showCancel,
    page,
    /** the database page was selected last: the type filter is offered */
    dbPageChosen: toggled === String(DB_PAGE + 1),
    currentDataKey,
    favColor,
    dpm,
    dbName,
    dbCode,
    dbListReady,
    dbType: dbTypeOf(dbName) ?? DB_TYPES[0],
    setsearchableData,
    detailView,
    onPressTab,
    chooseDbType,
    openTypeSheet,
    onSearch,
    _onChangeText,
    onPressClearInput,
    onValueChange,
    ondpmChange,
  };
}

/*
 * Loads one target's performance figures and keeps the chosen period and metric group in step with
 * them. A new input, a stored period choice, a group press and a retry all end in requestData,
 * which takes the period from the context ref; a usable answer then passes through receiveData
 * into the state. Refs carry what callbacks and late answers need at the moment they run, while
 * the state drives rendering, so a ref must be updated before the request that reads it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { useDispatch } from 'react-redux';

import { sourceOf } from '../api/model/connection';
import { targetDetailPath } from '../api/paths';
import { FRESH, outcomeOf, serverState } from '../api/serverState';
import { backHandlerFor } from '../navigation/backGate';
import { STORAGE_KEYS } from '../connection/settings';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import type { AppDispatch } from '../store';
import type { ChartConfig } from './model/chartBuilders';
import { deriveValues, detailTarget, type DetailInput } from './model/detailInput';
import { PERIODS, readDetailResponse, type Summary } from './model/detailResponse';

const EMPTY_SUMMARY: Summary = { leftName: '', rightName: '', leftValue: '', rightValue: '' };

export interface PerformDetailState {
  heading: string;
  nodeType: string;
  dbType: string;
  /**
   * Follows the press at once, while periodIndex names the period of the figures once an answer
   * has been applied.
   */
  selectedDay: number;
  periodIndex: number;
  group: number;
  summary: Summary;
  cpuValue: string;
  memValue: string;
  firstDate: string;
  lastDate: string;
  chart: ChartConfig | null;
}

/**
 * The performance detail's data and handlers. The period bar selects at once; the stored
 * choice is written first and only then does the new period apply and the request go out.
 */
export function usePerformDetail(input: DetailInput) {
  // An index without a period falls back to 0. State and context take this as their initial value,
  // so only the first render's result selects a period.
  const seg = PERIODS[input.seg] ? input.seg : 0;
  const [selectedDay, setSelectedDay] = useState(seg);
  const [periodIndex, setPeriodIndex] = useState(seg);
  const [group, setGroup] = useState(0);
  // heading, types and layout follow from the input (kept as the last input)
  const derived = useMemo(() => deriveValues(input.data), [input]);
  // Compared case by case because a numeric identifier of 0 still counts as one.
  const hasId =
    derived.identifier !== undefined && derived.identifier !== null && derived.identifier !== '';
  const nodeType = hasId
    ? typeof derived.nodeType === 'string'
      ? derived.nodeType
      : ''
    : 'network';
  const [summary, setSummary] = useState<Summary>(EMPTY_SUMMARY);
  const [cpuValue, setCpuValue] = useState('0');
  const [memValue, setMemValue] = useState('0');
  const [span, setSpan] = useState({ firstDate: '', lastDate: '' });
  const [chart, setChart] = useState<ChartConfig | null>(null);

  // read when a response arrives: a metric-group press applies with its own response
  const context = useRef({ dbType: '', group: 0, periodIndex: seg });
  const lastInput = useRef<DetailInput | null>(null);
  const dispatch = useDispatch<AppDispatch>();
  const mounted = useRef(true);

  // the period of the figures on screen: the label follows the answer, not the press
  const [shownPeriod, setShownPeriod] = useState<number | null>(null);
  // Mirrors shownPeriod so that handlePress can read the latest value without being rebuilt for
  // each answer.
  const shownPeriodRef = useRef<number | null>(null);

  // The period is the one the request was sent with, whereas the group and database type are read
  // from the context on arrival.
  const receiveData = useCallback((body: unknown, period: number) => {
    if (!mounted.current) return;
    const outcome = readDetailResponse(body, context.current);
    if (outcome.kind === 'ignore') {
      log.warn(outcome.reason);
      return;
    }
    const u = outcome.update;
    shownPeriodRef.current = period;
    setShownPeriod(period);
    setChart(u.chart);
    setSpan({ firstDate: u.firstDate, lastDate: u.lastDate });
    // A value missing from the answer keeps the figure already on screen.
    if (u.cpuValue !== undefined) setCpuValue(u.cpuValue);
    if (u.memValue !== undefined) setMemValue(u.memValue);
    if (u.summary) setSummary(u.summary);
  }, []);

  const requestData = useCallback(
    (next: DetailInput) => {
      // Remembered before the target check, so later presses and retries work from the newest
      // input even if it has no target.
      lastInput.current = next;
      context.current.dbType = deriveValues(next.data).dbType;
      const target = detailTarget(next);
      if (target === null) return;
      // Fixed before sending: if the choice moves from 0 to 1 while the request is under way, its
      // answer is still labelled 0.
      const index = context.current.periodIndex;
      const period = PERIODS[index].selector;
      void dispatch(serverState.endpoints.targetDetail.initiate({ ...target, period }, FRESH))
        .then(outcomeOf)
        .then((outcome) => {
          // A failed outcome changes nothing here, so shownPeriodRef stays behind and pressing the
          // same period can send again.
          if (outcome.kind === 'ok') receiveData(outcome.value, index);
        });
    },
    [receiveData, dispatch],
  );

  useEffect(() => {
    // Set again on each run of the effect, since its cleanup clears the flag.
    mounted.current = true;
    // the stored choice is read but the detail opens on the period its opener gives
    keyValueStore.getItem(STORAGE_KEYS.selectSeg).catch((e) => log.warn('Error reading Index', e));
    const sub = BackHandler.addEventListener('hardwareBackPress', backHandlerFor('pop'));
    return () => {
      mounted.current = false;
      sub.remove();
    };
  }, []);

  // the input layer hands the input over right after both are built
  useEffect(() => {
    // Runs after the first render and again for each new input object, even one with equal
    // contents.
    requestData(input);
  }, [input, requestData]);

  const saveIndexKey = useCallback(
    async (index: number) => {
      try {
        await keyValueStore.setItem(
          STORAGE_KEYS.selectSeg,
          JSON.stringify({ [STORAGE_KEYS.selectSeg]: index }),
        );
      } catch (e) {
        log.warn('Error saving Index', e);
        // Without a stored choice the period in use stays as it was and no request goes out.
        return;
      }
      if (!mounted.current) return;
      // requestData reads this ref straight away; the state set below is visible only in a later
      // render.
      context.current.periodIndex = index;
      setPeriodIndex(index);
      if (lastInput.current) requestData(lastInput.current);
    },
    [requestData],
  );

  const handlePress = useCallback(
    (index: number) => {
      // the chosen period again sends again while its figures are not the ones shown
      if (!PERIODS[index] || (index === selectedDay && index === shownPeriodRef.current)) return;
      setSelectedDay(index);
      void saveIndexKey(index);
    },
    [saveIndexKey, selectedDay],
  );

  const handlePress2 = useCallback(
    (index: number) => {
      // Compared with the ref, so a second quick press on the same group sends nothing even before
      // the next render.
      if (index === context.current.group) return;
      context.current.group = index;
      setGroup(index);
      if (lastInput.current) requestData(lastInput.current);
    },
    [requestData],
  );

  const retry = useCallback(() => {
    if (lastInput.current) requestData(lastInput.current);
  }, [requestData]);
  const sources = useMemo(() => {
    const target = detailTarget(input);
    // Built with the first period whatever is selected, so the sources change only with the input.
    const path = target && targetDetailPath(target.kind, target.id, PERIODS[0].selector);
    return path ? [sourceOf(path)] : [];
  }, [input]);

  const state: PerformDetailState = {
    heading: derived.heading,
    nodeType,
    dbType: derived.dbType,
    selectedDay,
    periodIndex: shownPeriod ?? periodIndex,
    group,
    summary,
    cpuValue,
    memValue,
    firstDate: span.firstDate,
    lastDate: span.lastDate,
    chart,
  };
  return { state, handlePress, handlePress2, retry, sources };
}

import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { connectionStore } from '../api/connection';
import { combineFreshness, freshnessOf, type Freshness } from '../api/model/connection';

function readFreshness(sources: readonly string[]): Freshness {
  const { online, sources: all } = connectionStore.getState();
  return combineFreshness(sources.map((s) => freshnessOf(all[s], online)));
}

// the same object while the value stays, so that the caller re-renders only on a change
function useFreshnessAs<T>(sources: readonly string[], view: (f: Freshness) => T): T {
  const key = sources.join('\n');
  const cache = useRef<{ key: string; text: string; value: T } | null>(null);
  const getSnapshot = () => {
    const value = view(readFreshness(key === '' ? [] : key.split('\n')));
    const text = JSON.stringify(value);
    const hit = cache.current;
    if (hit && hit.key === key && hit.text === text) return hit.value;
    cache.current = { key, text, value };
    return value;
  };
  return useSyncExternalStore(connectionStore.subscribe, getSnapshot);
}

const whole = (f: Freshness) => f;

/**
 * The freshness of a screen's sources. Only the component that calls this re-renders when
 * they change, so a list beside a freshness line keeps its rows.
 */
export function useFreshness(sources: readonly string[]): Freshness {
  return useFreshnessAs(sources, whole);
}

// loading and current say nothing: one value, so an answer draws no silent line again
const noticeOf = (f: Freshness): Freshness | null =>
  f.kind === 'loading' || f.kind === 'current' ? null : f;

/** The freshness of the sources when there is something to say (waiting, stale), else null. */
export function useFreshnessNotice(sources: readonly string[]): Freshness | null {
  return useFreshnessAs(sources, noticeOf);
}

// a plain value, so that the caller re-renders only when that value changes
function usePicked<T extends boolean | number | null>(
  sources: readonly string[],
  pick: (f: Freshness) => T,
  subscribe = connectionStore.subscribe,
): T {
  const key = sources.join('\n');
  return useSyncExternalStore(subscribe, () =>
    pick(readFreshness(key === '' ? [] : key.split('\n'))),
  );
}

/**
 * Hears the store a task after it changed. A component drawn again meanwhile (the list that
 * draws the answer redraws its information line) has read the new value then and draws
 * nothing more; without this, every answer drew such a line once on its own before the rows.
 */
function subscribeAfterTask(listener: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unsubscribe = connectionStore.subscribe(() => {
    timer ??= setTimeout(() => {
      timer = undefined;
      listener();
    }, 0);
  });
  return () => {
    clearTimeout(timer);
    unsubscribe();
  };
}

const failedBeforeAnyAnswer = (f: Freshness) => f.kind === 'stale' && f.since === null;
const lastGoodOf = (f: Freshness) =>
  f.kind === 'current' ? f.at : f.kind === 'loading' ? null : f.since;

/** True when the newest request failed and no good answer came before: nothing to show. */
export function useLoadFailed(sources: readonly string[]): boolean {
  return usePicked(sources, failedBeforeAnyAnswer);
}

/**
 * Set by a list that loads its own answer: whether it has loaded one. A list made anew for a
 * source that answered before (a database type chosen again) has not, until its answer comes.
 */
export const ListAnswered = createContext<boolean | null>(null);

const anyAnswer = (f: Freshness) => lastGoodOf(f) !== null;

/**
 * True once every source has had a good answer (or, inside a list that says so, once that
 * list has loaded its answer): before that an empty list is not known empty.
 */
export function useAnswered(sources: readonly string[]): boolean {
  const own = useContext(ListAnswered);
  const answered = usePicked(sources, own === null ? anyAnswer : () => own);
  return own ?? answered;
}

/**
 * The arrival time of the oldest good answer of the sources, null before every one answered.
 * Heard a task after the answer: until then a line not drawn again shows the answer before.
 */
export function useLastGoodAt(sources: readonly string[]): number | null {
  return usePicked(sources, lastGoodOf, subscribeAfterTask);
}

/**
 * Reloads when the device gets its network back, if this screen is the one shown (every tab
 * stays mounted, and only the visible one should ask again).
 */
export function useReloadOnReconnect(reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  useEffect(
    () =>
      connectionStore.onReconnect(() => {
        if (!navigation || navigation.isFocused()) latest.current();
      }),
    [navigation],
  );
}

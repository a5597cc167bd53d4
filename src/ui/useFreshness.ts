import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { connectionStore } from '../api/connection';
import { combineFreshness, freshnessOf, type Freshness } from '../api/model/connection';

function readFreshness(sources: readonly string[]): Freshness {
  const { online, sources: all } = connectionStore.getState();
  return combineFreshness(sources.map((s) => freshnessOf(all[s], online)));
}

/**
 * The freshness of a screen's sources. Only the component that calls this re-renders when
 * they change, so a list beside a freshness line keeps its rows.
 */
export function useFreshness(sources: readonly string[]): Freshness {
  const key = sources.join('\n');
  const cache = useRef<{ key: string; text: string; value: Freshness } | null>(null);
  const getSnapshot = () => {
    const value = readFreshness(key === '' ? [] : key.split('\n'));
    const text = JSON.stringify(value);
    const hit = cache.current;
    if (hit && hit.key === key && hit.text === text) return hit.value;
    cache.current = { key, text, value };
    return value;
  };
  return useSyncExternalStore(connectionStore.subscribe, getSnapshot);
}

// a plain value, so that the caller re-renders only when that value changes
function usePicked<T extends boolean | number | null>(
  sources: readonly string[],
  pick: (f: Freshness) => T,
): T {
  const key = sources.join('\n');
  return useSyncExternalStore(connectionStore.subscribe, () =>
    pick(readFreshness(key === '' ? [] : key.split('\n'))),
  );
}

const failedBeforeAnyAnswer = (f: Freshness) => f.kind === 'stale' && f.since === null;
const lastGoodOf = (f: Freshness) =>
  f.kind === 'current' ? f.at : f.kind === 'loading' ? null : f.since;

/** True when the newest request failed and no good answer came before: nothing to show. */
export function useLoadFailed(sources: readonly string[]): boolean {
  return usePicked(sources, failedBeforeAnyAnswer);
}

/** True once every source has had a good answer: before that an empty list is not known empty. */
export function useAnswered(sources: readonly string[]): boolean {
  return usePicked(sources, (f) => lastGoodOf(f) !== null);
}

/** The arrival time of the oldest good answer of the sources, null before every one answered. */
export function useLastGoodAt(sources: readonly string[]): number | null {
  return usePicked(sources, lastGoodOf);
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

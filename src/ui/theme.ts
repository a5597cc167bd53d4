import { useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { STORAGE_KEYS } from '../connection/settings';
import type { KeyValueStore } from '../lib/keyValue';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import type { Palette } from './model/palette';
import { paletteFor, parseThemeChoice, type ThemeChoice } from './model/theme';

// The choice lives outside React so every root, the tab bar and the chart page read one value.
let choice: ThemeChoice = 'system';
let loaded: Promise<void> | null = null;
const listeners = new Set<() => void>();

function emit() {
  for (const l of listeners) l();
}

/** Reads the stored choice once; screens drawn before it arrives follow the system. */
export function loadThemeChoice(store: KeyValueStore = keyValueStore): Promise<void> {
  loaded ??= store
    .getItem(STORAGE_KEYS.theme)
    .then((text) => {
      const stored = parseThemeChoice(text);
      if (stored !== choice) {
        choice = stored;
        emit();
      }
    })
    .catch((e) => log.warn('theme: the stored choice could not be read', e));
  return loaded;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  void loadThemeChoice();
  return () => {
    listeners.delete(listener);
  };
}

const getChoice = () => choice;

export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(subscribe, getChoice, getChoice);
}

/** Changes the theme at once and stores the choice for the next start. */
export async function setThemeChoice(
  next: ThemeChoice,
  store: KeyValueStore = keyValueStore,
): Promise<void> {
  loaded ??= Promise.resolve();
  if (next !== choice) {
    choice = next;
    emit();
  }
  try {
    await store.setItem(STORAGE_KEYS.theme, next);
  } catch (e) {
    log.warn('theme: the choice could not be stored', e);
  }
}

/** Test seam: back to the state of a fresh start. */
export function resetThemeForTests(initial: ThemeChoice = 'system') {
  choice = initial;
  loaded = Promise.resolve();
  emit();
}

/** The palette of the stored choice under the system's light or dark setting. */
export function usePalette(): Palette {
  return paletteFor(useThemeChoice(), useColorScheme());
}

/**
 * A screen's styles built from the palette: `const useStyles = themedStyles((c) => ({...}))`
 * beside the component, `const styles = useStyles()` inside it. Built once per palette.
 */
type Styles = Parameters<typeof StyleSheet.create>[0];

export function themedStyles<T extends Styles>(
  make: (c: Palette) => T & Styles,
): (() => Readonly<T>) & { stylesFor: (palette: Palette) => Readonly<T> } {
  const built = new Map<Palette, Readonly<T>>();
  const stylesFor = (palette: Palette) => {
    let styles = built.get(palette);
    if (!styles) {
      styles = StyleSheet.create(make(palette));
      built.set(palette, styles);
    }
    return styles;
  };
  const useStyles = () => stylesFor(usePalette());
  return Object.assign(useStyles, { stylesFor });
}

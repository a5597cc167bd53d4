import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { t } from '../i18n';
import { log } from '../platform/log';
import { Text } from '../ui/Text';
import { themedStyles, usePalette } from '../ui/theme';
import type { ChunkLoader } from './model/chunkLoader';
import type { AnyScreen } from './screenTable';

/**
 * A screen whose script loads apart: drawn at once when it is in, else a progress state
 * until it is, and a failure with a retry when it could not be loaded (never a blank screen).
 */
export function lazyScreen<M>(
  loader: ChunkLoader<M>,
  pick: (chunk: M) => AnyScreen,
  name: string,
): AnyScreen {
  function Lazy(props: object) {
    const state = useSyncExternalStore(loader.subscribe, loader.get);
    const styles = useStyles();
    const palette = usePalette();
    useEffect(() => {
      // a load that failed in idle time was never seen: needed now, it is tried once more
      const { status } = loader.get();
      if (status === 'idle' || status === 'failed') void loader.load().catch(warn);
    }, []);
    if (state.status === 'ready') {
      const Screen = pick(state.value);
      return <Screen {...props} />;
    }
    if (state.status === 'failed') {
      return (
        <View style={styles.box} testID="screen-load-failed">
          <Text style={styles.text}>{t('notLoaded')}</Text>
          <Pressable
            onPress={() => void loader.load().catch(warn)}
            accessibilityRole="button"
            accessibilityLabel={t('retry')}
            testID="screen-load-failed-retry"
            style={styles.button}
          >
            <Text style={styles.retry}>{t('retry')}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.box} testID="screen-loading" accessibilityLabel={t('screenLoading')}>
        <ActivityIndicator size="large" color={palette.link} />
        <Text style={styles.text}>{t('screenLoading')}</Text>
      </View>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}

const warn = (e: unknown) => log.warn('a screen could not be loaded', e);

const useStyles = themedStyles((c) => ({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: c.background,
  },
  text: { marginTop: 12, fontSize: 16, color: c.textMuted, textAlign: 'center' },
  button: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  retry: { fontSize: 15, fontWeight: 'bold', color: c.link },
}));

/*
 * Replaces children that throw while drawing with a message and a retry button, and logs the
 * error. Errors from event handlers or promises do not pass through here, as React boundaries
 * catch only drawing and lifecycle failures.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { log } from '../platform/log';
import { Text } from '../ui/Text';

interface Props {
  children: ReactNode;
}

// Bad server data must not leave a white screen: the root shows a retry instead.
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * React merges this into the state before drawing again, so the fallback takes the place of the
   * failed tree.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    log.error('a screen failed to draw', error);
  }

  render() {
    // Retry clears the flag and mounts the children afresh; if they throw again, the message
    // returns.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.text}>{t('drawError')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          onPress={() => this.setState({ failed: false })}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, marginBottom: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    backgroundColor: '#213f7f',
    borderRadius: 4,
  },
  buttonText: { color: '#fff', fontSize: 15 },
});

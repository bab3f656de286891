// The root's guard for the page records: without them no page can be drawn, so a reader
// whose records did not arrive sees why and can try again, and the app once they do.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RetryButton } from '../../pages/frame/RetryButton';
import type { ThemeConfig } from '../../core/theme/types';

export const RECORDS_UNAVAILABLE_TEXT =
  'This app could not be opened. Check the connection and try again.';

type Props = {
  /** whether start-up loaded the records */
  ready: boolean;
  load: () => Promise<void>;
  theme: ThemeConfig;
  children: ReactNode;
};

export function RecordsGate({ ready, load, theme, children }: Props) {
  const [state, setState] = useState<'ready' | 'failed' | 'loading'>(ready ? 'ready' : 'failed');
  if (state === 'ready') return children;
  const retry = () => {
    setState('loading');
    load().then(
      () => setState('ready'),
      () => setState('failed'),
    );
  };
  return (
    <View style={[styles.notice, { backgroundColor: theme.colors.background }]}>
      <Text style={[theme.textTable.body1, styles.text]}>{RECORDS_UNAVAILABLE_TEXT}</Text>
      {state === 'loading' ? (
        <ActivityIndicator color={theme.colors.primary} />
      ) : (
        <RetryButton theme={theme} onPress={retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});

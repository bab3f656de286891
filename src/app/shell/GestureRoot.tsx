// The root every gesture sits under. The browser build has no native gesture system to
// host, and the gesture library's entry would bring its animation engine into the first load.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

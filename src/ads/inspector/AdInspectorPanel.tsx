// The ad inspector's overlay: for the open page, the banner network chosen at its latest build
// and the networks of its native ad cards; for each navigation, what the interstitial manager
// decided and the rule that decided it, as the manager reported it.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppConfig } from '../../core/config/types';
import { findEntryByRoute } from '../../core/config/lookup';
import type { InterstitialDecision } from '../interstitial/InterstitialManager';
import type { AdPlacements } from '../placements';
import { describeOutcome, NETWORK_LABELS } from './describeDecision';

/** Enough navigations to follow a reader's last few moves. */
export const SHOWN_DECISIONS = 6;

type Props = {
  config: AppConfig;
  decisions:
    { subscribe(listener: (decision: InterstitialDecision) => void): () => void } | undefined;
  placements: AdPlacements;
  /** the route of the page on top */
  openRoute: string | undefined;
};

const titleOf = (config: AppConfig, route: string) =>
  findEntryByRoute(config, route)?.page.title ?? route;

export function AdInspectorPanel({ config, decisions, placements, openRoute }: Props) {
  const [recent, setRecent] = useState<readonly InterstitialDecision[]>([]);
  useEffect(
    () =>
      decisions?.subscribe((decision) =>
        setRecent((shown) => [...shown, decision].slice(-SHOWN_DECISIONS)),
      ),
    [decisions],
  );
  // Read as an outside store: the open page's strip may be recorded in the same commit that
  // draws this panel, before a subscription made in an effect would hear of it.
  const subscribe = useCallback(
    (changed: () => void) =>
      placements.changes.subscribe((route) => {
        if (route === openRoute) changed();
      }),
    [placements, openRoute],
  );
  const page = useSyncExternalStore(subscribe, () =>
    openRoute === undefined ? undefined : placements.of(openRoute),
  );
  const natives = page?.natives ?? [];
  return (
    <View
      role="complementary"
      accessibilityLabel="Ad inspector"
      testID="ad-inspector"
      pointerEvents="none"
      style={styles.panel}
    >
      <Text style={styles.heading}>Ad inspector</Text>
      {openRoute !== undefined && (
        <Text style={styles.line}>Page: {titleOf(config, openRoute)}</Text>
      )}
      <Text style={styles.line} testID="ad-inspector-banner">
        Banner: {page?.banner === undefined ? 'no strip' : NETWORK_LABELS[page.banner]}
      </Text>
      {natives.length > 0 && (
        <Text style={styles.line} testID="ad-inspector-natives">
          Native cards: {natives.map((placement) => NETWORK_LABELS[placement]).join(', ')}
        </Text>
      )}
      <Text style={styles.heading}>Interstitials</Text>
      {recent.length === 0 && <Text style={styles.line}>No navigation yet</Text>}
      {recent.map((decision) => (
        <Text
          key={`${decision.atMs} ${decision.routeName}`}
          style={styles.line}
          testID="ad-inspector-decision"
        >
          {titleOf(config, decision.routeName)}: {describeOutcome(decision.outcome)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    start: 8,
    end: 8,
    bottom: 72,
    padding: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(32, 33, 36, 0.85)',
  },
  heading: { color: '#fbbc04', fontSize: 12, fontWeight: '700' },
  line: { color: '#ffffff', fontSize: 12 },
});

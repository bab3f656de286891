/*
 * Renders the panel with real decision and placement objects and checks the text it draws as those
 * sources change. renderPanel hands back the same objects the panel was given, so a test drives it
 * by recording or emitting inside act, which applies React's updates before the text is read. The
 * case about the first commit mounts its own tree, because there the recording must happen while
 * the panel is being drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { BroadcastStream } from '../../core/BroadcastStream';
import { fixtureConfig, START_HERE } from '../../../test-support/fakes/frameFixtures';
import type { InterstitialDecision } from '../interstitial/InterstitialManager';
import { AdPlacements } from '../placements';
import { AdInspectorPanel, SHOWN_DECISIONS } from './AdInspectorPanel';

function renderPanel() {
  const config = fixtureConfig();
  const decisions = new BroadcastStream<InterstitialDecision>();
  const placements = new AdPlacements();
  const route = START_HERE.routeName;
  render(
    <AdInspectorPanel
      config={config}
      decisions={decisions}
      placements={placements}
      openRoute={route}
    />,
  );
  return { decisions, placements, route };
}

describe('AdInspectorPanel', () => {
  it("shows the open page's banner and native choices as they are made", () => {
    const { placements, route } = renderPanel();
    expect(screen.getByTestId('ad-inspector-banner')).toHaveTextContent('Banner: no strip');
    // Both cards are empty objects, so only identity tells them apart.
    const [first, second] = [{}, {}];
    // The record for the other route comes last, so the banner line would read AdMob if the panel
    // did not filter by its open route.
    act(() => {
      placements.recordBanner(route, 'applovin');
      placements.recordNative(route, first, 'facebook');
      placements.recordNative(route, second, 'none');
      placements.recordBanner('/elsewhere', 'admob');
    });
    expect(screen.getByTestId('ad-inspector-banner')).toHaveTextContent('Banner: AppLovin MAX');
    expect(screen.getByTestId('ad-inspector-natives')).toHaveTextContent(
      'Native cards: Meta Audience Network, none',
    );
    // Recording undefined withdraws the first card. The second stays with its choice of none, so
    // the line is still drawn.
    act(() => placements.recordNative(route, first, undefined));
    expect(screen.getByTestId('ad-inspector-natives')).toHaveTextContent('Native cards: none');
  });

  it('shows a strip recorded in the same commit that first draws the panel', () => {
    const config = fixtureConfig();
    const placements = new AdPlacements();
    const route = START_HERE.routeName;
    // A page opened by its address draws its strip beside the panel, and records it first.
    function Strip() {
      // Strip stands before the panel among its siblings, so its effect runs before the panel has
      // subscribed.
      useEffect(() => placements.recordBanner(route, 'facebook'));
      return null;
    }
    render(
      <>
        <Strip />
        <AdInspectorPanel
          config={config}
          decisions={new BroadcastStream<InterstitialDecision>()}
          placements={placements}
          openRoute={route}
        />
      </>,
    );
    expect(screen.getByTestId('ad-inspector-banner')).toHaveTextContent(
      'Banner: Meta Audience Network',
    );
  });

  it("lists the manager's latest decisions with the rule of each", () => {
    const { decisions, route } = renderPanel();
    expect(screen.getByText('No navigation yet')).toBeTruthy();
    act(() => {
      // Two more than the panel keeps: with a cap of 6, counts 0 to 7 are emitted and 2 to 7 stay.
      // The differing atMs values keep the row keys unique.
      for (let count = 0; count < SHOWN_DECISIONS + 2; count++) {
        decisions.emit({
          routeName: route,
          atMs: count,
          outcome: { rule: 'gracePeriod', navigationCount: count, graceThreshold: 9 },
        });
      }
    });
    const shown = screen.getAllByTestId('ad-inspector-decision');
    expect(shown).toHaveLength(SHOWN_DECISIONS);
    // The newest decision is the bottom row, here 7 of 9.
    expect(shown.at(-1)).toHaveTextContent(
      `${START_HERE.title}: held back: grace period (${SHOWN_DECISIONS + 1} of 9 navigations)`,
    );
  });
});

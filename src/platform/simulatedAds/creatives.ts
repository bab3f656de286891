// The test creatives the preview's simulated networks draw: each names the network it
// stands for and says it is a test ad, so nobody could take it for the app's content.
import type { NetworkName } from '@/core/config/types';

/** The visible name and colour of each network's test creatives. */
export const NETWORK_LOOKS: Readonly<Record<NetworkName, { name: string; colour: string }>> = {
  admob: { name: 'AdMob', colour: '#1a73e8' },
  facebook: { name: 'Meta Audience Network', colour: '#0866ff' },
  applovin: { name: 'AppLovin MAX', colour: '#00796b' },
};

function textBlock(tag: string, text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const node = document.createElement(tag);
  node.textContent = text;
  Object.assign(node.style, style);
  return node;
}

/** The body of a full-screen interstitial: a striped card with the network's name. */
export function drawInterstitialCreative(network: NetworkName): HTMLElement {
  const { name, colour } = NETWORK_LOOKS[network];
  const card = document.createElement('div');
  Object.assign(card.style, {
    boxSizing: 'border-box',
    width: 'min(88vw, 420px)',
    padding: '32px 24px',
    borderRadius: '16px',
    border: `4px dashed ${colour}`,
    background: `repeating-linear-gradient(45deg, #ffffff, #ffffff 14px, #f1f3f4 14px, #f1f3f4 28px)`,
    color: '#202124',
    textAlign: 'center',
    fontFamily: 'system-ui, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  card.append(
    textBlock('p', 'Test ad', {
      display: 'inline-block',
      margin: '0 0 20px',
      padding: '4px 12px',
      borderRadius: '999px',
      background: '#fbbc04',
      fontWeight: '700',
      letterSpacing: '0.08em',
      textTransform: 'uppercase',
    }),
    textBlock('p', name, {
      margin: '0 0 12px',
      fontSize: '28px',
      fontWeight: '700',
      color: colour,
    }),
    textBlock('p', 'Interstitial simulated by the preview. No real ad was requested.', {
      margin: '0',
      fontSize: '15px',
      lineHeight: '1.4',
    }),
  );
  return card;
}

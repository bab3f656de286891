// Helpers for the telemetry browser tests: the preview server's records and settings API,
// the app's keys, page visibility, console capture and the crash reporter's envelopes.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import services from '../../src/config/services.json';

export type RecordKind = 'ping' | 'event' | 'analytics' | 'analyticsCall' | 'crash' | 'ad';

export type PreviewRecord = {
  id: number;
  time: number;
  kind: RecordKind;
  name: string;
  parameters: Record<string, unknown>;
  release?: string;
  tags?: Record<string, unknown>;
  fault?: string;
};

export type FaultMode = 'none' | 'http500' | 'garbage' | 'slow' | 'drop';

/** The records API and the settings the tests change, over Playwright's request context. */
export function previewApi(request: APIRequestContext) {
  async function records(kind: RecordKind): Promise<PreviewRecord[]> {
    const response = await request.get(`/preview/api/records?kind=${kind}`);
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { records: PreviewRecord[] }).records;
  }
  async function setFaultMode(faultMode: FaultMode): Promise<void> {
    const response = await request.post('/preview/api/settings', { data: { faultMode } });
    expect(response.ok()).toBe(true);
  }
  return {
    records,
    setFaultMode,
    /** No records and a well-behaved backend: settings outlive a test, records would mix. */
    async reset(): Promise<void> {
      await setFaultMode('none');
      expect((await request.post('/preview/api/clear', { data: {} })).ok()).toBe(true);
    },
    /** The analytics events of one name, in the order they arrived. */
    async events(name: string): Promise<PreviewRecord[]> {
      return (await records('analytics')).filter((record) => record.name === name);
    },
  };
}

export type PreviewApi = ReturnType<typeof previewApi>;

/** Keys of outside SDKs and secrets that must never show up in a log line. */
export function secretKeys(): Record<string, string> {
  const { crashReporterDsn, backendShortKey } = services;
  const dsnPublicKey = new URL(crashReporterDsn).username;
  const sdkKeys = Object.entries(services).filter(([name]) =>
    /^(flurry|adMob|facebook|applovin)/.test(name),
  );
  return { crashReporterDsn, dsnPublicKey, backendShortKey, ...Object.fromEntries(sdkKeys) };
}

/** Every console message of the page, as "[type] text". */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`[pageerror] ${error.message}`));
  return lines;
}

/**
 * Sends the page to the background or back, as the browser does on a tab switch: the
 * visibility state changes and "visibilitychange" fires on the document. Back in view, the
 * browser's own state answers again, so a later real change (leaving the page) reads true.
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => next === 'hidden',
    });
    // Listeners run during the dispatch, while the override answers.
    document.dispatchEvent(new Event('visibilitychange'));
    if (next === 'visible') {
      Reflect.deleteProperty(document, 'visibilityState');
      Reflect.deleteProperty(document, 'hidden');
    }
  }, state);
}

type EnvelopeItem = { type: string; payload: Record<string, unknown> };

/** The items of the crash reporter's envelopes (one JSON line per header and per payload). */
export function envelopeItems(body: string): EnvelopeItem[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const items: EnvelopeItem[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = JSON.parse(lines[index]!) as { type: string };
    items.push({ type: header.type, payload: JSON.parse(lines[index + 1]!) });
  }
  return items;
}

/** Every envelope the page posts through the crash reporter's tunnel. */
export function collectEnvelopes(page: Page): EnvelopeItem[] {
  const items: EnvelopeItem[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    if (new URL(request.url()).pathname === '/preview/sentry' && body !== null) {
      items.push(...envelopeItems(body));
    }
  });
  return items;
}

/** How many error events the reporter's own client reports say it dropped, by reason. */
export function droppedErrors(items: readonly EnvelopeItem[]): Record<string, number> {
  const dropped: Record<string, number> = {};
  for (const item of items.filter(({ type }) => type === 'client_report')) {
    const outcomes = (item.payload.discarded_events ?? []) as {
      reason: string;
      category: string;
      quantity: number;
    }[];
    for (const { reason, category, quantity } of outcomes) {
      if (category === 'error') dropped[reason] = (dropped[reason] ?? 0) + quantity;
    }
  }
  return dropped;
}

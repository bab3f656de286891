/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openStore, type NewRecord } from './store';

// 100 bytes of texts: kind (9), name (4) and parameters (87).
const record = (name: string): NewRecord => ({
  kind: 'analytics',
  name,
  parameters: { text: 'x'.repeat(76) },
});

describe('byte limit', () => {
  it('drops the oldest records beyond it, counts them across restarts until a clear', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'preview-store-'));
    const store = openStore(dataDir, { byteLimit: 350 });
    store.add([record('e001'), record('e002'), record('e003')]);
    expect(store.dropped()).toBe(0);
    store.add([record('e004'), record('e005')]);
    const names = (s: typeof store) => s.list({ limit: 10 }).map((r) => r.name);
    expect([names(store), store.dropped()]).toEqual([['e003', 'e004', 'e005'], 2]);
    store.close();

    // The total and the count are the table's, not the last process's.
    const reopened = openStore(dataDir, { byteLimit: 350 });
    reopened.add([record('e006')]);
    expect([names(reopened), reopened.dropped()]).toEqual([['e004', 'e005', 'e006'], 3]);

    expect(reopened.clear()).toBe(3);
    reopened.add([record('e007'), record('e008'), record('e009')]);
    expect([names(reopened), reopened.dropped()]).toEqual([['e007', 'e008', 'e009'], 0]);
    reopened.close();
  });

  it('keeps the total of a batch that failed out of the count', () => {
    const store = openStore(mkdtempSync(join(tmpdir(), 'preview-store-')), { byteLimit: 350 });
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    store.add([record('e001'), record('e002')]);
    expect(() =>
      store.add([record('e003'), { kind: 'analytics', name: 'bad', parameters: circular }]),
    ).toThrow();
    store.add([record('e004')]);
    expect(store.list({ limit: 10 }).map((r) => r.name)).toEqual(['e001', 'e002', 'e004']);
    expect(store.dropped()).toBe(0);
    store.close();
  });
});

/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openStore, type NewRecord, type PreviewStore } from './store';

// 100 bytes of texts: kind (9), name (4) and parameters (87).
const record = (name: string): NewRecord => ({
  kind: 'analytics',
  name,
  parameters: { text: 'x'.repeat(76) },
});
/**
 * Weighs 2 bytes of kind, the event name and 49 of parameters: 58 for a request, 55 for a fill.
 */
const adRecord = (event: string): NewRecord => ({
  kind: 'ad',
  name: event,
  parameters: { network: 'admob', format: 'banner', route: '/' },
});

/**
 * A fresh folder per call keeps the tests' databases apart; a test that reopens a store holds on
 * to the path instead.
 */
const newDataDir = () => mkdtempSync(join(tmpdir(), 'preview-store-'));
/**
 * Without `since` the list picks the newest records and answers them oldest first, so this shows
 * insertion order for up to ten records.
 */
const names = (store: PreviewStore) =>
  store.list({ limit: 10, byteLimit: 1e6 }).records.map((r) => r.name);

describe('byte limit', () => {
  it('drops the oldest records beyond it, counts them across restarts until a clear', () => {
    const dataDir = newDataDir();
    const store = openStore(dataDir, { byteLimit: 350 });
    store.add([record('e001'), record('e002'), record('e003')]);
    expect(store.dropped()).toBe(0);
    // This makes 500 bytes. Dropping e001 leaves 400, still over 350; dropping e002 leaves 300,
    // and the loop stops there.
    store.add([record('e004'), record('e005')]);
    expect([names(store), store.dropped()]).toEqual([['e003', 'e004', 'e005'], 2]);
    store.close();

    // The total and the count are the table's, not the last process's.
    const reopened = openStore(dataDir, { byteLimit: 350 });
    // The reopened store sums the kept rows to 300 bytes, so e006 brings 400 and e003 has to go,
    // raising the stored count from 2 to 3.
    reopened.add([record('e006')]);
    expect([names(reopened), reopened.dropped()]).toEqual([['e004', 'e005', 'e006'], 3]);

    expect(reopened.clear()).toBe(3);
    // Clearing must also zero the running total: with the old 300 bytes still counted, these three
    // would make 600 and all be dropped at once.
    reopened.add([record('e007'), record('e008'), record('e009')]);
    expect([names(reopened), reopened.dropped()]).toEqual([['e007', 'e008', 'e009'], 0]);
    reopened.close();
  });

  it('keeps the total of a batch that failed out of the count', () => {
    const store = openStore(newDataDir(), { byteLimit: 350 });
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    store.add([record('e001'), record('e002')]);
    // The circular parameters make JSON.stringify throw after e003 has been inserted, so the
    // transaction has a row to roll back.
    expect(() =>
      store.add([record('e003'), { kind: 'analytics', name: 'bad', parameters: circular }]),
    ).toThrow();
    // The total is still 200 here and becomes 300. Had the failed batch left its 100 bytes in, 400
    // would push e001 out.
    store.add([record('e004')]);
    expect(names(store)).toEqual(['e001', 'e002', 'e004']);
    expect(store.dropped()).toBe(0);
    store.close();
  });

  it('keeps the ad counts apart from the records, so dropping records leaves them whole', () => {
    const store = openStore(newDataDir(), { byteLimit: 350 });
    store.add([adRecord('request'), adRecord('fill'), adRecord('request'), adRecord('fill')]);
    // The four ad records weigh 226 bytes, so the total is now 526. It takes dropping all four to
    // get under 350: 468, 413, 355, 300.
    store.add([record('e001'), record('e002'), record('e003')]);
    expect(store.dropped()).toBeGreaterThan(0);
    // Rows come sorted by network, format, event and route, not by arrival, hence fill before
    // request.
    expect(store.adCounts()).toEqual([
      { network: 'admob', format: 'banner', event: 'fill', route: '/', count: 2 },
      { network: 'admob', format: 'banner', event: 'request', route: '/', count: 2 },
    ]);
    store.clear();
    expect(store.adCounts()).toEqual([]);
    store.close();
  });
});

describe('listing', () => {
  it('pages by bytes as well as by count, and the cursor continues where a page ended', () => {
    const store = openStore(newDataDir());
    const all = Array.from({ length: 30 }, (_, i) => `e${String(i + 1).padStart(3, '0')}`);
    // Each record's listed JSON is 940 bytes: five make 4700 and fit a page of 5000, a sixth would
    // make 5640.
    for (const name of all) store.add([{ ...record(name), parameters: { text: 'x'.repeat(900) } }]);

    const seen: string[] = [];
    // Ids start at 1, so a cursor of 0 stands before the first record; leaving it undefined would
    // ask for the newest records instead.
    let since = 0;
    for (;;) {
      const page = store.list({ since, limit: 500, byteLimit: 5000 });
      expect(page.records.length).toBeLessThanOrEqual(5);
      seen.push(...page.records.map((r) => r.name));
      // While records follow the cursor a page holds at least one, whatever its size, so the last
      // record read below exists and the cursor moves on each turn.
      if (page.remaining === 0) break;
      expect(page.remaining).toBe(all.length - seen.length);
      since = page.records[page.records.length - 1]!.id;
    }
    expect(seen).toEqual(all);

    // Without a cursor: the newest that fit, oldest first.
    const newest = store.list({ limit: 500, byteLimit: 5000 }).records.map((r) => r.name);
    // The byte limit is applied from the newest record backwards and the page reversed afterwards,
    // which gives e026 to e030.
    expect(newest).toEqual(all.slice(all.length - newest.length));
    store.close();
  });

  it('cuts long fields in the list, says how long they are, and gives the record whole by id', () => {
    const store = openStore(newDataDir());
    const whole: NewRecord = {
      kind: 'crash',
      name: `Error: ${'n'.repeat(3000)}`,
      parameters: { extra: { breadcrumbs: 'é'.repeat(5000) } },
      tags: { platform: 'web' },
      release: 'app@1.0.0',
    };
    store.add([whole]);
    const [listed] = store.list({ limit: 500, byteLimit: 1e6 }).records;
    const parametersText = JSON.stringify(whole.parameters);
    // The cut counts characters but `bytes` counts UTF-8: the parameters are 5028 characters and
    // 10028 bytes, as each é takes two.
    expect(listed).toMatchObject({
      name: `${whole.name.slice(0, 2048)}…`,
      tags: { platform: 'web' },
      release: 'app@1.0.0',
      truncated: {
        name: { bytes: 3007, excerpt: whole.name.slice(0, 2048) },
        parameters: {
          bytes: Buffer.byteLength(parametersText),
          excerpt: parametersText.slice(0, 2048),
        },
      },
    });
    // toMatchObject ignores extra properties, so the absence needs its own check. JSON cut short
    // would not parse, so the object is left out and its excerpt stays text.
    expect(listed).not.toHaveProperty('parameters');
    const { kind, name, parameters, tags, release } = whole;
    expect(store.record(listed!.id)).toEqual({
      id: listed!.id,
      time: listed!.time,
      ...{ kind, name, parameters, tags, release },
    });
    expect(store.record(listed!.id + 1)).toBeUndefined();
    store.close();
  });

  it('adds a record whose key it keeps already only once', () => {
    const store = openStore(newDataDir());
    const event: NewRecord = { ...record('facebook'), kind: 'event', onceKey: 'sig:1766400123456' };
    store.add([event]);
    // The repeated key skips that one record without failing the batch, so e002 is still added.
    store.add([event, record('e002')]);
    expect(names(store)).toEqual(['facebook', 'e002']);
    store.close();
  });
});

describe('opening', () => {
  it('moves the records of the first layout over, their ads counted', () => {
    const dataDir = newDataDir();
    const db = new Database(join(dataDir, 'preview.sqlite'));
    db.exec(`CREATE TABLE records (id INTEGER PRIMARY KEY AUTOINCREMENT, time INTEGER NOT NULL,
      kind TEXT NOT NULL, name TEXT NOT NULL, parameters TEXT NOT NULL, release TEXT, tags TEXT,
      fault TEXT)`);
    // Parameters are JSON text in this layout, and a NULL fault must come back as a missing
    // property, not as null.
    db.exec(`INSERT INTO records (time, kind, name, parameters, fault) VALUES
      (1, 'ping', 'ping', '{"l":"1"}', 'drop'),
      (2, 'ad', 'fill', '{"network":"admob","format":"banner","route":"/"}', NULL)`);
    db.close();
    const store = openStore(dataDir);
    expect(store.list({ limit: 10, byteLimit: 1e6 }).records).toEqual([
      { id: 1, time: 1, kind: 'ping', name: 'ping', parameters: { l: '1' }, fault: 'drop' },
      {
        id: 2,
        time: 2,
        kind: 'ad',
        name: 'fill',
        parameters: { network: 'admob', format: 'banner', route: '/' },
      },
    ]);
    // The first layout has no table of counts, so this one comes from the ad row as it is moved.
    expect(store.adCounts()).toEqual([
      { network: 'admob', format: 'banner', event: 'fill', route: '/', count: 1 },
    ]);
    store.close();
  });

  it.each([
    [
      'a data folder that is a file',
      (dataDir: string) => {
        // A recursive mkdir accepts a folder that exists but throws when the path is a file.
        writeFileSync(join(dataDir, 'file'), '');
        return join(dataDir, 'file');
      },
      /^The data folder .*\/file cannot be made \(.*\)\. Set DATA_DIR to a folder the server may write\.$/,
    ],
    [
      'a database file that is not a database',
      (dataDir: string) => {
        // The file needs content, since SQLite takes an empty one for a new database. The pattern
        // allows both wordings because the error may surface on opening or while the tables are
        // prepared.
        writeFileSync(join(dataDir, 'preview.sqlite'), 'not a database at all, '.repeat(100));
        return dataDir;
      },
      /^The preview database .*\/preview\.sqlite cannot be (opened|used) \(file is not a database\)\. .*DATA_DIR/,
    ],
    [
      'a records table of another layout',
      (dataDir: string) => {
        const db = new Database(join(dataDir, 'preview.sqlite'));
        // These columns match neither the current layout nor the first one, so the table is
        // refused rather than moved.
        db.exec('CREATE TABLE records (id INTEGER PRIMARY KEY, payload TEXT)');
        db.close();
        return dataDir;
      },
      /^The preview database .*\/preview\.sqlite has a records table of another layout \(columns id, payload\)\. Move the file away/,
    ],
  ])('refuses %s with a message that names it and the way out', (_case, prepare, message) => {
    // `prepare` sets up the fresh folder and answers the path to open, which for the first case is
    // the file itself.
    expect(() => openStore(prepare(newDataDir()))).toThrow(message);
  });

  it('answers the built-in promotions for a damaged promotion row', () => {
    const dataDir = newDataDir();
    // Opening once creates the promotion table, which the damaged row is then written to; its
    // check admits no id but 1.
    openStore(dataDir).close();
    const db = new Database(join(dataDir, 'preview.sqlite'));
    db.exec('INSERT INTO promotion (id, value) VALUES (1, \'{"type": "ban\')');
    db.close();
    const store = openStore(dataDir);
    // The JSON cut short fails to parse and gives null, the same answer as when no row is there.
    expect(store.promotion()).toBeNull();
    store.close();
  });
});

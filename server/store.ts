// The preview server's records and settings, kept in SQLite in the data folder so they
// survive a restart.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DEFAULT_SETTINGS, applySettingsChange, type PreviewSettings } from './settings';

export const RECORD_KINDS = ['ping', 'event', 'analytics', 'analyticsCall', 'crash', 'ad'] as const;
export type RecordKind = (typeof RECORD_KINDS)[number];

export type NewRecord = {
  kind: RecordKind;
  name: string;
  parameters: Record<string, unknown>;
  release?: string;
  tags?: Record<string, unknown>;
  /** The fault mode the answer was given in, when it was not "none". */
  fault?: string;
  /** A record with the same key as one kept is not added again (a retried request). */
  onceKey?: string;
};

export type StoredRecord = Omit<NewRecord, 'onceKey'> & { id: number; time: number };

/** Fields of a record that can be long, each cut in the list to `FIELD_CUT` characters. */
const LONG_FIELDS = ['name', 'parameters', 'release', 'tags'] as const;
type LongField = (typeof LONG_FIELDS)[number];

/** Characters of one field the list shows; the whole record is a separate request. */
export const FIELD_CUT = 2048;

/** A record as the list gives it: a field longer than `FIELD_CUT` is cut, and says so. */
export type ListedRecord = Omit<StoredRecord, 'parameters'> & {
  parameters?: Record<string, unknown>;
  /** Per cut field: its whole length in bytes and its first characters (as JSON for objects). */
  truncated?: Partial<Record<LongField, { bytes: number; excerpt: string }>>;
};

export type RecordQuery = {
  kind?: RecordKind;
  /** Records after this id, oldest first; without it, the newest records. */
  since?: number;
  limit: number;
  /** Bytes of listed records one page holds at most; a page holds at least one record. */
  byteLimit: number;
};

export type RecordPage = {
  records: ListedRecord[];
  /** How many records of the query come after the page's last one. */
  remaining: number;
};

/**
 * How many bytes of records the store keeps before the oldest go: a quarter of a million
 * records of a kilobyte, far more than a day of previewing sends, yet a bound on the disk.
 */
export const STORE_BYTE_LIMIT = 256 * 1024 * 1024;

/**
 * How many ad records of one kind of event there are for a network, format and page; a
 * request the consent SDK did not allow counts as "requestWithoutConsent".
 */
export type AdCount = {
  network: string;
  format: string;
  event: string;
  route: string;
  count: number;
};

export type PreviewStore = {
  /** Adds all records or none, dropping the oldest beyond the byte limit. */
  add(records: readonly NewRecord[]): void;
  list(query: RecordQuery): RecordPage;
  /** One record whole, or undefined when there is none of that id (any more). */
  record(id: number): StoredRecord | undefined;
  /** Ad events counted by network, format, event and page since the last clear. */
  adCounts(): AdCount[];
  /** How many of the oldest records were dropped for the byte limit since the last clear. */
  dropped(): number;
  clear(): number;
  settings(): PreviewSettings;
  saveSettings(settings: PreviewSettings): void;
  /** the promotion the preview's promotion source answers with; null: the built-in ones */
  promotion(): unknown;
  savePromotion(promotion: unknown): void;
  close(): void;
};

export type StoreOptions = { now?: () => number; byteLimit?: number };

/** Why the store could not be opened, naming the file or folder and what to do. */
export class StoreError extends Error {}

// A record's short fields come first and its texts last, so that listing reads none of
// the long texts SQLite keeps on overflow pages: `listed` holds the record with its long
// fields cut, `whole` the full texts of a record that had any cut (NULL otherwise).
const RECORDS_TABLE = `
  CREATE TABLE records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    time INTEGER NOT NULL,
    kind TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    once_key TEXT,
    listed TEXT NOT NULL,
    whole TEXT
  )`;
const COUNT_AD = `INSERT INTO ad_counts (network, format, event, route, count) VALUES (?, ?, ?, ?, 1)
  ON CONFLICT DO UPDATE SET count = count + 1`;
const RECORD_COLUMNS = ['id', 'time', 'kind', 'bytes', 'once_key', 'listed', 'whole'];
/** The layout of servers before the list cut long fields; its rows are moved over once. */
const FIRST_LAYOUT = ['id', 'time', 'kind', 'name', 'parameters', 'release', 'tags', 'fault'];

type RecordBody = Omit<StoredRecord, 'id' | 'time' | 'kind'>;
type RecordRow = { id: number; time: number; kind: RecordKind; text: string };

const byteLength = (text: string) => Buffer.byteLength(text, 'utf8');

/** The texts of a record as stored, and what they weigh (what grows the database). */
function recordTexts(record: NewRecord): { bytes: number; listed: string; whole: string | null } {
  const body: RecordBody = {
    name: record.name,
    parameters: record.parameters,
    ...(record.release === undefined ? {} : { release: record.release }),
    ...(record.tags === undefined ? {} : { tags: record.tags }),
    ...(record.fault === undefined ? {} : { fault: record.fault }),
  };
  const listed: Omit<ListedRecord, 'id' | 'time' | 'kind'> = { ...body };
  const truncated: NonNullable<ListedRecord['truncated']> = {};
  let bytes = byteLength(record.kind) + byteLength(record.fault ?? '');
  for (const field of LONG_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    bytes += byteLength(text);
    if (text.length <= FIELD_CUT) continue;
    const excerpt = text.slice(0, FIELD_CUT);
    truncated[field] = { bytes: byteLength(text), excerpt };
    if (field === 'name') listed.name = `${excerpt}…`;
    else if (field === 'release') listed.release = `${excerpt}…`;
    else delete listed[field];
  }
  const cut = Object.keys(truncated).length > 0;
  return {
    bytes,
    listed: JSON.stringify(cut ? { ...listed, truncated } : listed),
    whole: cut ? JSON.stringify(body) : null,
  };
}

function openDatabase(file: string): Database.Database {
  try {
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    return db;
  } catch (error) {
    throw new StoreError(
      `The preview database ${file} cannot be opened (${reason(error)}). ` +
        'Check that the file is a database the server may read and write, or set DATA_DIR to another folder.',
    );
  }
}

// Read by shape: the database driver's errors may come from another realm than this module's
// Error, where instanceof fails and String() would prefix the class name.
const reason = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
};

export function openStore(
  dataDir: string,
  { now = Date.now, byteLimit = STORE_BYTE_LIMIT }: StoreOptions = {},
): PreviewStore {
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw new StoreError(
      `The data folder ${dataDir} cannot be made (${reason(error)}). ` +
        'Set DATA_DIR to a folder the server may write.',
    );
  }
  const file = join(dataDir, 'preview.sqlite');
  const db = openDatabase(file);
  try {
    prepareTables(db);
  } catch (error) {
    db.close();
    if (error instanceof StoreError)
      throw new StoreError(`The preview database ${file} ${error.message}`);
    throw new StoreError(
      `The preview database ${file} cannot be used (${reason(error)}). ` +
        'Move the file away (the server starts a new one) or set DATA_DIR to another folder.',
    );
  }

  const insert = db.prepare<[Record<string, string | number | null>]>(
    `INSERT INTO records (time, kind, bytes, once_key, listed, whole)
     VALUES (@time, @kind, @bytes, @onceKey, @listed, @whole)`,
  );
  const keptOnce = db.prepare<[string], { id: number }>(
    'SELECT id FROM records WHERE once_key = ? LIMIT 1',
  );
  const oldestFirst = db.prepare<[], { id: number; bytes: number }>(
    'SELECT id, bytes FROM records ORDER BY id',
  );
  const deleteThrough = db.prepare('DELETE FROM records WHERE id <= ?');
  const readDropped = db.prepare<[], { value: number }>(
    "SELECT value FROM counters WHERE name = 'dropped'",
  );
  const countDropped = db.prepare(
    `INSERT INTO counters (name, value) VALUES ('dropped', ?)
     ON CONFLICT (name) DO UPDATE SET value = value + excluded.value`,
  );
  const resetDropped = db.prepare("DELETE FROM counters WHERE name = 'dropped'");
  const countAd = db.prepare(COUNT_AD);
  const readAdCounts = db.prepare<[], AdCount>(
    'SELECT network, format, event, route, count FROM ad_counts ORDER BY network, format, event, route',
  );
  const readWhole = db.prepare<[number], RecordRow>(
    'SELECT id, time, kind, coalesce(whole, listed) AS text FROM records WHERE id = ?',
  );

  // Kept as a running total, so that adding a record never sums the whole table.
  let storedBytes = db
    .prepare<[], { total: number }>('SELECT coalesce(sum(bytes), 0) AS total FROM records')
    .get()!.total;

  /** Deletes the oldest records until `total` bytes fit the limit; answers the bytes freed. */
  const dropOldest = (total: number): number => {
    let freed = 0;
    let count = 0;
    let lastId = 0;
    for (const row of oldestFirst.iterate()) {
      freed += row.bytes;
      count += 1;
      lastId = row.id;
      if (total - freed <= byteLimit) break;
    }
    deleteThrough.run(lastId);
    countDropped.run(count);
    return freed;
  };

  const addAll = db.transaction((records: readonly NewRecord[]) => {
    const time = now();
    let added = 0;
    for (const record of records) {
      if (record.onceKey !== undefined && keptOnce.get(record.onceKey) !== undefined) continue;
      const texts = recordTexts(record);
      insert.run({ time, kind: record.kind, onceKey: record.onceKey ?? null, ...texts });
      added += texts.bytes;
      if (record.kind === 'ad') {
        const { network, format, route } = record.parameters;
        countAd.run(String(network), String(format), adEvent(record), String(route));
      }
    }
    const total = storedBytes + added;
    // Set last, so that a failed transaction leaves the total as the table is.
    storedBytes = total > byteLimit ? total - dropOldest(total) : total;
  });

  const readSettings = db.prepare<[], { value: string }>('SELECT value FROM settings WHERE id = 1');
  const writeSettings = db.prepare(
    'INSERT INTO settings (id, value) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET value = excluded.value',
  );
  const readPromotion = db.prepare<[], { value: string }>(
    'SELECT value FROM promotion WHERE id = 1',
  );
  const writePromotion = db.prepare(
    'INSERT INTO promotion (id, value) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET value = excluded.value',
  );

  return {
    add: (records) => addAll(records),
    list({ kind, since, limit, byteLimit: pageBytes }) {
      const conditions = ['1 = 1'];
      const values: (string | number)[] = [];
      if (kind !== undefined) {
        conditions.push('kind = ?');
        values.push(kind);
      }
      // Without a cursor the newest records are wanted; with one, the next ones after it.
      const newest = since === undefined;
      const rows = db
        .prepare<(string | number)[], RecordRow>(
          `SELECT id, time, kind, listed AS text FROM records
           WHERE ${[...conditions, ...(newest ? [] : ['id > ?'])].join(' AND ')}
           ORDER BY id ${newest ? 'DESC' : 'ASC'} LIMIT ?`,
        )
        .all(...values, ...(newest ? [] : [since]), limit);
      let bytes = 0;
      const page: RecordRow[] = [];
      for (const row of rows) {
        bytes += byteLength(row.text);
        if (page.length > 0 && bytes > pageBytes) break;
        page.push(row);
      }
      if (newest) page.reverse();
      const last = page[page.length - 1];
      const remaining =
        newest || last === undefined
          ? 0
          : db
              .prepare<(string | number)[], { count: number }>(
                `SELECT count(*) AS count FROM records WHERE ${conditions.join(' AND ')} AND id > ?`,
              )
              .get(...values, last.id)!.count;
      return { records: page.map((row) => fromRow(row) as ListedRecord), remaining };
    },
    record(id) {
      const row = readWhole.get(id);
      return row === undefined ? undefined : (fromRow(row) as StoredRecord);
    },
    adCounts: () => readAdCounts.all(),
    dropped: () => readDropped.get()?.value ?? 0,
    clear: db.transaction(() => {
      resetDropped.run();
      db.prepare('DELETE FROM ad_counts').run();
      const { changes } = db.prepare('DELETE FROM records').run();
      storedBytes = 0;
      return changes;
    }),
    settings() {
      const row = readSettings.get();
      if (row === undefined) return DEFAULT_SETTINGS;
      try {
        return applySettingsChange(DEFAULT_SETTINGS, JSON.parse(row.value));
      } catch {
        // Settings written by hand or by an older server: fall back rather than refuse to start.
        return DEFAULT_SETTINGS;
      }
    },
    saveSettings(settings) {
      writeSettings.run(JSON.stringify({ ...settings.remote, faultMode: settings.faultMode }));
    },
    promotion() {
      const row = readPromotion.get();
      if (row === undefined) return null;
      try {
        return JSON.parse(row.value) as unknown;
      } catch {
        // A row damaged by hand: the built-in promotions, as after a reset.
        return null;
      }
    },
    savePromotion(promotion) {
      writePromotion.run(JSON.stringify(promotion));
    },
    close: () => db.close(),
  };
}

const columnsOf = (db: Database.Database, table: string): string[] =>
  db
    .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
    .all(table)
    .map((column) => column.name);

const sameColumns = (found: readonly string[], expected: readonly string[]) =>
  found.length === expected.length && expected.every((name) => found.includes(name));

/** Makes the tables, moving a first-layout records table over; refuses one it does not know. */
function prepareTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS settings (id INTEGER PRIMARY KEY CHECK (id = 1), value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS promotion (id INTEGER PRIMARY KEY CHECK (id = 1), value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS ad_counts (
      network TEXT NOT NULL, format TEXT NOT NULL, event TEXT NOT NULL, route TEXT NOT NULL,
      count INTEGER NOT NULL,
      PRIMARY KEY (network, format, event, route)
    );
  `);
  const found = columnsOf(db, 'records');
  if (found.length === 0) {
    db.exec(RECORDS_TABLE);
  } else if (sameColumns(found, FIRST_LAYOUT)) {
    moveFirstLayout(db);
  } else if (!sameColumns(found, RECORD_COLUMNS)) {
    throw new StoreError(
      `has a records table of another layout (columns ${found.join(', ')}). ` +
        'Move the file away (the server starts a new one) or set DATA_DIR to another folder.',
    );
  }
  db.exec(`
    CREATE INDEX IF NOT EXISTS records_kind ON records (kind, id);
    CREATE INDEX IF NOT EXISTS records_once ON records (once_key) WHERE once_key IS NOT NULL;
  `);
}

type FirstLayoutRow = {
  id: number;
  time: number;
  kind: RecordKind;
  name: string;
  parameters: string;
  release: string | null;
  tags: string | null;
  fault: string | null;
};

function moveFirstLayout(db: Database.Database): void {
  db.transaction(() => {
    db.exec('ALTER TABLE records RENAME TO first_layout_records');
    db.exec(RECORDS_TABLE);
    const insert = db.prepare<[Record<string, string | number | null>]>(
      `INSERT INTO records (id, time, kind, bytes, listed, whole)
       VALUES (@id, @time, @kind, @bytes, @listed, @whole)`,
    );
    const countAd = db.prepare(COUNT_AD);
    // In batches: a statement being iterated would keep the connection from inserting.
    const batch = db.prepare<[number], FirstLayoutRow>(
      'SELECT * FROM first_layout_records WHERE id > ? ORDER BY id LIMIT 100',
    );
    for (let rows = batch.all(0); rows.length > 0; rows = batch.all(rows[rows.length - 1]!.id)) {
      rows.forEach(moveRow);
    }
    db.exec('DROP TABLE first_layout_records');
    function moveRow(row: FirstLayoutRow): void {
      const record: NewRecord = {
        kind: row.kind,
        name: row.name,
        parameters: JSON.parse(row.parameters) as Record<string, unknown>,
        ...(row.release === null ? {} : { release: row.release }),
        ...(row.tags === null ? {} : { tags: JSON.parse(row.tags) as Record<string, unknown> }),
        ...(row.fault === null ? {} : { fault: row.fault }),
      };
      insert.run({ id: row.id, time: row.time, kind: row.kind, ...recordTexts(record) });
      // The first layout counted ads from the records kept, which is all there is to go on.
      if (row.kind === 'ad') {
        const { network, format, route } = record.parameters;
        countAd.run(String(network), String(format), adEvent(record), String(route));
      }
    }
  })();
}

/** The counted event of an ad record: a request made without consent is told apart. */
function adEvent(record: Pick<NewRecord, 'name' | 'parameters'>): string {
  return record.name === 'request' && record.parameters.consented === false
    ? 'requestWithoutConsent'
    : record.name;
}

function fromRow(row: RecordRow): ListedRecord | StoredRecord {
  return { id: row.id, time: row.time, kind: row.kind, ...(JSON.parse(row.text) as RecordBody) };
}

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
};

export type StoredRecord = NewRecord & { id: number; time: number };

type RecordRow = {
  id: number;
  time: number;
  kind: RecordKind;
  name: string;
  parameters: string;
  release: string | null;
  tags: string | null;
  fault: string | null;
};

export type RecordQuery = { kind?: RecordKind; since?: number; limit: number };

/**
 * How many bytes of records the store keeps before the oldest go: a quarter of a million
 * records of a kilobyte, far more than a day of previewing sends, yet a bound on the disk.
 */
export const STORE_BYTE_LIMIT = 256 * 1024 * 1024;

// The bytes a record's texts take, which is what grows the database.
const RECORD_BYTES = `length(CAST(kind AS BLOB)) + length(CAST(name AS BLOB))
  + length(CAST(parameters AS BLOB)) + coalesce(length(CAST(release AS BLOB)), 0)
  + coalesce(length(CAST(tags AS BLOB)), 0) + coalesce(length(CAST(fault AS BLOB)), 0)`;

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
  list(query: RecordQuery): StoredRecord[];
  /** The ad records counted by network, format, event and page, for the ad report. */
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

export function openStore(
  dataDir: string,
  { now = Date.now, byteLimit = STORE_BYTE_LIMIT }: StoreOptions = {},
): PreviewStore {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'preview.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      time INTEGER NOT NULL,
      kind TEXT NOT NULL,
      name TEXT NOT NULL,
      parameters TEXT NOT NULL,
      release TEXT,
      tags TEXT,
      fault TEXT
    );
    CREATE INDEX IF NOT EXISTS records_kind ON records (kind, id);
    CREATE TABLE IF NOT EXISTS settings (id INTEGER PRIMARY KEY CHECK (id = 1), value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS promotion (id INTEGER PRIMARY KEY CHECK (id = 1), value TEXT NOT NULL);
  `);

  const insert = db.prepare<[Record<string, string | number | null>], { bytes: number }>(
    `INSERT INTO records (time, kind, name, parameters, release, tags, fault)
     VALUES (@time, @kind, @name, @parameters, @release, @tags, @fault)
     RETURNING ${RECORD_BYTES} AS bytes`,
  );
  const oldestFirst = db.prepare<[], { id: number; bytes: number }>(
    `SELECT id, ${RECORD_BYTES} AS bytes FROM records ORDER BY id`,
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

  // Kept as a running total, so that adding a record never sums the whole table.
  let storedBytes = db
    .prepare<[], { total: number }>(
      `SELECT coalesce(sum(${RECORD_BYTES}), 0) AS total FROM records`,
    )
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
      added += insert.get({
        time,
        kind: record.kind,
        name: record.name,
        parameters: JSON.stringify(record.parameters),
        release: record.release ?? null,
        tags: record.tags === undefined ? null : JSON.stringify(record.tags),
        fault: record.fault ?? null,
      })!.bytes;
    }
    const total = storedBytes + added;
    // Set last, so that a failed transaction leaves the total as the table is.
    storedBytes = total > byteLimit ? total - dropOldest(total) : total;
  });
  const countAds = db.prepare<[], AdCount>(
    `SELECT json_extract(parameters, '$.network') AS network,
            json_extract(parameters, '$.format') AS format,
            CASE WHEN name = 'request' AND json_extract(parameters, '$.consented') = 0
                 THEN 'requestWithoutConsent' ELSE name END AS event,
            json_extract(parameters, '$.route') AS route,
            count(*) AS count
     FROM records WHERE kind = 'ad'
     GROUP BY network, format, event, route
     ORDER BY network, format, event, route`,
  );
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
    list({ kind, since, limit }) {
      const conditions = ['1 = 1'];
      const values: (string | number)[] = [];
      if (kind !== undefined) {
        conditions.push('kind = ?');
        values.push(kind);
      }
      if (since !== undefined) {
        conditions.push('id > ?');
        values.push(since);
      }
      // Without a cursor the newest records are wanted; with one, the next ones after it.
      const order = since === undefined ? 'DESC' : 'ASC';
      const rows = db
        .prepare<(string | number)[], RecordRow>(
          `SELECT * FROM records WHERE ${conditions.join(' AND ')} ORDER BY id ${order} LIMIT ?`,
        )
        .all(...values, limit);
      if (order === 'DESC') rows.reverse();
      return rows.map(fromRow);
    },
    adCounts: () => countAds.all(),
    dropped: () => readDropped.get()?.value ?? 0,
    clear: db.transaction(() => {
      resetDropped.run();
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
      return row === undefined ? null : (JSON.parse(row.value) as unknown);
    },
    savePromotion(promotion) {
      writePromotion.run(JSON.stringify(promotion));
    },
    close: () => db.close(),
  };
}

function fromRow(row: RecordRow): StoredRecord {
  return {
    id: row.id,
    time: row.time,
    kind: row.kind,
    name: row.name,
    parameters: JSON.parse(row.parameters) as Record<string, unknown>,
    ...(row.release === null ? {} : { release: row.release }),
    ...(row.tags === null ? {} : { tags: JSON.parse(row.tags) as Record<string, unknown> }),
    ...(row.fault === null ? {} : { fault: row.fault }),
  };
}

// Measures, by hand, the console against a store full of 1 MB crash reports: how long the
// console's first records answer takes and how big it is, how long a ping sent meanwhile
// waits, and the server's memory after. Run: npx tsx server/loadChecks/fullStore.ts [port]
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { chromium } from '@playwright/test';

import { openStore, STORE_BYTE_LIMIT, type NewRecord } from '../store';
import { TEST_KEYS, makeFixture, send, type Running, startServer } from '../testServer';

const RECORD_BYTES = 1024 * 1024;
const port = Number(process.argv[2] ?? 8330);

function crash(index: number): NewRecord {
  return {
    kind: 'crash',
    name: `Error: crash ${index}`,
    release: 'app@1.0.0',
    tags: { platform: 'web' },
    parameters: { level: 'error', extra: { breadcrumbs: 'x'.repeat(RECORD_BYTES) } },
  };
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, Math.round(performance.now() - start)];
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const fixture = makeFixture();
  const store = openStore(fixture.dataDir);
  const count = Math.ceil(STORE_BYTE_LIMIT / RECORD_BYTES) + 10;
  for (let i = 0; i < count; i += 1) store.add([crash(i)]);
  store.close();

  const running: Running = await startServer(fixture, {}, port);
  const ping = () =>
    send(running.port, 'GET', `/v3/ping/?_v=3&a=${TEST_KEYS.appKey}&l=1&f=0&_cb=${Date.now()}`);
  console.log(
    `store: ${count} crash reports of ${mb(RECORD_BYTES)}; rss ${mb(process.memoryUsage().rss)}`,
  );

  // The console's first records answer, with a ping sent while it is being made.
  const recordsAnswer = timed(() => send(running.port, 'GET', '/preview/api/records'));
  const pingAnswer = timed(ping);
  const [[answer, answerMs], [, pingMs]] = await Promise.all([recordsAnswer, pingAnswer]);
  console.log(
    `first records answer: ${answerMs} ms, ${mb(Buffer.byteLength(answer.text))}; concurrent ping: ${pingMs} ms`,
  );

  // Four consoles loading at once, and a ping among them.
  const loads = Array.from({ length: 4 }, () =>
    timed(() => send(running.port, 'GET', '/preview/api/records')),
  );
  const [, fourPingMs] = await timed(ping);
  const fourMs = (await Promise.all(loads)).map(([, ms]) => ms);
  console.log(`four loads at once: ${fourMs.join(', ')} ms; ping among them: ${fourPingMs} ms`);

  // The console in Chromium: until its first row shows.
  const executablePath = execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  const [, firstRowMs] = await timed(async () => {
    await page.goto(`http://127.0.0.1:${running.port}/console`);
    await page.locator('#records tr').first().waitFor({ timeout: 120_000 });
  });
  const [, pingWithConsoleMs] = await timed(ping);
  console.log(
    `console's first row: ${firstRowMs} ms; ping with the console open: ${pingWithConsoleMs} ms`,
  );
  await browser.close();
  console.log(`server rss after: ${mb(process.memoryUsage().rss)}`);
  await running.server.close();
}

void main();

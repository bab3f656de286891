// Measures, by hand, whether fresh requests are answered while 20,000 silent connections are
// open against a server at its default cap and time limits. The server and two holders of
// 10,000 silent connections each run as processes of their own, each within its own file
// limit. Run: npx tsx server/loadChecks/silentConnections.ts [port]
import { fork, type ChildProcess } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

import { defaultConnectionLimits } from '../connections';
import { makeFixture, send, startServer } from '../testServer';

const HOLDERS = 2;
const PER_HOLDER = 10_000;
const [role = 'measure', portText = '8331'] = process.argv.slice(2);
const port = Number(portText);

/**
 * Resolves with undefined on a failed connection instead of rejecting, so one refusal does not
 * fail its whole batch. The error listener stays on after connecting, because a later reset
 * without a listener would end the holder process.
 */
const openSilent = (): Promise<Socket | undefined> =>
  new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port }, () => resolve(socket));
    socket.on('error', () => resolve(undefined));
  });

async function hold(): Promise<void> {
  const sockets: Socket[] = [];
  // Opens 20 batches of 500, each settled before the next starts, so at most 500 connections are
  // pending per holder.
  for (let i = 0; i < PER_HOLDER; i += 500) {
    const batch = await Promise.all(Array.from({ length: 500 }, openSilent));
    sockets.push(...batch.filter((socket): socket is Socket => socket !== undefined));
  }
  const openNow = () => sockets.filter((socket) => !socket.destroyed).length;
  // The first message is always the opened count. `measure` waits for it before it sends "count",
  // so the two kinds of answer cannot be confused.
  process.send!({ opened: sockets.length });
  process.on('message', () => process.send!({ open: openNow() }));
}

/**
 * Takes only the next message, so it must be called before whatever prompts that message.
 */
const message = <T>(child: ChildProcess): Promise<T> =>
  new Promise((resolve) => child.once('message', (value) => resolve(value as T)));

async function measure(): Promise<void> {
  // The child runs this same file, with its role and port as arguments. `execArgv` hands on Node's
  // own flags, which a TypeScript loader may depend on.
  const server = fork(__filename, ['serve', portText], { execArgv: process.execArgv });
  // Holds back the holders until the server reports that it is listening.
  await message(server);
  const holders = Array.from({ length: HOLDERS }, () =>
    fork(__filename, ['hold', portText], { execArgv: process.execArgv }),
  );
  const opened = await Promise.all(holders.map((h) => message<{ opened: number }>(h)));
  const stillOpen = async () => {
    // The listeners are attached before "count" is sent, so no answer can arrive unheard.
    const answers = holders.map((h) => message<{ open: number }>(h));
    holders.forEach((h) => h.send('count'));
    return (await Promise.all(answers)).reduce((sum, { open }) => sum + open, 0);
  };
  console.log(
    `silent connections opened: ${opened.reduce((sum, { opened: n }) => sum + n, 0)}, open: ${await stillOpen()}`,
  );
  let answered = 0;
  const times: number[] = [];
  // One request at a time. A failed one still adds its time to the list but not to `answered`.
  for (let i = 0; i < 20; i += 1) {
    const start = performance.now();
    const answer = await send(port, 'GET', '/favicon.ico').catch(() => undefined);
    times.push(Math.round(performance.now() - start));
    if (answer?.status === 200) answered += 1;
  }
  console.log(`fresh requests answered: ${answered} of 20 (${times.join(', ')} ms)`);
  console.log(`silent connections still open: ${await stillOpen()}`);
  // The children would otherwise keep running, and their message channels would keep this process
  // alive too.
  for (const child of [...holders, server]) child.kill();
}

async function serve(): Promise<void> {
  await startServer(makeFixture(), {}, port);
  console.log(`server cap: ${defaultConnectionLimits().cap} connections`);
  process.send!('listening');
}

void { measure, hold, serve }[role as 'measure' | 'hold' | 'serve']();

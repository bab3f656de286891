/**
 * @jest-environment node
 */
// Silent connections against the time limits and the connection cap, on 127.0.0.1.
import { connect, type Socket } from 'node:net';

import { makeFixture, send, startServer, type Running } from './testServer';

jest.setTimeout(20_000);

const openSilent = (port: number): Promise<Socket> =>
  new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port }, () => resolve(socket));
    socket.on('error', reject);
    // It says nothing but reads what it is sent: a paused socket never sees its end once the
    // server has written anything (the server's own 408 may come before it closes).
    socket.resume();
  });
const closed = (socket: Socket) =>
  new Promise<void>((resolve) => {
    if (socket.destroyed) resolve();
    else socket.once('close', () => resolve());
  });

let running: Running;
let sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets) socket.destroy();
  sockets = [];
  await running.server.close();
});

it('closes a connection that sends no request within the headers timeout', async () => {
  running = await startServer(makeFixture(), {
    connections: { headersTimeoutMs: 300, checkIntervalMs: 100 },
  });
  const silent = await openSilent(running.port);
  sockets.push(silent);
  await closed(silent);
});

it('answers fresh requests with the cap full of silent connections, closing the oldest', async () => {
  running = await startServer(makeFixture(), { connections: { cap: 5 } });
  for (let i = 0; i < 5; i += 1) sockets.push(await openSilent(running.port));
  const [oldest, ...others] = sockets;

  for (let i = 0; i < 3; i += 1) {
    expect((await send(running.port, 'GET', '/favicon.ico')).status).toBe(200);
  }
  // Fresh connections take the places of the oldest silent ones, one each at most.
  await closed(oldest!);
  const states = others.map((socket) => socket.destroyed);
  expect(states).toEqual([...states].sort().reverse());
  expect(states.slice(2)).toEqual([false, false]);
});

/**
 * @jest-environment node
 */
import { listenHostName, parseHostList } from './hosts';
import { makeFixture, postJson, records, send, startServer, type Running } from './testServer';

let running: Running;
// The file shares one server, so a record made in one test is still there in the next. The count
// of one record in the rebinding test holds because no other test here records anything.
beforeAll(async () => {
  running = await startServer(makeFixture(), { allowedHosts: ['preview.test'] });
});
afterAll(() => running.server.close());

/**
 * Sends `host` as the Host header while the connection still goes to `running.port`, which is how
 * a request from a rebound name arrives. The content type is set only when there is a body.
 */
const asHost = (host: string, method: string, path: string, body?: string) =>
  send(running.port, method, path, {
    headers: { host, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body,
  });

describe('Host header', () => {
  // The refused names fail in two ways: "localhost.attacker.example" is well formed but not in the
  // allowed set, while the forms with "@" or "/" do not match `HOST_FORM` at all.
  it.each([
    ['localhost:8340', 200],
    ['LOCALHOST', 200],
    ['127.0.0.1', 200],
    ['[::1]:8340', 200],
    ['preview.test:9000', 200],
    ['rebind.attacker.example', 403],
    ['localhost.attacker.example', 403],
    ['attacker.example@localhost', 403],
    ['localhost/extra', 403],
  ])('%j is answered with %i', async (host, status) => {
    expect((await asHost(host, 'GET', '/preview/api/settings')).status).toBe(status);
  });

  it('lets a page on a rebound name neither read, change nor clear anything', async () => {
    // Plants a record under an allowed name first, so there is something the refused requests
    // could leak or clear.
    await postJson(running.port, '/preview/analytics', {
      service: 'flurry',
      operation: 'setUserId',
      arguments: {},
    });
    const host = 'rebind.attacker.example';
    const answers = await Promise.all([
      asHost(host, 'GET', '/preview/api/records'),
      asHost(host, 'POST', '/preview/api/settings', '{"faultMode":"drop"}'),
      asHost(host, 'POST', '/preview/api/clear', '{}'),
      asHost(host, 'GET', '/console'),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([403, 403, 403, 403]);
    expect(answers[0]!.text).not.toContain('setUserId');
    // Asked again under an allowed name: the one record and the default fault mode show that the
    // refused posts had no effect.
    expect(await records(running.port)).toHaveLength(1);
    expect((await send(running.port, 'GET', '/preview/api/settings')).json()).toMatchObject({
      faultMode: 'none',
    });
  });
});

describe('host settings', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::1', '[::1]'],
    ['Preview.Test', 'preview.test'],
  ])('the listen host %s is served as %s', (host, name) => {
    expect(listenHostName(host)).toBe(name);
  });

  it('reads ALLOWED_HOSTS as names, ports dropped, and refuses what is not a host', () => {
    // The text splits into four entries and the two blank ones are dropped. " B.test:8340 " is
    // then trimmed, loses its port and is lowered to "b.test".
    expect(parseHostList(' a.test, B.test:8340 ,,', 'ALLOWED_HOSTS')).toEqual(['a.test', 'b.test']);
    expect(parseHostList(undefined, 'ALLOWED_HOSTS')).toEqual([]);
    expect(() => parseHostList('a.test,http://b.test/', 'ALLOWED_HOSTS')).toThrow(
      'ALLOWED_HOSTS must list host names separated by commas, not "http://b.test/".',
    );
  });
});

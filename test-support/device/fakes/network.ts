// The phone's network as fetch reaches it: the builder backend answers its ping and event
// reports; any other address fails as an unreachable host does on a device, so no test
// request leaves this machine.
import { logLine } from '../nativeBoundary';

type BackendAnswer = { status: number; body: unknown };

const requests: string[] = [];
const defaultPingAnswer: BackendAnswer = { status: 200, body: { isEnabled: true } };
let pingAnswer = defaultPingAnswer;

function answerFor(url: URL): BackendAnswer | undefined {
  if (url.pathname === '/v3/ping/') return pingAnswer;
  if (url.pathname === '/v3/event/') return { status: 200, body: {} };
  return undefined;
}

globalThis.fetch = async (input: RequestInfo | URL) => {
  const url = new URL(input instanceof Request ? input.url : String(input));
  requests.push(url.href);
  logLine(`fetch ${url.origin}${url.pathname}`);
  const answer = answerFor(url);
  if (!answer) throw new TypeError('Network request failed');
  return new Response(JSON.stringify(answer.body), {
    status: answer.status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
};

export const phoneNetwork = {
  /** every address fetched, in order */
  requests,
  /** what the backend answers to the next pings */
  answerPings(answer: BackendAnswer) {
    pingAnswer = answer;
  },
  reset() {
    requests.length = 0;
    pingAnswer = defaultPingAnswer;
  },
};

// The phone's network as the app's fetch reaches it: on a device `fetch` is expo/fetch, over
// the native ExpoFetchModule, whose request and response objects this fakes. The builder
// backend answers its ping and event reports; any other address fails as an unreachable
// host does, so no test request leaves this machine.
import { fakeExpoModule, logLine } from '../nativeBoundary';

type BackendAnswer = { status: number; body: unknown };
type NativeHeaders = [string, string][];
type NativeAnswer = { status: number; headers: NativeHeaders; url: string; body: Uint8Array };

const { SharedObject } = globalThis.expo;
// Held by the global object: the runtime installs its fetch once, with the first fake made.
type NetworkState = { requests: string[]; pingAnswer: BackendAnswer };
const network: NetworkState = ((globalThis as { phoneNetwork?: NetworkState }).phoneNetwork ??= {
  requests: [],
  pingAnswer: { status: 200, body: { isEnabled: true } },
});
// What native code holds for each response object the JavaScript made.
const answers = new WeakMap<object, NativeAnswer>();

function backendAnswer(url: URL): BackendAnswer | undefined {
  if (url.pathname === '/v3/ping/') return network.pingAnswer;
  if (url.pathname === '/v3/event/') return { status: 200, body: {} };
  return undefined;
}

const answerOf = (response: object): NativeAnswer => {
  const answer = answers.get(response);
  if (!answer) throw new Error('The response has not been received yet');
  return answer;
};

class NativeResponse extends SharedObject {
  get bodyUsed(): boolean {
    return false;
  }
  get _rawHeaders(): NativeHeaders {
    return answerOf(this).headers;
  }
  get status(): number {
    return answerOf(this).status;
  }
  get statusText(): string {
    return answerOf(this).status === 200 ? 'OK' : '';
  }
  get url(): string {
    return answerOf(this).url;
  }
  get redirected(): boolean {
    return false;
  }
  async startStreaming(): Promise<Uint8Array | null> {
    return answerOf(this).body;
  }
  cancelStreaming(_reason: string): void {}
  async arrayBuffer(): Promise<ArrayBuffer> {
    const { body } = answerOf(this);
    return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer;
  }
  async text(): Promise<string> {
    return new TextDecoder().decode(answerOf(this).body);
  }
}

class NativeRequest extends SharedObject {
  constructor(private readonly response: NativeResponse) {
    super();
  }

  async start(address: string, init: { method?: string }, _body: Uint8Array | null) {
    const url = new URL(address);
    network.requests.push(url.href);
    logLine(`${init.method ?? 'GET'} ${url.origin}${url.pathname}`);
    const answer = backendAnswer(url);
    if (!answer) throw new Error(`Unable to resolve host "${url.host}"`);
    answers.set(this.response, {
      status: answer.status,
      headers: [['Content-Type', 'application/json; charset=utf-8']],
      url: url.href,
      body: new TextEncoder().encode(JSON.stringify(answer.body)),
    });
  }

  cancel(): void {}
}

fakeExpoModule('ExpoFetchModule', { NativeRequest, NativeResponse });

export const phoneNetwork = {
  /** every address requested, in order */
  get requests(): readonly string[] {
    return network.requests;
  },
  /** what the backend answers to the next pings */
  answerPings(answer: BackendAnswer) {
    network.pingAnswer = answer;
  },
  /** a phone that has sent nothing yet, whose backend answers as it does by default */
  reset() {
    network.requests.length = 0;
    network.pingAnswer = { status: 200, body: { isEnabled: true } };
  },
};

/*
 * Exercises both ways a document reaches the app's handlers, without a real web view. The device
 * half evaluates the bridge script against a fake window and carries each call through parsing,
 * running and settling back to the page's promise. The iframe half installs the bridge straight
 * onto a plain object.
 */
import {
  deviceBridgeScript,
  installBridge,
  parseBridgeMessage,
  runBridgeCall,
  settleScript,
} from './javaScriptBridge';
import type { JavaScriptHandler } from './types';

type PageWindow = {
  appBridge?: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
  ReactNativeWebView: { postMessage(data: string): void };
};

/** A device web view in miniature: the page's window and the app end of its channel. */
function deviceChannel(handlers: Record<string, JavaScriptHandler>) {
  const page: PageWindow = {
    ReactNativeWebView: {
      postMessage: (data) => {
        const call = parseBridgeMessage(data);
        if (!call) return;
        // The outcome travels back as script text, so a result crosses as JSON, and settle finds
        // the waiting promise by the call's id.
        void runBridgeCall(handlers, call.name, call.args).then((outcome) =>
          new Function('window', settleScript(call.id, outcome))(page),
        );
      },
    },
  };
  // The script refers to window by name; making that the function's parameter binds it to this
  // fake page instead of a global.
  new Function('window', deviceBridgeScript)(page);
  return page;
}

describe('device bridge', () => {
  it('runs the named handler with the call arguments and resolves with its result', async () => {
    const close = jest.fn(() => ({ closed: true }));
    const page = deviceChannel({ closeWebView: close });
    await expect(page.appBridge!.callHandler('closeWebView', 1, 'a')).resolves.toEqual({
      closed: true,
    });
    expect(close).toHaveBeenCalledWith(1, 'a');
  });

  it.each([
    ['an unknown handler', 'missing', 'No JavaScript handler named "missing"'],
    ['a handler that throws', 'broken', 'boom'],
    ['an inherited name', 'toString', 'No JavaScript handler named "toString"'],
  ])('rejects a call of %s', async (_case, name, message) => {
    // Only broken is an own property here. toString exists through the prototype, and
    // runBridgeCall's own-property check rejects it like a missing name.
    const page = deviceChannel({
      broken: () => {
        throw new Error('boom');
      },
    });
    await expect(page.appBridge!.callHandler(name)).rejects.toThrow(message);
  });

  it.each(['not json', '{"id":1}', '"text"', 'null'])('ignores foreign message %s', (data) => {
    // The inputs stop at different guards: a parse error, an object without the mark, a string,
    // and null, whose typeof is 'object'.
    expect(parseBridgeMessage(data)).toBeUndefined();
  });
});

describe('iframe bridge', () => {
  it('reads the handlers at call time, so later handlers are reachable', async () => {
    const frame: { appBridge?: PageWindow['appBridge'] } = {};
    let handlers: Record<string, JavaScriptHandler> = {};
    // The getter closes over the variable, so the reassignment below reaches the bridge without
    // installing it again.
    installBridge(frame, () => handlers);
    await expect(frame.appBridge!.callHandler('ping')).rejects.toThrow('No JavaScript handler');
    handlers = { ping: (x) => `pong ${String(x)}` };
    await expect(frame.appBridge!.callHandler('ping', 1)).resolves.toBe('pong 1');
  });
});

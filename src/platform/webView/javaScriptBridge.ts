// `window.appBridge.callHandler(name, ...args)`: how a document calls the app's
// JavaScript handlers. Devices carry calls over the web view's message channel;
// the browser build installs the object straight into the same-origin iframe.
import type { JavaScriptHandler } from './types';

export type BridgeCall = { readonly id: number; readonly name: string; readonly args: unknown[] };
export type BridgeOutcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: string };

type Handlers = Readonly<Record<string, JavaScriptHandler>>;

const MARK = '__appBridgeCall';

/** Runs a call against the handlers; never throws, the outcome carries the failure. */
export async function runBridgeCall(
  handlers: Handlers,
  name: string,
  args: unknown[],
): Promise<BridgeOutcome> {
  const handler = Object.prototype.hasOwnProperty.call(handlers, name) ? handlers[name] : undefined;
  if (!handler) return { ok: false, error: `No JavaScript handler named "${name}"` };
  try {
    return { ok: true, value: await handler(...args) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** Reads a message of the device channel; anything the bridge did not send is ignored. */
export function parseBridgeMessage(data: string): BridgeCall | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || !(MARK in message)) return undefined;
  const { id, name, args } = message as Record<string, unknown>;
  if (typeof id !== 'number' || typeof name !== 'string' || !Array.isArray(args)) return undefined;
  return { id, name, args };
}

/** Defines `window.appBridge` in a device web view before the document's scripts run. */
export const deviceBridgeScript = `(function () {
  if (window.appBridge) return;
  var pending = {};
  var nextId = 1;
  window.appBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var id = nextId++;
      return new Promise(function (resolve, reject) {
        pending[id] = { resolve: resolve, reject: reject };
        window.ReactNativeWebView.postMessage(
          JSON.stringify({ ${MARK}: true, id: id, name: String(name), args: args })
        );
      });
    },
    settle: function (id, outcome) {
      var call = pending[id];
      if (!call) return;
      delete pending[id];
      if (outcome.ok) call.resolve(outcome.value);
      else call.reject(new Error(outcome.error));
    }
  };
})();
true;`;

/** The script that hands an outcome back to the waiting promise in the device web view. */
export function settleScript(id: number, outcome: BridgeOutcome): string {
  let payload: string;
  try {
    payload = JSON.stringify(outcome) ?? JSON.stringify({ ok: true, value: null });
  } catch {
    payload = JSON.stringify({ ok: false, error: 'The handler result cannot be sent to the page' });
  }
  return `window.appBridge && window.appBridge.settle(${id}, ${payload}); true;`;
}

type BridgeHost = { appBridge?: unknown };

/** Installs `appBridge` into a same-origin frame's window, reading the handlers at call time. */
export function installBridge(target: BridgeHost, handlers: () => Handlers): void {
  target.appBridge = {
    callHandler: async (name: unknown, ...args: unknown[]) => {
      const outcome = await runBridgeCall(handlers(), String(name), args);
      if (!outcome.ok) throw new Error(outcome.error);
      return outcome.value;
    },
  };
}

// Where the outside SDKs meet their native halves under Jest, so that each SDK's own
// JavaScript runs and only what the app binary would provide is faked: native modules
// (found by TurboModuleRegistry and NativeModules alike), the events native code sends
// through the device event emitter, and native view components.
import type { ComponentType } from 'react';
import { DeviceEventEmitter, NativeModules, UIManager } from 'react-native';

/** A native view's fake: it gets the props the SDK's JavaScript gave the host component. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view has its own props
export type NativeViewFake = ComponentType<any>;

const views = new Map<string, NativeViewFake>();

/** One entry of the boot log: a native call, or a line the app printed. */
export type BootLogEntry = { native: string; args: readonly unknown[] } | { line: string };

/**
 * Every call into a faked native module, in order, with the lines `logLine` adds. It lives on
 * the global object, as the test's process does: globals such as fetch, which the runtime
 * installs once, keep the fakes they were made with across jest.resetModules().
 */
export const bootLog: BootLogEntry[] = ((
  globalThis as { deviceBootLog?: BootLogEntry[] }
).deviceBootLog ??= []);

export const logLine = (line: string) => bootLog.push({ line });

// A class (a native shared object's constructor) is handed over as it is, for `new` and `extends`.
const isClass = (value: (...args: unknown[]) => unknown) =>
  Object.getOwnPropertyNames(value.prototype ?? {}).length > 1;

/** `module` with each call into it added to the boot log as "Module.method". */
function recording<T extends object>(name: string, module: T): T {
  return new Proxy(module, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function' || typeof key !== 'string' || isClass(value as never)) {
        return value;
      }
      return (...args: unknown[]) => {
        bootLog.push({ native: `${name}.${key}`, args });
        return (value as (...callArgs: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/** Makes `module` the native module `name`, as the app binary would register it. */
export function fakeNativeModule<T extends object>(name: string, module: T): T {
  // Defined, not assigned: the preset stands some modules in with getters of their own.
  Object.defineProperty(NativeModules, name, {
    value: recording(name, module),
    configurable: true,
    enumerable: true,
    writable: true,
  });
  return module;
}

/** Makes `module` the Expo native module `name`, where the app binary installs it (JSI). */
export function fakeExpoModule<T extends object>(name: string, module: T): T {
  globalThis.expo.modules[name] = recording(name, module);
  return module;
}

/** Draws the native view `name` with `fake`, which may raise the view's native events. */
export function fakeNativeView(name: string, fake: NativeViewFake): void {
  views.set(name, fake);
}

/** Sends an event from native code, as RCTDeviceEventEmitter delivers it to NativeEventEmitter. */
export function emitNativeEvent(eventName: string, body?: unknown): void {
  DeviceEventEmitter.emit(eventName, body);
}

type CommandReceiver = (command: string, args: unknown[]) => void;
const commandReceivers = new Map<number, CommandReceiver>();
let commandsRouted = false;

/**
 * Hands the view commands (codegenNativeCommands: goBack, reload …) dispatched to the native
 * view `tag` to `receive`, as the view manager gets them. Returns the way to stop.
 */
export function receiveViewCommands(tag: number, receive: CommandReceiver): () => void {
  if (!commandsRouted) {
    commandsRouted = true;
    const others = UIManager.dispatchViewManagerCommand;
    UIManager.dispatchViewManagerCommand = (viewTag, command, args) => {
      const receiver = typeof viewTag === 'number' ? commandReceivers.get(viewTag) : undefined;
      if (receiver) receiver(String(command), [...(args ?? [])]);
      else others(viewTag, command, args);
    };
  }
  commandReceivers.set(tag, receive);
  return () => commandReceivers.delete(tag);
}

/**
 * The host component for `name`: its fake when one is registered, otherwise the host
 * element React Native's own test preset draws.
 */
export function nativeComponent(name: string): NativeViewFake {
  return (
    views.get(name) ??
    jest.requireActual('@react-native/jest-preset/jest/mockNativeComponent').default(name)
  );
}

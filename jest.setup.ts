// Start-up hands the core the later chunk's fetch; a test that draws part of the app needs it too.
import './src/app/laterChunk';
// Gesture Handler, Reanimated and Worklets have native halves that do not exist under Jest.
import 'react-native-gesture-handler/jestSetup';

/* eslint-disable @typescript-eslint/no-require-imports -- mock factories must load lazily */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */

// Warnings and errors from React are faults to fix, not noise to read past.
const failOn =
  (kind: 'error' | 'warn') =>
  (...args: unknown[]): never => {
    throw new Error(`console.${kind} during a test: ${args.map(String).join(' ')}`);
  };
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(failOn('error'));
  jest.spyOn(console, 'warn').mockImplementation(failOn('warn'));
});

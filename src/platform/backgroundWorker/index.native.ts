// Devices: React Native offers no worker threads to app code, so the worker is a timer on
// the JavaScript loop. It never runs inside a render, and each tick reaches the app as a
// task of its own, as a message from a worker would.
import { runTickerWorker } from './tickerWorker';
import type { BackgroundWorker } from './types';

export const backgroundWorker = {
  startTicker(tickRate, onMessage) {
    runTickerWorker({
      tickRate,
      sendToMainThreadPort: { postMessage: () => void setTimeout(onMessage, 0) },
    });
  },
} satisfies BackgroundWorker;

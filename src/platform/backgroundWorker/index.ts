// Browser build: a real Web Worker, loaded from the static file the export copies from
// public/, ticks off the main thread and posts through a MessageChannel's port.
import { readPreviewTickRate } from './previewTick';
import type { BackgroundWorker } from './types';

export const TICKER_WORKER_PATH = '/promo-ticker-worker.js';

export const backgroundWorker = {
  startTicker(tickRate, onMessage) {
    const worker = new Worker(new URL(TICKER_WORKER_PATH, window.location.origin));
    // A script that fails to load or run only shows here; the app runs on without ticks.
    worker.onerror = (event) => console.log(`Promotion ticker worker failed: ${event.message}`);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => onMessage();
    const start = {
      tickRate: readPreviewTickRate(window.location.search) ?? tickRate,
      sendToMainThreadPort: channel.port2,
    };
    worker.postMessage(start, [channel.port2]);
  },
} satisfies BackgroundWorker;

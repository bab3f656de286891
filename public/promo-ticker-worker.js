// The promotion ticker's Web Worker: one start message { tickRate, sendToMainThreadPort },
// then an empty message through that port every tickRate milliseconds.
/* global self */
'use strict';

self.onmessage = (event) => {
  self.onmessage = null;
  const { tickRate, sendToMainThreadPort } = event.data;
  const period = Math.trunc(Number(tickRate));
  if (!(period > 0))
    throw new Error(`tickRate must be a positive number of milliseconds, not ${tickRate}`);
  setInterval(() => sendToMainThreadPort.postMessage(null), period);
};

/*
 * Loads a local page six times in a phone-sized Chromium and prints one JSON line of startup times
 * per load. A per-frame poll inside the page records when buttons and images first appear, and the
 * page's own performance marks are added at the end.
 */
import { chromium } from 'playwright-core';
(async () => {
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  for (let i = 0; i < 6; i++) {
    const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const p = await ctx.newPage();
    // Init scripts reach the page as source text, without this module's scope, so __name must
    // exist there before the next script runs.
    await p.addInitScript({ content: "globalThis.__name = (f) => f;" });
    await p.addInitScript(() => {
      const w = window as any; w.zz = {};
      const tick = () => {
        const root = document.getElementById('root');
        if (root) {
          if (!w.zz.button && root.querySelector('[role="button"]')) w.zz.button = Math.round(performance.now());
          const imgs = Array.from(root.querySelectorAll('img'));
          if (!w.zz.img && imgs.length) w.zz.img = Math.round(performance.now());
          // `every` is true for an empty list, hence the length check; `complete` is also true for
          // failed images.
          if (!w.zz.imgDone && imgs.length && imgs.every((i) => i.complete)) w.zz.imgDone = Math.round(performance.now());
        }
        if (!w.zz.imgDone) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await p.goto('http://127.0.0.1:8490/');
    await p.waitForFunction(() => !document.getElementById('first-paint'), undefined, { timeout: 10000 });
    const m = await p.evaluate(() => Object.fromEntries(performance.getEntriesByType('mark').map((e) => [e.name, Math.round(e.startTime)])));
    // Marks not reached by now are left out of the line.
    console.log(JSON.stringify({ root: m['startup:root'], take: m['first-paint:takeover'], ...(await p.evaluate(() => (window as any).zz)) }));
    await ctx.close();
  }
  await b.close();
})();

// The HTML the server sends for the home names what the home paints first, and the app
// then draws those very files.
import { expect, test } from '@playwright/test';

import { drawerAppURL } from './fixtureApps/servers';

const ARTICLE_ROUTE = '/custompage_1766400308_2e5135995e';
const PRELOAD = /<link rel="preload" href="([^"]+)" as="(image|font)"/g;

for (const [app, origin] of [
  ['the sample app', undefined],
  ['the drawer app', drawerAppURL],
] as const) {
  test.describe(app, () => {
    if (origin) test.use({ baseURL: origin });

    test("preloads the home's images and fonts and fetches none of them twice", async ({
      page,
      request,
    }) => {
      const html = await (await request.get('/', { headers: { accept: 'text/html' } })).text();
      const preloaded = [...html.matchAll(PRELOAD)].map(([, href, as]) => ({ href: href!, as }));
      const images = preloaded.filter((link) => link.as === 'image').map((link) => link.href);
      expect(images.length).toBeGreaterThan(1);
      // A page opened by its own URL paints that page first, not the home beneath it.
      const deep = await request.get(ARTICLE_ROUTE, { headers: { accept: 'text/html' } });
      expect([...(await deep.text()).matchAll(PRELOAD)]).toEqual([]);

      const fetched: string[] = [];
      page.on('request', (sent) => fetched.push(new URL(sent.url()).pathname));
      await page.goto('/');
      await expect(page.getByLabel('Dashboard page', { exact: true })).toBeVisible();
      // Every preloaded image is drawn, and each preloaded file was fetched once: a font
      // preload that is not a CORS request, as @font-face makes, is fetched again.
      await expect
        .poll(() =>
          page.evaluate(() =>
            Array.from(document.images, (img) => img.complete && new URL(img.src).pathname),
          ),
        )
        .toEqual(expect.arrayContaining(images));
      for (const { href } of preloaded) {
        expect(
          fetched.filter((path) => path === href),
          href,
        ).toHaveLength(1);
      }
    });
  });
}

/**
 * @jest-environment node
 */
// Frames in real Chromium: an article frame that leaves the asset bundle, and other sites
// framing the console or the app.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Frame, type Page } from '@playwright/test';

import { makeFixture, startServer, type Running } from './testServer';

jest.setTimeout(30_000);

const executablePath =
  process.env.CHROMIUM_PATH ??
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();

let running: Running;
let browser: Browser;
let page: Page;
beforeAll(async () => {
  running = await startServer(makeFixture());
  browser = await chromium.launch({ executablePath });
});
beforeEach(async () => {
  page = await browser.newPage();
});
afterEach(() => page.close());
afterAll(async () => {
  await browser.close();
  await running.server.close();
});

/** Opens `src` in an iframe of the page and answers its frame once it has loaded. */
async function openFrame(src: string): Promise<Frame> {
  // Plain promises: the test transform would turn an async function into helpers the page lacks.
  const element = await page.evaluateHandle(
    (address) =>
      new Promise<HTMLIFrameElement>((resolve) => {
        const iframe = document.createElement('iframe');
        iframe.addEventListener('load', () => resolve(iframe));
        iframe.src = address;
        document.body.append(iframe);
      }),
    src,
  );
  const frame = await element.asElement()!.contentFrame();
  if (frame === null) throw new Error('No frame');
  return frame;
}

it('shows the article error page where an article frame leaves the bundle', async () => {
  const origin = `http://127.0.0.1:${running.port}`;
  await page.goto(`${origin}/`);
  const article = await openFrame('/bundle/downloaded_assets/custompage_1_abc/index.html');
  expect(await article.textContent('body')).toBe('Article');

  // As a relative link in the article would, and as the app replaces the frame's document.
  await Promise.all([
    article.waitForNavigation(),
    article.evaluate(() => location.assign('../../../')),
  ]);
  expect([article.url(), await article.textContent('body')]).toEqual([
    `${origin}/`,
    'Article error',
  ]);
  await Promise.all([
    article.waitForNavigation(),
    page.evaluate(() =>
      document.querySelector('iframe')!.contentWindow!.location.replace('/console'),
    ),
  ]);
  expect(await article.textContent('body')).toBe('Article error');
});

it('lets another site frame the app but not the console', async () => {
  // localhost and 127.0.0.1 are two sites to the browser.
  await page.goto(`http://localhost:${running.port}/`);
  const app = await openFrame(`http://127.0.0.1:${running.port}/`);
  expect(await app.title()).toBe('App shell');
  const console = await openFrame(`http://127.0.0.1:${running.port}/console`);
  expect(console.url()).not.toContain('/console');
});

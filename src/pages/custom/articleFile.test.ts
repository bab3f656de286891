/*
 * Checks how the rest of an in-app link becomes a file inside a custom page's folder, and what is
 * shown when it cannot. Refused paths give undefined from the path builder, and the callers turn
 * that into the error page. The same rules are applied to a link being opened and to a file path
 * that arrives with a pushed page.
 */
import { dashboardFixture } from '../../../test-support/fakes/dashboardFixtures';
import { articleFilePath, CUSTOM_PAGE_ERROR_PAGE, withArticleFile } from './articleFile';
import { openCustomPageFile } from './openCustomPageFile';

const ROUTE = '/custompage_1_ab';

describe('articleFilePath', () => {
  it.each([
    ['/pics/a.html', 'downloaded_assets/custompage_1_ab/pics/a.html'],
    ['/a%20b.html', 'downloaded_assets/custompage_1_ab/a b.html'],
    ['/index.html', 'downloaded_assets/custompage_1_ab/index.html'],
  ])('%s names %s', (remainder, path) => {
    expect(articleFilePath(ROUTE, remainder)).toBe(path);
  });

  // Decoding happens once: "/%252e%252e/secret" becomes "/%2e%2e/secret", which is still encoded
  // and therefore refused. "/%zz.html" cannot be decoded at all, and "/" leaves an empty file
  // name.
  it.each([
    '/../custompage_2_cd/index.html',
    '/pics/../../../secret',
    '/./a.html',
    '//etc/passwd',
    '/pics//a.html',
    '/',
    '/..%2f..%2fsecret',
    '/%2e%2e/secret',
    '/%2E%2E/secret',
    '/pics%5c..%5csecret',
    '/pics\\..\\secret',
    '/%252e%252e/secret',
    '/a%00.html',
    '/%zz.html',
    'no-leading-slash.html',
  ])('refuses %s', (remainder) => {
    expect(articleFilePath(ROUTE, remainder)).toBeUndefined();
  });
});

describe('opening another file of a custom page', () => {
  const page = dashboardFixture().articles[0]!;
  const folder = `downloaded_assets${page.routeName}`;

  // In the last row the bundle claims that the file exists, so the error page can only come from
  // the path being refused.
  it.each([
    ['an existing file', '/pics/a.html', true, `${folder}/pics/a.html`],
    ['a missing file', '/pics/a.html', false, CUSTOM_PAGE_ERROR_PAGE],
    ['a path out of the folder', '/../../assets/error_page.html', true, CUSTOM_PAGE_ERROR_PAGE],
  ])('pushes the page on %s', async (_case, remainder, exists, file) => {
    const bundle = { uriFor: (path: string) => path, exists: jest.fn(async () => exists) };
    const push = jest.fn();
    await openCustomPageFile(page, remainder, bundle, push);
    expect(push).toHaveBeenCalledWith(page, file);
  });

  // The "../other" row passes the folder prefix test and fails on its ".." segment; the
  // custompage_9_zz row already fails on the prefix.
  it.each([
    [`${folder}/pics/a.html`, `${folder}/pics/a.html`],
    [CUSTOM_PAGE_ERROR_PAGE, CUSTOM_PAGE_ERROR_PAGE],
    [`${folder}/../other/index.html`, CUSTOM_PAGE_ERROR_PAGE],
    ['downloaded_assets/custompage_9_zz/index.html', CUSTOM_PAGE_ERROR_PAGE],
    ['/console', CUSTOM_PAGE_ERROR_PAGE],
  ])('shows %s as %s, keeping everything else of the page', (file, assetPath) => {
    expect(withArticleFile(page, file)).toEqual({ ...page, assetPath });
  });
});

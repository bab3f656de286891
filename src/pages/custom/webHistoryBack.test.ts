/*
 * Runs the back walk over fake histories, oldest entry first and the last one showing, and checks
 * both the returned outcome and the document left on view.
 */
import { createFakeWebViewHandle } from '../../../test-support/fakes/fakeWebView';
import { walkWebHistoryBack } from './webHistoryBack';

const ARTICLE = '/bundle/downloaded_assets/custompage_1_ab/index.html';
const OTHER = '/bundle/downloaded_assets/custompage_1_ab/b.html';
const ERROR = '/bundle/frimble_sys_velmora_error_page.html';

describe('walkWebHistoryBack', () => {
  // From the error page back takes two steps: with three entries that lands on the first, with two
  // there is nothing so far back, so the walk leaves.
  it.each([
    ['the first document', [ARTICLE], 'leave', ARTICLE],
    ['a followed link', [ARTICLE, OTHER], 'moved', ARTICLE],
    ['the error page after a failed link', [ARTICLE, OTHER, ERROR], 'moved', ARTICLE],
    ['the error page of a failed first document', [ARTICLE, ERROR], 'leave', ERROR],
  ])('on %s', async (_case, visited, outcome, shownAfter) => {
    const handle = createFakeWebViewHandle(visited);
    await expect(walkWebHistoryBack(handle)).resolves.toBe(outcome);
    await expect(handle.currentUrl()).resolves.toBe(shownAfter);
  });

  it('leaves when the view does not exist yet', async () => {
    await expect(walkWebHistoryBack(undefined)).resolves.toBe('leave');
  });
});

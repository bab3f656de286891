/*
 * Checks that openExternally asks canOpen first and calls open only after a yes.
 */
import { openExternally } from './openExternally';

function launcher(canOpen: boolean) {
  return { canOpen: jest.fn(async () => canOpen), open: jest.fn(async () => undefined) };
}

describe('openExternally', () => {
  it('opens a URI some application can take', async () => {
    const urls = launcher(true);
    await openExternally(urls, 'mailto:someone@example.com');
    expect(urls.open).toHaveBeenCalledWith('mailto:someone@example.com');
  });

  it('fails with the URL when no application can open it, and opens nothing', async () => {
    const urls = launcher(false);
    // Given an Error object, toThrow compares the message, so the full text with the URL has to
    // match.
    await expect(openExternally(urls, 'market://details?id=x')).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    expect(urls.open).not.toHaveBeenCalled();
  });
});

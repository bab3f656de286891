/*
 * Records what `useFrameBuild` returns on each render of a bare component, so the tests can tell a
 * kept build from a fresh one. Order and count in `drawn` both matter.
 */
import { act, render } from '@testing-library/react-native';

import { useFrameBuild } from './useFrameBuild';

type Build = { open: boolean; title: string };

function renderFrame() {
  const drawn: Build[] = [];
  function Frame({ open, title }: Build) {
    drawn.push(useFrameBuild(open, () => ({ open, title })));
    return null;
  }
  const view = render(<Frame open={false} title="A" />);
  // `act` also flushes the deferred render, so a drawer change adds two entries to `drawn`.
  const update = (props: Build) => act(() => view.rerender(<Frame {...props} />));
  return { drawn, update };
}

describe('useFrameBuild', () => {
  it('keeps the last build through the render that opens or closes the drawer, then builds again', () => {
    const { drawn, update } = renderFrame();
    update({ open: true, title: 'A' });
    update({ open: false, title: 'A' });
    // Entries two and four are the kept builds: `drawerOpen` has changed there while its deferred
    // value still lags behind.
    expect(drawn).toEqual([
      { open: false, title: 'A' },
      { open: false, title: 'A' },
      { open: true, title: 'A' },
      { open: true, title: 'A' },
      { open: false, title: 'A' },
    ]);
  });

  it('builds at every other render, the drawer open or not', () => {
    const { drawn, update } = renderFrame();
    update({ open: false, title: 'B' });
    update({ open: true, title: 'B' });
    update({ open: true, title: 'C' });
    expect(drawn.at(-1)).toEqual({ open: true, title: 'C' });
    expect(drawn[1]).toEqual({ open: false, title: 'B' });
  });
});

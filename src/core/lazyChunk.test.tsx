/*
 * Tests `lazyChunk` with a fetch that stays pending until the test settles it, so the states
 * before, during and after loading can each be observed. One test drives `load` and `loaded`
 * directly, the other goes through a component made by `view`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyChunk } from './lazyChunk';

const mounts = jest.fn();

function Greeting({ name }: { name: string }) {
  // The empty dependency list makes this count mounts, not redraws.
  useEffect(() => mounts(), []);
  return <Text>Hello {name}</Text>;
}

const chunkModule = { Greeting };

/** A fetch that the test settles. */
function heldFetch() {
  // One resolve and reject pair per fetch, in call order, so `fetches[1]` settles the second
  // fetch.
  const fetches: { resolve: (m: typeof chunkModule) => void; reject: (e: Error) => void }[] = [];
  const fetch = jest.fn(
    () => new Promise<typeof chunkModule>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { fetch, fetches };
}

describe('lazyChunk', () => {
  it('fetches once for every caller, and again after a fetch that failed', async () => {
    const { fetch, fetches } = heldFetch();
    const chunk = lazyChunk(fetch);
    const first = chunk.load();
    const second = chunk.load();
    // A single rejection fails both callers, because the second `load` was given the promise still
    // pending from the first.
    fetches[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(chunk.loaded()).toBeUndefined();

    const retried = chunk.load();
    // One fetch for the first two calls and one for the retry: the failure cleared the kept
    // promise.
    expect(fetch).toHaveBeenCalledTimes(2);
    fetches[1]!.resolve(chunkModule);
    await expect(retried).resolves.toBe(chunkModule);
    expect(chunk.loaded()).toBe(chunkModule);
    await chunk.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while the chunk is on its way, then its view; once in, at once', async () => {
    const { fetch, fetches } = heldFetch();
    const chunk = lazyChunk(fetch);
    // Made once, outside rendering: each `view` call returns a new component type, which React
    // would mount afresh.
    const LaterGreeting = chunk.view((m) => m.Greeting);

    const first = render(<LaterGreeting name="reader" />);
    expect(screen.toJSON()).toBeNull();
    // The async `act` lets the promise callback set the view's state before the next check.
    await act(async () => fetches[0]!.resolve(chunkModule));
    expect(screen.getByText('Hello reader')).toBeTruthy();
    // Drawn again after the chunk came in, the view is the same one, with its state.
    first.rerender(<LaterGreeting name="reader again" />);
    expect(screen.getByText('Hello reader again')).toBeTruthy();
    // Still one mount after two draws, so the view kept its state.
    expect(mounts).toHaveBeenCalledTimes(1);
    first.unmount();

    render(<LaterGreeting name="again" />);
    // No waiting here: the new view reads the loaded module in its initial state and draws on the
    // first render.
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

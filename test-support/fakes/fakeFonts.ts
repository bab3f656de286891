// A font loader that records what it was asked to load or offered; every font counts as
// loaded unless `loaded` says otherwise.
import type { FontLoader, FontSource } from '../../src/platform/fonts/types';

export function fakeFontLoader(loaded: (name: string) => boolean = () => true) {
  const requests: Record<string, FontSource>[] = [];
  const loader = {
    load: jest.fn(async (fonts: Record<string, FontSource>) => {
      requests.push(fonts);
    }),
    offer: jest.fn(async (fonts: Record<string, FontSource>) => {
      requests.push(fonts);
    }),
    isLoaded: jest.fn(loaded),
  } satisfies FontLoader;
  return { loader, requests };
}

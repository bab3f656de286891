// Built by loadAppModule: the URLs of what the app's first page paints, from its records.
import { appConfig } from '../../src/config';
import { findEntryByRoute } from '../../src/core/config/lookup';
import { bundledImages } from '../../src/config/images';
import { firstPaintAssets } from '../../src/app/startup/firstPaintAssets';

export type FirstPaintUrls = {
  images: string[];
  fonts: string[];
  /** the page's background, which fills the window, when it has one */
  background?: string;
};

/** A bundled source's URL, as the asset loaders give it. */
function uriOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  return undefined;
}

export async function firstPaintUrls(): Promise<FirstPaintUrls> {
  const config = appConfig();
  await config.pages.load();
  const assets = firstPaintAssets(config);
  const defined = (uris: (string | undefined)[]) =>
    uris.filter((uri): uri is string => uri !== undefined);
  const page = findEntryByRoute(config, config.initialRoute)?.page;
  const background =
    page?.backgroundImage === undefined ? undefined : uriOf(bundledImages[page.backgroundImage]);
  return {
    images: defined(assets.images.map((path) => uriOf(bundledImages[path]))),
    fonts: defined(assets.fonts.map(uriOf)),
    ...(background === undefined ? {} : { background }),
  };
}

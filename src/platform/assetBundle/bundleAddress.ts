// Reading a web view address back into a bundle path: the inverse of each adapter's
// uriFor. Web views hand over absolute, normalised addresses, so plain text
// operations serve (React Native's URL cannot take apart file: addresses).
import type { BundlePath } from '@/core/config/types';

import type { BundleAddress } from './types';

type BundleGround = {
  /** the address of the bundle's folder, ending in "/" */
  readonly root: string;
  /** whether an address (without query or fragment) is the app's own ground */
  readonly isLocal: (address: string) => boolean;
  readonly toBundlePath?: (rest: string) => BundlePath;
};

const LOCAL: BundleAddress = { kind: 'local' };

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

export function bundleAddress(
  url: string,
  { root, isLocal, toBundlePath = (rest) => rest }: BundleGround,
): BundleAddress {
  const address = url.replace(/[?#][\s\S]*$/, '');
  if (!isLocal(address)) return { kind: 'remote' };
  if (!address.startsWith(root)) return LOCAL;
  const rest = decoded(address.slice(root.length));
  return rest ? { kind: 'bundle', path: toBundlePath(rest) } : LOCAL;
}

/** The browser build: everything on the app's origin is its own; /bundle/ holds the bundle. */
export function webBundleAddress(url: string, origin: string): BundleAddress {
  return bundleAddress(url, {
    root: origin + '/bundle/',
    isLocal: (address) => address === origin || address.startsWith(origin + '/'),
    toBundlePath: (rest) => (rest.startsWith('downloaded_assets/') ? rest : 'assets/' + rest),
  });
}

// The later chunk's fetch, handed to the core as this module loads: start-up and the test
// set-up import it first, so the chunk is there to ask for before anything draws.
import { provideLaterChunk } from '../core/later';

type LaterList = typeof import('./laterModules');

declare module '../core/later' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions, @typescript-eslint/no-empty-object-type -- the list's modules, merged into the core's declaration
  interface LaterModules extends LaterList {}
}

provideLaterChunk(() => import('./laterModules'));

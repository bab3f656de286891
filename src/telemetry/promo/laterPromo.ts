// The promotion's request, its built-in source and the parsing of its answer come with the
// later chunk on the first fetch, which the ticker makes long after the first page is up.
// What start-up makes here is only the holder's handles to them.
import { laterChunk } from '../../core/later';
import type { PromoRequestClient } from '../../platform/promoSource/types';
import type {
  GamificationRepository,
  GamificationRepositoryOptions,
} from './GamificationRepository';
import type { PromoRepository } from './PromoStateHolder';

/** The built-in promotion source, its answers made by the later chunk's code. */
export const laterBuiltInPromoSource: PromoRequestClient = {
  send: async (request) => (await laterChunk.load()).builtInPromoSource.send(request),
};

/** The repository over `options`, made once, on the first fetch. */
export function laterGamificationRepository(
  options: GamificationRepositoryOptions,
): PromoRepository {
  let repository: GamificationRepository | undefined;
  return {
    async getConfig() {
      try {
        const modules = await laterChunk.load();
        repository ??= new modules.GamificationRepository(options);
      } catch (error) {
        // As any failed fetch: no promotion, and the next tick tries again.
        options.devLog(`The promotion's code could not be loaded: ${String(error)}`);
        return undefined;
      }
      return repository.getConfig();
    },
  };
}

// Promotions for screen tests: a holder over the built-in source whose ticker never
// ticks, and a repository over any answer a test gives.
import type { AppConfig } from '../../src/core/config/types';
import { builtInPromoSource } from '../../src/telemetry/promo/BuiltInPromoSource';
import { GamificationRepository } from '../../src/telemetry/promo/GamificationRepository';
import { PromoStateHolder } from '../../src/telemetry/promo/PromoStateHolder';
import { createFakeBackgroundWorker } from './fakeBackgroundWorker';

export function idlePromoStateHolder(config: AppConfig): PromoStateHolder {
  return new PromoStateHolder({
    repository: new GamificationRepository({
      packageName: config.packageName,
      projectId: config.projectId,
      requestClient: builtInPromoSource,
      preferences: new Promise(() => {}),
      devLog: jest.fn(),
    }),
    interstitials: { setExcludedRoutes: jest.fn() },
    backgroundWorker: createFakeBackgroundWorker().worker,
    devLog: jest.fn(),
  });
}

// Devices ask the promotion source built into the app.
import type { ChoosePromoSource } from './types';

export const choosePromoSource = ((builtIn) => builtIn) satisfies ChoosePromoSource;

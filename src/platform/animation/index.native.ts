// Android and iOS: opacity and transform animations run on the native thread.
import type { AnimationSupport } from './types';

export const animationSupport = { useNativeDriver: true } satisfies AnimationSupport;

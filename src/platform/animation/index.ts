// Browser build: react-native-web has no native animated module, so animations
// run in JavaScript (asking for the native driver only prints a warning).
import type { AnimationSupport } from './types';

export const animationSupport = { useNativeDriver: false } satisfies AnimationSupport;

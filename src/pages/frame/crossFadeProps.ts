// What both cross-fades (CrossFade.tsx in the browser, CrossFade.native.tsx on devices) take.
import type { ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

export type CrossFadeProps = {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  sizing?: 'fill' | 'content';
};

// Colours arrive from the generator as 0xAARRGGBB numbers; styles want CSS colour text.
import type { Argb } from './types';

const channel = (argb: Argb, shift: number): number => Math.floor(argb / 2 ** shift) % 256;

/** 0xAARRGGBB → "rgba(r,g,b,a)", alpha rounded to three decimals. */
export function argbToCss(argb: Argb): string {
  const alpha = Math.round((channel(argb, 24) / 255) * 1000) / 1000;
  return `rgba(${channel(argb, 16)},${channel(argb, 8)},${channel(argb, 0)},${alpha})`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const clamped = Math.min(1, Math.max(0, opacity));
  return Math.round(clamped * 255) * 2 ** 24 + (argb % 2 ** 24);
}

// Contrast between two colours as the web's accessibility guidelines measure it: the
// relative luminances of the two, (lighter + 0.05) / (darker + 0.05), from 1 to 21.
import type { Argb } from './types';

const channel = (argb: Argb, shift: number): number => Math.floor(argb / 2 ** shift) % 256;

function luminance(argb: Argb): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const value = channel(argb, shift) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Opaque colours only; an alpha is ignored. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** Text needs 4.5:1; large text (24 px, or 18.7 px bold) and graphics 3:1. */
export function requiredContrast(text: { size: number; weight: number } | 'graphic'): number {
  if (text === 'graphic') return 3;
  const large = text.size >= 24 || (text.size >= 18.66 && text.weight >= 700);
  return large ? 3 : 4.5;
}

/** "rgba(r,g,b,a)" (the theme's form) → 0xAARRGGBB; undefined for any other text. */
export function cssToArgb(css: string): Argb | undefined {
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(css.trim());
  if (!match) return undefined;
  const [r, g, b] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const alpha = Math.round(Number(match[4] ?? 1) * 255);
  return alpha * 2 ** 24 + r * 2 ** 16 + g * 2 ** 8 + b;
}

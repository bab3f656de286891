// Preview-only: `?previewPromoTick=10` makes the promotion ticker tick every 10 seconds,
// so a publisher sees a promotion without waiting five minutes.

/** The period the address asks for, in milliseconds; undefined when absent or not a positive number. */
export function readPreviewTickRate(search: string): number | undefined {
  const text = new URLSearchParams(search).get('previewPromoTick');
  const seconds = text === null || text.trim() === '' ? NaN : Number(text);
  return seconds > 0 && Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
}

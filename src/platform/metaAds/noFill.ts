/** Meta's error for a request that no ad fills. */
export const META_NO_FILL = { error_code: 1001, error_message: 'No fill' } as const;

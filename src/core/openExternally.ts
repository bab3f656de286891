// Opens a URI in another application, failing loudly when none can take it.
import { useCallback } from 'react';

import { useAppServices } from '@/core/AppServices';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

export async function openExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}

/** `openExternally` bound to the platform's URL launcher. */
export function useOpenExternally(): (url: string) => Promise<void> {
  const { platform } = useAppServices();
  return useCallback((url: string) => openExternally(platform.urlLauncher, url), [platform]);
}

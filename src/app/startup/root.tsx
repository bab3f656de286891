// The app's root; start-up evaluates this module late (rootModules.ts).
import { useEffect, type ComponentType } from 'react';

import type { AppServices } from '../../core/AppServices';
import { AppShell } from '../shell/AppShell';
import { FirstPaintHandoff } from '../shell/FirstPaintHandoff';
import { RecordsGate } from '../shell/RecordsGate';

/**
 * The shell, behind the records' gate, taking over from the page drawn at build time;
 * `onFirstFrame` runs once the root's first frame is up, and not if it is taken down before.
 */
export function appRoot(
  services: AppServices,
  recordsReady: boolean,
  onFirstFrame: () => void,
): ComponentType {
  const { config, afterFirstFrame } = services;
  return function Root() {
    useEffect(() => afterFirstFrame(onFirstFrame), []);
    return (
      <FirstPaintHandoff>
        <RecordsGate ready={recordsReady} load={config.pages.load} theme={config.theme}>
          <AppShell services={services} />
        </RecordsGate>
      </FirstPaintHandoff>
    );
  };
}

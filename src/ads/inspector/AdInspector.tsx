// The preview's ad inspector, laid over the app when the preview's address asks for it
// (`?previewInspector=1`, also offered by the console).
import { useState } from 'react';

import { useAppServices } from '../../core/AppServices';
import { readPreviewInspector } from '../../platform/previewAds';
import { AdInspectorPanel } from './AdInspectorPanel';

export type AdInspectorProps = { openRoute: string | undefined };

export function AdInspector({ openRoute }: AdInspectorProps) {
  const { config, ads } = useAppServices();
  const [on] = useState(() => readPreviewInspector(window.location.search));
  if (!on) return null;
  return (
    <AdInspectorPanel
      config={config}
      decisions={ads.interstitialManager?.decisions}
      placements={ads.placements}
      openRoute={openRoute}
    />
  );
}

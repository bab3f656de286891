// The preview's ad inspector, laid over the app when the preview's address asks for it
// (`?previewInspector=1`, also offered by the console). A reader's app never draws it, so
// the panel comes with the later chunk, asked for as the shell is first drawn.
import { useState } from 'react';

import { useAppServices } from '../../core/AppServices';
import { later } from '../../core/later';
import { readPreviewInspector } from '../../platform/previewAds';

const AdInspectorPanel = later((modules) => modules.AdInspectorPanel);

export type AdInspectorProps = { openRoute: string | undefined };

export function AdInspector({ openRoute }: AdInspectorProps) {
  const { config, ads } = useAppServices();
  // Drawn at build time for the first-paint page, where there is no address: off.
  const [on] = useState(() => readPreviewInspector(globalThis.location?.search ?? ''));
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

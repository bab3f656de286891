// Device builds have no ad inspector: it is the preview's diagnostic overlay.
import type { AdInspectorProps } from './AdInspector';

export function AdInspector(_props: AdInspectorProps) {
  return null;
}

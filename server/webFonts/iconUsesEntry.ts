// Built by loadAppModule: the code points each icon font draws in this app, from its records
// (every page's icon, as its summary names it) and the runtime's own glyphs.
import { appConfig } from '../../src/config';
import type { IconFontFamily } from '../../src/core/theme/fontSources';
import { RUNTIME_ICONS } from '../../src/pages/frame/runtimeIcons';

export type IconUses = Record<IconFontFamily, number[]>;

export async function iconUses(): Promise<IconUses> {
  const { pages } = appConfig();
  await pages.load();
  const uses: Record<IconFontFamily, Set<number>> = {
    FontAwesome5: new Set(),
    FontAwesome5_Solid: new Set(),
    MaterialIcons: new Set(),
  };
  const icons = [...pages.summaries.map((page) => page.icon), ...Object.values(RUNTIME_ICONS)];
  for (const icon of icons) uses[icon.fontFamily].add(icon.codePoint);
  const sorted = (codes: Set<number>) => [...codes].sort((a, b) => a - b);
  return {
    FontAwesome5: sorted(uses.FontAwesome5),
    FontAwesome5_Solid: sorted(uses.FontAwesome5_Solid),
    MaterialIcons: sorted(uses.MaterialIcons),
  };
}

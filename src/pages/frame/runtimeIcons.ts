// Every glyph the runtime draws of its own; the records' icons come with their pages. The
// browser build keeps only these and the records' code points in its icon fonts
// (server/webFonts), so a glyph drawn anywhere else must be named here.
import type { IconFontFamily } from '../../core/theme/fontSources';

export type RuntimeIcon = {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly matchTextDirection?: boolean;
};

export const RUNTIME_ICONS = {
  back: { codePoint: 0xf060, fontFamily: 'FontAwesome5_Solid', matchTextDirection: true },
  menu: { codePoint: 0xf0c9, fontFamily: 'FontAwesome5_Solid' },
  overflow: { codePoint: 0xf142, fontFamily: 'FontAwesome5_Solid' },
  search: { codePoint: 0xf002, fontFamily: 'FontAwesome5_Solid' },
  /** a promotion banner's close button */
  close: { codePoint: 0xf00d, fontFamily: 'FontAwesome5_Solid' },
  /** a search result whose image cannot be drawn */
  brokenImage: { codePoint: 0xf03e, fontFamily: 'FontAwesome5' },
  /** a native ad that failed */
  adFailure: { codePoint: 0xe139, fontFamily: 'MaterialIcons' },
  /** the language drop-down's arrow */
  dropDown: { codePoint: 0xe5c5, fontFamily: 'MaterialIcons' },
} as const satisfies Record<string, RuntimeIcon>;

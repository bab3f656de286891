// Jest and the build-time bundle load a .jsonl file as a module whose default export is its
// text (tools/metro/jsonLinesJest.js, server/firstPaint/appModules.ts); this reads it back.
export const readBundledText = async (module: { default: string }): Promise<string> =>
  module.default;

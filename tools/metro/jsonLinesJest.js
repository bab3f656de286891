// Jest loads a JSON Lines file (.jsonl, .ndjson) as its text, as Metro does the index (see jsonLinesTransformer.js).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const ownSource = readFileSync(module.filename);

module.exports = {
  process: (source) => ({
    code: `exports.__esModule = true;\nexports.default = ${JSON.stringify(source)};`,
  }),
  // Cached output is redone when this file changes, not only when the text does.
  getCacheKey: (source) => createHash('sha1').update(ownSource).update(source).digest('hex'),
};

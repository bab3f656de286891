// Jest loads a .jsonl file as its text, as Metro does (see jsonLinesTransformer.js).
module.exports = {
  process: (source) => ({ code: `module.exports = ${JSON.stringify(source)};` }),
};

// Metro's transformer with one addition: a .jsonl file (the generated index, what the whole
// app shares) becomes a module whose default export is its text, which the app parses at
// once: cheaper for the engine than the same data as an object literal.
// The text is marked as an ES module's export: a bare string would be copied character by
// character by the interop that `import()` goes through.
const upstream = require('@expo/metro-config/babel-transformer');

// Single quotes, so the many double quotes of JSON need no escapes the engine must undo.
const textLiteral = (text) =>
  `'${text.replace(/[\\'\n\r\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}'`;

module.exports.transform = (props) =>
  upstream.transform(
    props.filename.endsWith('.jsonl')
      ? {
          ...props,
          src: `exports.__esModule = true;\nexports.default = ${textLiteral(props.src)};`,
        }
      : props,
  );

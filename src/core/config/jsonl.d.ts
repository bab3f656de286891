// A .jsonl module's default export is its text (tools/metro/jsonLinesTransformer.js).
declare module '*.jsonl' {
  const text: string;
  export default text;
}

// A .jsonl module is its text (tools/metro/jsonLinesTransformer.js).
declare module '*.jsonl' {
  const text: string;
  export default text;
}

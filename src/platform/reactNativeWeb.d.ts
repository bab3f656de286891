// The part of React Native Web its React Native types leave out: the record of loaded
// images that its Image consults, in the module form the browser build (Metro) and the
// build-time drawing (esbuild for Node, server/firstPaint) each resolve.
declare module 'react-native-web/dist/modules/ImageLoader' {
  /** The URIs Image draws as loaded from its first render. */
  export const ImageUriCache: { add(uri: string): void };
}
declare module 'react-native-web/dist/cjs/modules/ImageLoader' {
  export { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
}

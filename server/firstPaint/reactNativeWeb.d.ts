// The two parts of React Native Web's server rendering that its React Native types leave out.
declare module 'react-native-web/dist/cjs/modules/ImageLoader' {
  /** The URIs Image draws as loaded from its first render. */
  export const ImageUriCache: { add(uri: string): void };
}

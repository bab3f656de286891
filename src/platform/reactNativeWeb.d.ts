// The part of React Native Web its React Native types leave out.
declare module 'react-native-web/dist/modules/ImageLoader' {
  /** The URIs Image draws as loaded from its first render. */
  export const ImageUriCache: { add(uri: string): void };
}

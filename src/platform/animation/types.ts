// What the animation driver of this platform can do.

export type AnimationSupport = {
  /** Whether animations may run on the native thread (`useNativeDriver`). */
  useNativeDriver: boolean;
};

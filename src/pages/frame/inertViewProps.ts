// What both inert views (InertView.tsx in the browser, InertView.native.tsx on devices) take.
import type { ViewProps } from 'react-native';

export type InertViewProps = ViewProps & {
  /** covered: out of reach of the keyboard, the screen reader and taps */
  inert: boolean;
  /** a layer that holds the screen reader inside it while it is up (VoiceOver) */
  modal?: boolean;
};

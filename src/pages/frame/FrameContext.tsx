// What a framed page's body and app bar share with the frame: its search state
// holders and query step and, where the drawer is attached, a way to open it.
import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

import type { SearchBarStore, SearchResultsStore } from './searchState';

export type Frame = {
  searchBar: SearchBarStore;
  searchResults: SearchResultsStore;
  /** the page's query step; `now` searches without the typing pause */
  onQuery: (text: string, now?: boolean) => void;
  /** absent unless the page's drawer is attached */
  openDrawer?: () => void;
  /** the app bar's drawer button, where the focus goes back when the drawer closes */
  drawerButton: RefObject<View | null>;
  /** the page's main landmark, where the focus goes when what held it is gone */
  pageMain: RefObject<View | null>;
};

const FrameContext = createContext<Frame | null>(null);

export const FrameProvider = FrameContext.Provider;

export function useFrame(): Frame {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('useFrame() is only available inside a PageFrame.');
  return frame;
}

// The labels of the language the app runs in, for every screen.
import { createContext, useContext } from 'react';

import { LABELS, type Labels } from './labels';

const LabelsContext = createContext<Labels>(LABELS.en);

export const LabelsProvider = LabelsContext.Provider;

export function useLabels(): Labels {
  return useContext(LabelsContext);
}

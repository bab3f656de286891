// Hands the theme of the page being drawn to everything inside it; outside any
// page the app theme applies.
import { createContext, useContext, type ReactNode } from 'react';

import { useAppServices } from '../AppServices';
import type { ThemeConfig } from './types';

const ThemeContext = createContext<ThemeConfig | null>(null);

export function ThemeProvider({ theme, children }: { theme: ThemeConfig; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeConfig {
  const pageTheme = useContext(ThemeContext);
  const { config } = useAppServices();
  return pageTheme ?? config.theme;
}

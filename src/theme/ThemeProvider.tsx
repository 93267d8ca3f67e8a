import React, { createContext, useContext } from 'react';

import { Colors } from './tokens';

export type ThemeValue = {
  isDark: boolean;
  mode: 'light';
  colors: typeof Colors;
};

const lightTheme: ThemeValue = Object.freeze({ isDark: false, mode: 'light', colors: Colors });

const ThemeContext = createContext<ThemeValue>(lightTheme);

export function ThemeProvider({ children }: { children?: React.ReactNode }) {
  return <ThemeContext.Provider value={lightTheme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}

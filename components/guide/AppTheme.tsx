import { createContext, useContext, type ReactNode } from 'react';

/** The guide's one fixed light theme. */
export interface AppTheme {
  mode: 'light';
  backgroundColor: string;
  textColor: string;
  appColor: string;
  buttonBgColor: string;
  buttonBorderColor: string;
  isDark: boolean;
}

export const APP_THEME: AppTheme = {
  mode: 'light',
  backgroundColor: '#FFF6EF',
  textColor: '#333333',
  appColor: '#EC652B',
  buttonBgColor: '#FFFFFF',
  buttonBorderColor: '#D8DADC',
  isDark: false,
};

// The default is the same record, so the hook serves without a provider too.
const AppThemeContext = createContext<AppTheme>(APP_THEME);

export function AppThemeProvider({ children }: { children?: ReactNode }) {
  return <AppThemeContext.Provider value={APP_THEME}>{children}</AppThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

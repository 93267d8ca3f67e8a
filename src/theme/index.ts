export * from './tokens';
export { ThemeProvider, useTheme } from './ThemeProvider';
export type { ThemeValue } from './ThemeProvider';

// Design tokens: one fixed light palette, the Poppins faces, type scale, spacing, radii, elevations.

export const Colors = {
  primary: 'rgba(59, 41, 115, 1)',
  primaryLight: '#7c3aed',
  primaryDark: '#2e1065',
  secondary: '#2563eb',
  bgDark: '#0f172a',
  bgDarkMid: '#1e293b',
  bgSlate: '#334155',
  bgMedium: '#475569',
  bgLight: '#f8fafc',
  bgCard: '#ffffff',
  bgSubtle: '#f1f5f9',
  textPrimary: '#1e293b',
  textSecondary: '#64748b',
  textWhite: '#ffffff',
  textWhiteMuted: 'rgba(255,255,255,0.7)',
  textWhiteSubtle: 'rgba(255,255,255,0.6)',
  textAccent: '#5B3DF5',
  border: '#e2e8f0',
  borderSubtle: '#f1f5f9',
  success: '#10b981',
  successLight: '#d1fae5',
  successMid: '#a7f3d0',
  warning: '#f59e0b',
  warningLight: '#fef3c7',
  warningMid: '#fde68a',
  danger: '#ef4444',
  info: '#06b6d4',
  infoLight: '#dbeafe',
  deposit: 'rgb(37, 99, 235)',
  depositDark: 'rgb(20, 60, 160)',
  withdraw: 'rgb(72, 148, 98)',
  withdrawDark: 'rgb(30, 90, 50)',
  transaction: 'rgb(251, 146, 60)',
  transactionDark: 'rgb(180, 70, 10)',
  refer: 'rgb(124, 58, 237)',
  referDark: 'rgb(70, 20, 150)',
} as const;

// Gradient pairs, first colour to last (ready for LinearGradient's `colors`).
export const gradientPrimary = ['rgba(59, 41, 115, 1)', '#2563eb'] as const;
export const gradientHeader = ['#1e293b', '#0f172a'] as const;
export const gradientCard = ['#475569', '#475569'] as const;

export const Gradients = {
  gradientPrimary,
  gradientHeader,
  gradientCard,
} as const;

export const FontFamily = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

export const FontSize = {
  xs: 10,
  sm: 12,
  md: 13,
  base: 14,
  lg: 16,
  xl: 18,
  '2xl': 22,
  '3xl': 26,
  '4xl': 32,
  '5xl': 40,
} as const;

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 28,
  '4xl': 32,
} as const;

export const Radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  full: 9999,
} as const;

// Elevation only; merge a token into a style: { ...Shadow.card }.
export const Shadow = {
  sm: { elevation: 4 },
  md: { elevation: 8 },
  lg: { elevation: 12 },
  card: { elevation: 4 },
} as const;

export type ColorName = keyof typeof Colors;

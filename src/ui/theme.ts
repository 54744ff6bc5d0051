export const colors = {
  background: '#0a0f14',
  surface: '#11171f',
  surfaceElevated: '#1a232f',
  surfaceHigh: '#222d3c',
  border: '#1f2937',
  borderSubtle: '#151c25',
  text: '#FFFFFF',
  textMuted: '#94a3b8',
  textSubtle: '#64748b',
  textInverse: '#0a0f14',
  primary: '#3b82f6',
  primaryDark: '#1d4ed8',
  primaryMuted: '#1e293b',
  success: '#10b981',
  warning: '#f59e0b',
  danger: '#ef4444',
  icon: '#94a3b8',
  iconActive: '#FFFFFF',
  shadow: 'rgba(0,0,0,0.45)',
  overlay: 'rgba(0,0,0,0.65)',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 6, md: 10, lg: 14, pill: 999 } as const;

export const fontSize = { xs: 12, sm: 13, md: 15, lg: 17, xl: 20, xxl: 24, display: 28 } as const;

/** Every switch of the app: on, the accent's white track with a dark knob; off, a white knob. */
export const switchColors = {
  track: { false: colors.border, true: colors.text },
  thumb: colors.text,
  thumbOn: colors.textInverse,
} as const;

/** Smallest touch target on every control. */
export const minTouch = 48;

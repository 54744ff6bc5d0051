// Its own module, so that a lean entry can wear the app's theme without pulling in every screen.
import { DarkTheme, type Theme } from '@react-navigation/native';

import { colors } from '@/ui/theme';

export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: colors.text,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
    notification: colors.danger,
  },
};

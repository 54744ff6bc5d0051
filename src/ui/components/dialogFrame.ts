import { StyleSheet } from 'react-native';

import { colors, radius } from '@/ui/theme';

/** The dimmed layer under every dialog of the app, and the frame of the card it centres. */
export const dialogFrame = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  card: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    boxShadow: `0px 8px 24px ${colors.shadow}`,
  },
});

/*
 * Draws the given Lucide icon centred on a filled 44 by 44 badge. The caller picks only the glyph,
 * while its size, stroke and colours are fixed here, so badges look alike wherever they appear.
 */
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet } from 'react-native';

import { DecorativeIcon } from '@/ui/components/DecorativeIcon';
import { colors, radius } from '@/ui/theme';

/** A decorative icon in a round badge, hidden from screen readers. */
export function IconBadge({ Icon }: { Icon: LucideIcon }) {
  return (
    <DecorativeIcon style={styles.badge}>
      <Icon size={22} color={colors.text} strokeWidth={2} />
    </DecorativeIcon>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceHigh,
  },
});

/*
 * Draws a tab's icon above its one-line label, with `focused` alone deciding the colour of both
 * and the stroke width of the icon.
 */
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';

import { DecorativeIcon } from './DecorativeIcon';

export type TabIconProps = {
  Icon: LucideIcon;
  label: string;
  focused: boolean;
};

export function TabIcon({ Icon, label, focused }: TabIconProps) {
  // The SVG icon takes its colour as a prop and the text through its style, so both read this one
  // value.
  const color = focused ? colors.iconActive : colors.icon;
  return (
    <View style={styles.container}>
      <DecorativeIcon>
        <Icon size={22} color={color} strokeWidth={focused ? 2.2 : 1.7} />
      </DecorativeIcon>
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  label: { marginTop: 4, fontSize: fontSize.xs, letterSpacing: 0.3 },
});

import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** An icon that only decorates what stands beside it: screen readers pass over it. */
export function DecorativeIcon({ children, style }: Props) {
  // React Native turns aria-hidden into Android's no-hide-descendants; the web keeps the attribute.
  return (
    <View aria-hidden style={style}>
      {children}
    </View>
  );
}

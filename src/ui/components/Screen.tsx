import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/ui/theme';

import { ScreenHeader } from './ScreenHeader';

export type ScreenProps = {
  /** The header's title; a screen without one draws its own top. */
  title?: string;
  onBack?: () => void;
  headerRight?: ReactNode;
  /** "fixed" leaves the layout to the content, for screens that bring their own list. */
  body?: 'scroll' | 'fixed';
  refreshControl?: ReactElement<RefreshControlProps>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn above everything, such as the progress overlay. */
  overlay?: ReactNode;
  children?: ReactNode;
};

/**
 * Screens below the top of a stack and other tabs are out of the page, so one main region shows.
 */
export function Screen({
  title,
  onBack,
  headerRight,
  body = 'scroll',
  refreshControl,
  contentStyle,
  overlay,
  children,
}: ScreenProps) {
  return (
    <SafeAreaView role="main" edges={['top']} style={styles.screen}>
      {title !== undefined ? (
        <ScreenHeader title={title} onBack={onBack} right={headerRight} />
      ) : null}
      {body === 'scroll' ? (
        <ScrollView
          contentContainerStyle={[styles.content, contentStyle]}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fixed, contentStyle]}>{children}</View>
      )}
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  fixed: { flex: 1 },
});

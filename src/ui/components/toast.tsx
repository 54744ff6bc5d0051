import Check from 'lucide-react-native/icons/check';
import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { colors, radius, spacing } from '@/ui/theme';

import { DecorativeIcon } from './DecorativeIcon';
import { Text } from './Text';

/** How long a confirmation stays on screen. */
export const TOAST_MS = 3000;

const useToast = create<{ text: string | null; id: number }>()(() => ({ text: null, id: 0 }));

/** A short confirmation at the bottom of the screen, which TalkBack reads out. */
export function showToast(text: string): void {
  useToast.setState((s) => ({ text, id: s.id + 1 }));
  AccessibilityInfo.announceForAccessibility(text);
}

/** Takes down the confirmation at once (at sign-out, say). */
export function dismissToast(): void {
  useToast.setState({ text: null });
}

/** Draws the current confirmation above everything; it goes by itself after a while. */
export function ToastHost() {
  const { text, id } = useToast();
  useEffect(() => {
    if (text === null) return;
    const timer = setTimeout(
      () => useToast.setState((s) => (s.id === id ? { text: null } : s)),
      TOAST_MS,
    );
    return () => clearTimeout(timer);
  }, [text, id]);
  if (text === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View role="status" accessibilityLiveRegion="polite" style={styles.toast}>
        <DecorativeIcon>
          <Check size={18} color={colors.success} strokeWidth={2.5} />
        </DecorativeIcon>
        <Text variant="strong" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 88,
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    maxWidth: 480,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceHigh,
    borderWidth: 1,
    borderColor: colors.border,
  },
  text: { flexShrink: 1 },
});

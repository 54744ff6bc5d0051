import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Button } from '@/ui/components/Button';
import { colors, fontSize, spacing } from '@/ui/theme';

type Props = { children: ReactNode };
type State = { error: Error | null; generation: number };

/** The session lives in its store outside this tree, so redrawing keeps the user signed in. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  private reload = () => this.setState((s) => ({ error: null, generation: s.generation + 1 }));

  render() {
    const { error, generation } = this.state;
    if (!error)
      return (
        <View key={generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return <ErrorScreen error={error} onRetry={this.reload} />;
  }
}

function ErrorScreen({ error, onRetry }: { error: Error; onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.screen} role="main">
      <View style={styles.alert} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          Error
        </Text>
        <Text style={styles.message} numberOfLines={4}>
          {error.message || error.name}
        </Text>
      </View>
      <Button title={t('retry')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
    backgroundColor: colors.background,
  },
  alert: { gap: spacing.lg },
  title: { color: colors.text, fontSize: fontSize.xxl, fontWeight: '700', textAlign: 'center' },
  message: { color: colors.textMuted, fontSize: fontSize.md, textAlign: 'center' },
});

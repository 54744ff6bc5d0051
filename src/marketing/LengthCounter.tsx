import { StyleSheet } from 'react-native';

import { Text } from '@/ui/components/Text';
import { spacing } from '@/ui/theme';

/** "length/limit" under a text field; the length counts UTF-16 code units. */
export function LengthCounter({ text, limit }: { text: string; limit: number }) {
  return (
    <Text variant="caption" style={styles.counter}>
      {`${text.length}/${limit}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: { alignSelf: 'flex-end', marginTop: -spacing.sm, marginBottom: spacing.md },
});

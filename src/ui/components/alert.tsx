import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { colors, fontSize, minTouch, radius, spacing } from '@/ui/theme';

import { dialogFrame } from './dialogFrame';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// The app draws its dialogs itself, on the phone as in the browser: they wait here in order of
// arrival, take the theme, and can be taken down when the session that raised them ends.
const useAlertQueue = create<{ queue: QueuedAlert[] }>()(() => ({ queue: [] }));

let nextId = 1;

/** Shows a dialog; with no buttons it gets one "OK" button that closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const alert = { id: nextId++, title, message, buttons: shown };
  useAlertQueue.setState((s) => ({ queue: [...s.queue, alert] }));
}

/** Takes down every dialog shown or waiting, without running any of their buttons. */
export function dismissAlerts(): void {
  useAlertQueue.setState({ queue: [] });
}

function close(id: number, button?: AlertButton) {
  useAlertQueue.setState((s) => ({ queue: s.queue.filter((alert) => alert.id !== id) }));
  button?.onPress?.();
}

/** Draws the first waiting dialog above everything else, other modals included. */
export function AlertHost() {
  const alert = useAlertQueue((s) => s.queue[0]);
  if (!alert) return null;
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      key={alert.id}
      // react-native-web makes this layer a dialog of its own: it needs the name too.
      aria-label={alert.title}
      transparent
      animationType="fade"
      visible
      // Escape acts as the cancel button; a dialog without one waits for a choice.
      onRequestClose={() => cancel && close(alert.id, cancel)}
    >
      <View style={[dialogFrame.backdrop, styles.backdrop]}>
        <View
          role="alertdialog"
          aria-modal
          accessibilityLabel={alert.title}
          style={[dialogFrame.card, styles.card]}
        >
          <Text accessibilityRole="header" aria-level={2} style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => close(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: spacing.xl },
  card: { width: '100%', maxWidth: 400, padding: spacing.xl, backgroundColor: colors.surface },
  title: { color: colors.text, fontSize: fontSize.lg, fontWeight: '700' },
  message: {
    marginTop: spacing.md,
    color: colors.textMuted,
    fontSize: fontSize.md,
    lineHeight: 22,
  },
  buttons: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
  },
  button: {
    minHeight: minTouch,
    minWidth: minTouch,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.surfaceElevated },
  buttonText: { color: colors.text, fontSize: fontSize.md, fontWeight: '600' },
  cancelText: { color: colors.textMuted },
  destructiveText: { color: colors.danger },
});

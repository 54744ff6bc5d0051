/*
 * Checks that a dialog button's style picks the colour of its text, by raising a one-button dialog
 * for each style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

import { AlertHost, dismissAlerts, showAlert } from './alert';

const textColour = (name: string) =>
  StyleSheet.flatten(screen.getByText(name).props.style).color as string;

// The queue belongs to the module, not the host: a dialog left in it would be drawn first in the
// next case.
afterEach(() => act(() => dismissAlerts()));

it.each([
  ['default', undefined, colors.text],
  ['cancel', 'cancel' as const, colors.textMuted],
  ['destructive', 'destructive' as const, colors.danger],
])(
  'draws a %s dialog button in its colour: the accent, muted or danger',
  (_kind, style, colour) => {
    render(<AlertHost />);
    act(() => showAlert('Abmelden?', undefined, [{ text: 'Knopf', style }]));
    expect(textColour('Knopf')).toBe(colour);
  },
);

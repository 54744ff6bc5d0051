import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import Upload from 'lucide-react-native/icons/upload';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Button, type ButtonVariant } from './Button';

const buttonStyle = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'Hochladen' }).props.style);

describe('Button', () => {
  it.each([
    // disabled, loading, presses reach onPress, opacity, spinner instead of the title
    [false, false, true, 1, false],
    [true, false, false, 0.55, false],
    [false, true, false, 0.55, true],
    [true, true, false, 0.55, true],
  ])('disabled %p, loading %p', (disabled, loading, pressable, opacity, spinner) => {
    const onPress = jest.fn();
    render(<Button title="Hochladen" onPress={onPress} disabled={disabled} loading={loading} />);
    const button = screen.getByRole('button', { name: 'Hochladen' });

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(button).toHaveProp('accessibilityState', { disabled: !pressable, busy: loading });
    expect(buttonStyle().opacity).toBe(opacity);
    expect(screen.UNSAFE_queryByType(ActivityIndicator) !== null).toBe(spinner);
    expect(screen.queryByText('Hochladen') !== null).toBe(!spinner);
  });

  it.each<[ButtonVariant, string, string, string]>([
    ['primary', '#FFFFFF', '#0a0f14', '#FFFFFF'],
    ['secondary', '#1a232f', '#FFFFFF', '#1f2937'],
    ['danger', 'transparent', '#ef4444', '#ef4444'],
    ['ghost', 'transparent', '#94a3b8', 'transparent'],
  ])('%s: background %s, foreground %s, border %s', (variant, background, foreground, border) => {
    const { rerender } = render(<Button title="Hochladen" onPress={jest.fn()} variant={variant} />);

    expect(buttonStyle()).toMatchObject({ backgroundColor: background, borderColor: border });
    expect(StyleSheet.flatten(screen.getByText('Hochladen').props.style).color).toBe(foreground);
    rerender(<Button title="Hochladen" onPress={jest.fn()} variant={variant} loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(foreground);
  });

  it('draws an icon before the title, hidden from screen readers, and drops it while loading', () => {
    const { rerender } = render(
      <Button title="Hochladen" onPress={jest.fn()} icon={<Upload size={18} color="#0a0f14" />} />,
    );

    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(Upload))).toBe(true);
    expect(screen.getByRole('button', { name: 'Hochladen' })).toBeOnTheScreen();
    rerender(<Button title="Hochladen" onPress={jest.fn()} icon={<Upload />} loading />);
    expect(screen.UNSAFE_queryByType(Upload)).toBeNull();
  });

  it('is primary by default, at least 48 high, with the caller style last', () => {
    render(
      <Button title="Hochladen" onPress={jest.fn()} style={{ marginTop: 24, minHeight: 56 }} />,
    );

    expect(buttonStyle()).toMatchObject({
      backgroundColor: '#FFFFFF',
      marginTop: 24,
      minHeight: 56,
    });
  });
});

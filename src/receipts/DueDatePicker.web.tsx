/*
 * Draws the browser's date input in the theme's colours and sizes, with the owner keeping the
 * value.
 */
import type { CSSProperties } from 'react';

import { colors, fontSize, minTouch, radius, spacing } from '@/ui/theme';

import type { DueDatePickerProps } from './DueDatePicker.types';

// The browser's own date field: its calendar, and its value already "YYYY-MM-DD".
const style: CSSProperties = {
  minHeight: minTouch,
  boxSizing: 'border-box',
  width: '100%',
  padding: `0 ${spacing.md}px`,
  marginBottom: spacing.md,
  fontSize: fontSize.md,
  color: colors.text,
  colorScheme: 'dark',
  border: `1px solid ${colors.border}`,
  borderRadius: radius.md,
  backgroundColor: colors.surfaceElevated,
};

/**
 * The text passes both ways unconverted, and clearing the input sends '', which means no date
 * here. `placeholder` is not taken, since a date input shows none.
 */
export function DueDatePicker({ label, value, onChange }: DueDatePickerProps) {
  return (
    <input
      type="date"
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={style}
    />
  );
}

/*
 * Tests the progress arithmetic alone and then the overlay that draws it. progressDisplay turns a
 * raw progress into a fraction and a percentage, or into null when there is nothing to measure;
 * the overlay shows a bar for the former and a spinner for the latter. The rendered cases repeat
 * some of the numbers to show that they reach the bar's width, its accessibility value and the
 * text.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet } from 'react-native';

import { LoadingOverlay, progressDisplay } from './LoadingOverlay';

describe('progressDisplay', () => {
  // Progress is clamped to 0 to 1 and the text rounded to whole percents: 0.456 reads 46%, 0.125
  // is 12.5 and rounds up to 13%, 1.7 and Infinity stop at 100%.
  it.each([
    [0, 0, '0%'],
    [0.456, 0.456, '46%'],
    [0.125, 0.125, '13%'],
    [0.5, 0.5, '50%'],
    [1, 1, '100%'],
    [1.7, 1, '100%'],
    [-0.2, 0, '0%'],
    [Infinity, 1, '100%'],
  ])('%p fills %p of the bar and reads %p', (progress, fraction, percentText) => {
    expect(progressDisplay(progress)).toMatchObject({ fraction, percentText });
  });

  // NaN counts as unknown progress, unlike Infinity, which is clamped to a full bar.
  it.each([undefined, null, NaN])('%p has no fraction', (progress) => {
    expect(progressDisplay(progress)).toBeNull();
  });
});

describe('LoadingOverlay', () => {
  it.each([
    [0, 0, 0],
    [0.456, 100.32, 46],
    [1.7, 220, 100],
    [-0.2, 0, 0],
  ])('with progress %p draws a bar filled %p of 220 and the percentage', (progress, fill, now) => {
    render(<LoadingOverlay visible title="Beleg wird hochgeladen" progress={progress} />);

    const bar = screen.getByRole('progressbar', { name: 'Beleg wird hochgeladen' });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now });
    // The fill uses the unrounded fraction: 0.456 of 220 is 100.32, though the text beside it says
    // 46%. toBeCloseTo allows for floating-point error in that product.
    expect(StyleSheet.flatten(bar.children[0].props.style).width).toBeCloseTo(fill);
    expect(screen.getByText(`${now}%`)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // Null and undefined both mean unknown progress, which differs from 0: that draws an empty bar
  // reading 0%.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('with progress %s shows the spinner and no percentage', (_case, progress) => {
    render(<LoadingOverlay visible title="Analyse läuft" progress={progress} />);

    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.getByText('Analyse läuft')).toBeOnTheScreen();
  });

  it.each([
    ['shown', 'PDF wird erstellt', true],
    ['left out when empty', '', false],
  ])('subtitle %s', (_case, subtitle, shown) => {
    render(
      <LoadingOverlay visible title="Beleg wird hochgeladen" subtitle={subtitle} progress={1} />,
    );

    expect(screen.queryByText('PDF wird erstellt') !== null).toBe(shown);
    expect(screen.getByText('Beleg wird hochgeladen')).toBeOnTheScreen();
  });

  it('is a translucent fading modal that the back button cannot close', () => {
    render(<LoadingOverlay visible title="Analyse läuft" />);
    const modal = screen.UNSAFE_getByType(Modal);

    expect(modal.props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      statusBarTranslucent: true,
    });
    // Calls the handler as Android's back button would. It has to exist and do nothing, and the
    // title must still be there afterwards.
    expect(modal.props.onRequestClose()).toBeUndefined();
    expect(screen.getByText('Analyse läuft')).toBeOnTheScreen();
  });

  it('shows nothing while not visible', () => {
    render(<LoadingOverlay visible={false} title="Analyse läuft" />);

    expect(screen.queryByText('Analyse läuft')).toBeNull();
  });
});

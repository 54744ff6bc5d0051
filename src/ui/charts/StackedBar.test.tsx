import { render, screen } from '@testing-library/react-native';

import { Rect } from '@/platform/svg';

import { StackedBar } from './StackedBar';

const SEGMENTS = [
  { key: 'cash', label: 'Bar', value: 41200, color: 'green' },
  { key: 'card', label: 'Karte', value: 118450, color: 'blue' },
  { key: 'other', label: 'Sonstige', value: 25000, color: 'orange' },
];

describe('StackedBar', () => {
  it('is one image named by its parts and their shares, which add up to 100', () => {
    render(<StackedBar title="Zahlungsarten" segments={SEGMENTS} />);
    expect(
      screen.getByRole('image', {
        name: 'Zahlungsarten: Bar 22\u00a0%, Karte 64\u00a0%, Sonstige 14\u00a0%',
      }),
    ).toBeOnTheScreen();
  });

  it('draws each part from where the one before ends, as wide as its share; an empty part not at all', () => {
    render(
      <StackedBar
        title="Zahlungsarten"
        segments={[...SEGMENTS, { key: 'none', label: 'Gutschein', value: 0, color: 'red' }]}
      />,
    );
    const rects = screen
      .UNSAFE_getAllByType(Rect)
      .map(({ props }) => [props.x, props.width, props.fill]);
    expect(rects).toEqual([
      [0, 22, 'green'],
      [22, 64, 'blue'],
      [86, 14, 'orange'],
    ]);
    expect(screen.getByText('Gutschein 0\u00a0%', { includeHiddenElements: true })).toBeTruthy();
  });
});

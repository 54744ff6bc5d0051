import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n/languageStore';
import { Rect, Text as SvgText } from '@/platform/svg';
import { colors } from '@/ui/theme';

import { BarChart, type ChartBar } from './BarChart';

const BARS: ChartBar[] = [
  { key: 'a', value: 100000, label: '01.12.', detail: '01.12. · CHF 1000.00' },
  { key: 'b', value: 250000, label: '08.12.', detail: '08.12. · CHF 2500.00' },
  { key: 'c', value: 50000, label: '15.12.', detail: '15.12. · CHF 500.00' },
  { key: 'd', value: 200000, label: '22.12.', detail: '22.12. · CHF 2000.00' },
];
const SUMMARY = '4 payouts, largest CHF 2500.00 on 08.12.';
const HINT = 'Tap a bar for its date and amount';

// 68 of the 300 go to the axis: four slots of 58 each.
function renderChart() {
  render(<BarChart bars={BARS} summary={SUMMARY} />);
  const chart = screen.getByRole('adjustable', { name: SUMMARY });
  fireEvent(chart.parent!.parent!, 'layout', { nativeEvent: { layout: { width: 300 } } });
  return screen.getByRole('adjustable', { name: SUMMARY });
}

// The line under the chart is hidden from TalkBack, which reads the chart's value instead.
const shownLine = (text: string) => screen.getByText(text, { includeHiddenElements: true });
const svgTexts = () =>
  screen.UNSAFE_getAllByType(SvgText).map((text) => String(text.props.children).replace('’', "'"));

const fills = () => screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.fill);
const heights = () => screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.height);

beforeEach(() => setLanguage('en'));

describe('BarChart', () => {
  it('draws one bar per amount on a round CHF scale, oldest at the left', () => {
    renderChart();
    // CHF 2500 of a CHF 3000 scale on a plot 140 high.
    const expected = [1000, 2500, 500, 2000].map((francs) => (francs / 3000) * 140);
    heights().forEach((height, index) => expect(height).toBeCloseTo(expected[index]));
    // Four slots of 58 leave room for every date.
    expect(svgTexts()).toEqual([
      'CHF 0',
      "CHF 1'000",
      "CHF 2'000",
      "CHF 3'000",
      '01.12.',
      '08.12.',
      '15.12.',
      '22.12.',
    ]);
  });

  it('chooses the bar under a tap and shows its values under the chart', () => {
    const chart = renderChart();
    expect(shownLine(HINT)).toBeOnTheScreen();
    expect(chart.props['aria-valuetext']).toBe(HINT);
    expect(chart.props['aria-valuenow']).toBe(0);

    fireEvent(chart, 'press', { nativeEvent: { locationX: 2 * 58 + 10 } });
    expect(shownLine('15.12. · CHF 500.00')).toBeOnTheScreen();
    expect(fills()).toEqual([colors.primary, colors.primary, colors.text, colors.primary]);
    expect(screen.getByRole('adjustable').props).toMatchObject({
      'aria-valuetext': '15.12. · CHF 500.00',
      'aria-valuenow': 3,
      'aria-valuemax': 4,
    });

    fireEvent(chart, 'press', { nativeEvent: { locationX: 231 } });
    expect(shownLine('22.12. · CHF 2000.00')).toBeOnTheScreen();

    // The browser's press is a click: a mouse event that says where with offsetX.
    fireEvent(chart, 'press', { nativeEvent: { offsetX: 70 } });
    expect(shownLine('08.12. · CHF 2500.00')).toBeOnTheScreen();
  });

  it('lets TalkBack step through the bars, from the newest back and no further than the ends', () => {
    const chart = renderChart();
    const step = (actionName: string) =>
      fireEvent(chart, 'accessibilityAction', { nativeEvent: { actionName } });
    step('decrement');
    expect(shownLine('22.12. · CHF 2000.00')).toBeOnTheScreen();
    step('increment');
    expect(shownLine('22.12. · CHF 2000.00')).toBeOnTheScreen();
    for (let i = 0; i < 5; i++) step('decrement');
    expect(shownLine('01.12. · CHF 1000.00')).toBeOnTheScreen();
  });

  it('labels only every other date when the bars stand too close for each', () => {
    const bars = Array.from({ length: 12 }, (_, index) => ({
      key: String(index),
      value: 1000 * (index + 1),
      label: `${String(index + 1).padStart(2, '0')}.12.`,
      detail: '',
    }));
    render(<BarChart bars={bars} summary={SUMMARY} />);
    const chart = screen.getByRole('adjustable', { name: SUMMARY });
    // 12 slots of 22 across 264: a date needs 40, so every second one from the newest.
    fireEvent(chart.parent!.parent!, 'layout', { nativeEvent: { layout: { width: 332 } } });
    expect(svgTexts().filter((text) => text.endsWith('.12.'))).toEqual(
      ['02', '04', '06', '08', '10', '12'].map((day) => `${day}.12.`),
    );
  });

  it('draws no bar for a value without an amount and leaves it out of the scale', () => {
    const bars: ChartBar[] = [
      { key: 'a', value: 100000, label: '01.12.', detail: '01.12. · CHF 1000.00' },
      { key: 'b', value: null, label: '08.12.', detail: '08.12. · —' },
    ];
    render(<BarChart bars={bars} summary={SUMMARY} />);
    const chart = screen.getByRole('adjustable', { name: SUMMARY });
    fireEvent(chart.parent!.parent!, 'layout', { nativeEvent: { layout: { width: 300 } } });
    expect(heights()).toHaveLength(1);
    expect(svgTexts().filter((text) => text.startsWith('CHF'))).toEqual([
      'CHF 0',
      'CHF 400',
      'CHF 800',
      "CHF 1'200",
    ]);
  });

  it('keeps a tiny amount and a narrow bar at least a pixel wide and high', () => {
    const bars: ChartBar[] = [
      { key: 'a', value: 1_000_000, label: '', detail: '' },
      { key: 'b', value: 1, label: '', detail: '' },
    ];
    render(<BarChart bars={bars} summary={SUMMARY} />);
    const chart = screen.getByRole('adjustable', { name: SUMMARY });
    fireEvent(chart.parent!.parent!, 'layout', { nativeEvent: { layout: { width: 300 } } });
    expect(Math.min(...heights())).toBeGreaterThanOrEqual(1);
  });

  it.each([40, 500, 5000])(
    'never lets labels of %i dated bars overlap at 360 px, grouping them where they do not fit',
    (count) => {
      const bars: ChartBar[] = Array.from({ length: count }, (_, index) => ({
        key: String(index),
        value: 1000 + index,
        label: '01.01.',
        detail: '',
        time: new Date(2024, 0, 1 + index, 12).getTime(),
      }));
      render(<BarChart bars={bars} summary={SUMMARY} />);
      const chart = screen.getByRole('adjustable');
      fireEvent(chart.parent!.parent!, 'layout', { nativeEvent: { layout: { width: 300 } } });
      const labels = screen
        .UNSAFE_getAllByType(SvgText)
        .filter((text) => text.props.textAnchor === 'middle')
        .map((text) => Number(text.props.x));
      labels.slice(1).forEach((x, index) => expect(x - labels[index]).toBeGreaterThanOrEqual(40));
      const rects = screen.UNSAFE_getAllByType(Rect);
      rects.forEach((rect) => expect(rect.props.width).toBeGreaterThanOrEqual(1));
      if (count > 40) {
        expect(rects.length).toBeLessThan(count);
        expect(
          screen.getByText(/^One bar per (week|month) \(sum\)$/, { includeHiddenElements: true }),
        ).toBeOnTheScreen();
      }
    },
  );
});

import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/i18n/translate';
import { minTouch } from '@/ui/theme';

import { ScreenHeader } from './ScreenHeader';

type HostNode = { props: { style?: StyleProp<ViewStyle> }; children: HostNode[] | null };

function slotWidths() {
  const row = screen.toJSON() as HostNode;
  const [left, , right] = row.children as HostNode[];
  return [StyleSheet.flatten(left.props.style).width, StyleSheet.flatten(right.props.style).width];
}

describe('ScreenHeader', () => {
  it('marks the title as the heading of level 1: the one at the top of the page', () => {
    render(<ScreenHeader title="Belege" />);
    expect(screen.getByRole('header', { name: 'Belege' })).toHaveProp('aria-level', 1);
  });

  it('shows the title as a one-line header and goes back through the chevron', () => {
    const onBack = jest.fn();
    render(<ScreenHeader title="Belege" onBack={onBack} />);

    const title = screen.getByRole('header', { name: 'Belege' });
    expect(title).toHaveProp('numberOfLines', 1);
    fireEvent.press(screen.getByRole('button', { name: t('back') }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(ChevronLeft))).toBe(true);
  });

  it('gives the chevron a touch box of at least 48 each way that takes no more room than its slot', () => {
    render(<ScreenHeader title="Belege" onBack={jest.fn()} />);
    const back = screen.getByRole('button', { name: t('back') });
    const { width, height, margin } = StyleSheet.flatten(back.props.style);

    expect(width).toBeGreaterThanOrEqual(minTouch);
    expect(height).toBeGreaterThanOrEqual(minTouch);
    expect(Number(width) + 2 * Number(margin)).toBe(32);
  });

  it('without onBack has no chevron, and equal slots keep the title centred', () => {
    render(<ScreenHeader title="Mehr" />);

    expect(screen.queryByRole('button')).toBeNull();
    expect(slotWidths()).toEqual([32, 32]);
  });

  it('puts the right-hand content into its slot', () => {
    const onAdd = jest.fn();
    render(
      <ScreenHeader
        title="Beiträge"
        onBack={jest.fn()}
        right={<Pressable accessibilityRole="button" accessibilityLabel="Neu" onPress={onAdd} />}
      />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Neu' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(slotWidths()).toEqual([32, 32]);
  });
});

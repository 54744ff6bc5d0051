import { fireEvent, render, screen } from '@testing-library/react-native';
import Bell from 'lucide-react-native/icons/bell';
import Mail from 'lucide-react-native/icons/mail';
import { StyleSheet } from 'react-native';

import { SegmentedChoice, type ChoiceOption, type ChoiceVariant } from './SegmentedChoice';

type Channel = 'EMAIL' | 'PUSH';

const OPTIONS: ChoiceOption<Channel>[] = [
  { value: 'EMAIL', label: 'E-Mail', icon: Mail },
  { value: 'PUSH', label: 'Push', icon: Bell },
];

function renderChoice(variant: ChoiceVariant, value: Channel = 'EMAIL') {
  const onChange = jest.fn();
  render(
    <SegmentedChoice
      label="Kanal"
      options={OPTIONS}
      value={value}
      onChange={onChange}
      variant={variant}
    />,
  );
  return onChange;
}

const option = (name: string) => screen.getByRole('radio', { name });
const flatStyle = (name: string) => StyleSheet.flatten(option(name).props.style);

describe.each<ChoiceVariant>(['segments', 'tiles'])('SegmentedChoice as %s', (variant) => {
  it('names the group and marks only the chosen option', () => {
    renderChoice(variant, 'PUSH');
    expect(screen.getByLabelText('Kanal')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(option('Push')).toHaveProp('accessibilityState', { checked: true, selected: true });
    expect(option('E-Mail')).toHaveProp('accessibilityState', { checked: false, selected: false });
  });

  it('reports the pressed option and leaves the choice to its owner', () => {
    const onChange = renderChoice(variant);
    fireEvent.press(option('Push'));
    expect(onChange).toHaveBeenCalledWith('PUSH');
    expect(option('E-Mail')).toHaveProp('accessibilityState', { checked: true, selected: true });
  });

  it('gives every option a full touch height and the chosen one the raised colour', () => {
    renderChoice(variant);
    expect(flatStyle('E-Mail')).toMatchObject({ minHeight: 48, backgroundColor: '#222d3c' });
    expect(flatStyle('Push').minHeight).toBe(48);
    expect(flatStyle('Push').backgroundColor).not.toBe('#222d3c');
  });
});

describe('SegmentedChoice tiles', () => {
  it('frame the chosen tile in the text colour and keep the icons from screen readers', () => {
    renderChoice('tiles');
    expect(flatStyle('E-Mail').borderColor).toBe('#FFFFFF');
    expect(flatStyle('Push').borderColor).toBe('#1f2937');
    // The chosen tile's icon in the text colour, the other's muted, both hidden.
    expect(screen.UNSAFE_getByType(Mail).props.color).toBe('#FFFFFF');
    expect(screen.UNSAFE_getByType(Bell).props.color).toBe('#94a3b8');
    for (const Icon of [Mail, Bell]) {
      expect(screen.UNSAFE_getByType(Icon).parent?.props['aria-hidden']).toBe(true);
    }
  });
});

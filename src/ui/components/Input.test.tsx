/*
 * Renders Input in its different shapes and checks the text field, found by its accessibility
 * label, and the number of parts drawn around it. Counting parts catches an empty label or error
 * line that a text query would miss, since there would be no text to look for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Input } from './Input';

/**
 * Just the part of the rendered JSON that is read here; children is null for a node without any,
 * hence the optional chaining in partsShown.
 */
type HostNode = { props: { style?: StyleProp<ViewStyle> }; children: HostNode[] | null };

const fieldStyle = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);
// Label, field and error line are the parts of an Input, top to bottom.
const partsShown = () => (screen.toJSON() as HostNode).children?.length;

describe('Input', () => {
  it('shows its label, names the field after it and passes the field props through', () => {
    const onChangeText = jest.fn();
    render(
      <Input
        label="Lieferant"
        value=""
        onChangeText={onChangeText}
        placeholder="z. B. Metro"
        maxLength={40}
        keyboardType="default"
        autoCapitalize="words"
      />,
    );

    expect(screen.getByText('Lieferant')).toBeOnTheScreen();
    const field = screen.getByLabelText('Lieferant');
    expect(field).toHaveProp('placeholder', 'z. B. Metro');
    expect(field).toHaveProp('maxLength', 40);
    expect(field).toHaveProp('autoCapitalize', 'words');
    fireEvent.changeText(field, 'Metro AG');
    expect(onChangeText).toHaveBeenCalledWith('Metro AG');
    // Compared with the literal 48 rather than the theme's value, so shrinking the theme's touch
    // size fails here.
    expect(fieldStyle('Lieferant').minHeight).toBeGreaterThanOrEqual(48);
  });

  // An empty string must behave like no error at all, so a form can pass its message straight
  // through.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with the error %s shows no error line and the normal border', (_case, error) => {
    render(<Input label="Betrag" error={error} />);

    // Two parts, label and field: the error line isn't drawn, not merely blank.
    expect(partsShown()).toBe(2);
    expect(fieldStyle('Betrag').borderColor).toBe('#1f2937');
  });

  it('with an error shows it below the field and turns the border red', () => {
    render(<Input label="Betrag" error="Betrag fehlt" />);

    expect(partsShown()).toBe(3);
    expect(screen.getByText('Betrag fehlt')).toBeOnTheScreen();
    expect(fieldStyle('Betrag').borderColor).toBe('#ef4444');
  });

  it('applies the caller style last', () => {
    render(<Input label="Notiz" multiline style={{ minHeight: 96, borderColor: '#222d3c' }} />);

    // The caller's borderColor would beat the red of an error too, as it comes after both field
    // styles.
    expect(fieldStyle('Notiz')).toMatchObject({ minHeight: 96, borderColor: '#222d3c' });
  });

  it('without a label shows none and keeps a label the caller gives', () => {
    render(<Input accessibilityLabel="Suche" placeholder="Suchen" />);

    expect(screen.getByLabelText('Suche')).toHaveProp('placeholder', 'Suchen');
    // Only the field is left, named by the caller's accessibilityLabel because there is no label
    // to take its place.
    expect(partsShown()).toBe(1);
  });
});

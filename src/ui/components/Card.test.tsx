/*
 * Renders a Card with overriding styles and compares its flattened frame with literal theme
 * colours and sizes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';

describe('Card', () => {
  it('frames its content, with the caller style last', () => {
    render(
      <Card style={{ marginBottom: 0, padding: 24 }}>
        <Text>Umsatz</Text>
      </Card>,
    );

    expect(screen.getByText('Umsatz')).toBeOnTheScreen();
    const frame = screen.toJSON() as { props: { style: object } };
    // Later styles win when flattened: the caller's padding 24 and marginBottom 0 replace the
    // card's, while its colours, radius and border remain.
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      backgroundColor: '#1a232f',
      borderRadius: 14,
      borderWidth: 1,
      borderColor: '#1f2937',
      padding: 24,
      marginBottom: 0,
    });
  });
});

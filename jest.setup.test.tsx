import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

// A list draws more rows a moment after an update, on a timer of its own: a test that outlasts
// that moment must not see the list's update land outside act.
afterEach(() => jest.restoreAllMocks());

it('lets a list finish its batched update inside act when the test outlasts the batch', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const rows = (names: string[]) => (
    <FlatList
      data={names}
      keyExtractor={(name) => name}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
  const { rerender } = render(rows(['Erster']));
  await act(async () => rerender(rows(['Erster', 'Zweiter'])));

  // Longer than the list's batching period, outside act, as a slow test on a busy machine.
  await new Promise((resolve) => setTimeout(resolve, 120));

  expect(screen.getByText('Zweiter')).toBeOnTheScreen();
  expect(errors.mock.calls.map(([message]) => String(message))).not.toContainEqual(
    expect.stringContaining('not wrapped in act'),
  );
});

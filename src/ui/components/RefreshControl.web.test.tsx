import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { PULL_DISTANCE, RefreshControl } from './RefreshControl.web';

type Step = ['pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel', number];

// Every state update the control hands React, with its value.
function recordStateUpdates(): unknown[] {
  const updates: unknown[] = [];
  const useState = React.useState;
  jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
    const [value, set] = useState(initial);
    return [value, (next: unknown) => (updates.push(next), set(next))];
  }) as typeof React.useState);
  return updates;
}

function renderList(refreshing = false) {
  const onRefresh = jest.fn();
  render(
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh}>
      <Text>Liste</Text>
    </RefreshControl>,
  );
  const gesture = (steps: Step[]) => {
    for (const [name, clientY] of steps) {
      // The pointer's target is the list itself, so nothing inside is scrolled away.
      const target = screen.getByText('Liste');
      fireEvent(target, name, { clientY, target, currentTarget: target });
    }
  };
  return { onRefresh, gesture };
}

const spinner = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

const far = 100 + PULL_DISTANCE;
const tap: Step[] = [
  ['pointerDown', 100],
  ['pointerUp', 100],
];
const shortPull: Step[] = [
  ['pointerDown', 100],
  ['pointerMove', 100 + PULL_DISTANCE / 2],
  ['pointerUp', 100 + PULL_DISTANCE / 2],
];
const fullPull: Step[] = [
  ['pointerDown', 100],
  ['pointerMove', 120],
  ['pointerMove', far],
  ['pointerMove', far + 30],
  ['pointerUp', far + 30],
];

afterEach(() => jest.restoreAllMocks());

describe('web pull-to-refresh', () => {
  it.each([
    ['a tap', 0, tap],
    ['a pull short of the distance', 0, shortPull],
    ['a pull past the distance', 1, fullPull],
  ] as [string, number, Step[]][])('on %s refreshes %i time(s)', (_, times, steps) => {
    const { onRefresh, gesture } = renderList();
    gesture(steps);
    expect(onRefresh).toHaveBeenCalledTimes(times);
    expect(spinner()).toHaveLength(0);
  });

  it('shows the spinner once pulled past the distance, and while refreshing', () => {
    const { gesture } = renderList();
    gesture(fullPull.slice(0, 2));
    expect(spinner()).toHaveLength(0);
    gesture(fullPull.slice(2, 3));
    expect(spinner()).toHaveLength(1);

    renderList(true);
    expect(spinner()).toHaveLength(1);
  });

  it('does not start a pull while refreshing', () => {
    const { onRefresh, gesture } = renderList(true);
    gesture(fullPull);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // React keeps each update it is handed, even one to the value it has, until the control next
  // draws; a tab's list can go a whole session without drawing, so every tap would stay.
  it.each([
    ['a tap', 0, tap],
    ['a pull short of the distance', 0, shortPull],
    ['a pull past the distance, then a tap', 2, fullPull],
  ] as [string, number, Step[]][])(
    'on %s hands React %i state update(s): only the spinner coming and going',
    (_, expected, steps) => {
      const updates = recordStateUpdates();
      const { gesture } = renderList();
      gesture(steps);
      gesture(tap);
      expect(updates).toHaveLength(expected);
    },
  );
});

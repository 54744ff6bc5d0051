import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let broken = false;
function Flaky() {
  if (broken) throw new Error('orders is not iterable');
  return <Text>content</Text>;
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows the error and draws the app again on retry', () => {
    broken = true;
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );

    expect(screen.getByText('orders is not iterable')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('renders its children untouched while nothing fails', () => {
    broken = false;
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });
});
